import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { provide, resetServices } from '../../platform/services';
import type { Messaging, PushMessage } from '../../platform/messaging/port';
import { StreamController } from '../../base/stream';
import { createRouter, QnRouterView, type AppRouter } from '../../quillon/nav/nav';
import { AppStateNotifier } from '../../quillon/nav/app_state_notifier';
import { QnRoute } from '../../quillon/nav/qn_route';
import {
  handlePushNotification,
  PushNotificationsHandler,
  resetHandledMessagesForTest,
} from './push_notifications_handler';

/**
 * Messages share the id 'm1' unless a test names another, so two default messages in one test
 * count as the same message. A test that needs a second message handled must give it an id of its
 * own.
 */
const message = (data: Record<string, unknown>, messageId: string | null = 'm1'): PushMessage => ({
  messageId,
  data,
});

/**
 * Holds just the two router methods handlePushNotification calls, hence the cast. The mocks are
 * also returned by themselves, so that assertions can reach their recorded calls with the mock
 * type intact.
 */
function fakeRouter() {
  const pushNamed = vi.fn();
  const reportUnknownRoute = vi.fn();
  return {
    router: { pushNamed, reportUnknownRoute } as unknown as AppRouter,
    pushNamed,
    reportUnknownRoute,
  };
}

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The table below sends 'm1' in each case; without this reset the first case would mark it
  // handled and the later ones would return before doing anything.
  resetHandledMessagesForTest();
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => resetServices());

describe('handlePushNotification', () => {
  // The columns are the case name, the message data, the expected name and extra data of the push
  // (null when nothing opens), and the start of the line that must be printed (null when nothing
  // may be). Bad parameters don't stop the page: '{"date":20240116}' parses, but the number is not
  // a text, so the error is printed and LoosingPage still opens with {}.
  it.each([
    [
      'a page with its parameter',
      { initialPageName: 'LoosingPage', parameterData: '{"date":"2024-01-16"}' },
      ['LoosingPage', { date: '2024-01-16' }],
      null,
    ],
    [
      'a parameter the notification lacks',
      { initialPageName: 'WinningPage', parameterData: '{}' },
      ['WinningPage', {}],
      null,
    ],
    ['empty parameter data', { initialPageName: 'Home', parameterData: '' }, ['Home', {}], null],
    [
      'parameter data that is not JSON',
      { initialPageName: 'PastDrawResultsThai', parameterData: '{date:' },
      ['PastDrawResultsThai', {}],
      'Error parsing parameter data: ',
    ],
    [
      'parameter data that is not an object',
      { initialPageName: 'PastDrawResultsLaos', parameterData: '["2024-01-16"]' },
      ['PastDrawResultsLaos', {}],
      'Error parsing parameter data: ',
    ],
    [
      'a parameter of the wrong kind',
      { initialPageName: 'LoosingPage', parameterData: '{"date":20240116}' },
      ['LoosingPage', {}],
      'Error parsing parameter "date": ',
    ],
    ['a page no screen bears', { initialPageName: 'Nowhere' }, null, null],
    ['the start route', { initialPageName: '_initialize' }, null, null],
    ['an inherited object key', { initialPageName: 'constructor' }, null, null],
    ['no page name', { parameterData: '{}' }, null, 'Error: '],
    ['a page name that is not a text', { initialPageName: 7 }, null, 'Error: '],
  ])('%s', async (_case, data, pushed, printed) => {
    const { router, pushNamed, reportUnknownRoute } = fakeRouter();
    const loading: boolean[] = [];
    await handlePushNotification(message(data), router, (v) => loading.push(v));
    // A text that names no page is reported as an unknown route, once; anything else is not.
    const named = (data as { initialPageName?: unknown }).initialPageName;
    // 'Nowhere' expects [['Nowhere']], and so does 'constructor' with its own name, because the
    // lookup accepts own keys alone. A missing name or the number 7 throws before the lookup, so
    // the expected list is [].
    expect(reportUnknownRoute.mock.calls).toEqual(
      !pushed && typeof named === 'string' ? [[named]] : [],
    );
    if (pushed) {
      expect(pushNamed).toHaveBeenCalledExactlyOnceWith(pushed[0], {
        pathParameters: {},
        extra: pushed[1],
      });
    } else {
      expect(pushNamed).not.toHaveBeenCalled();
    }
    // Only the start of a printed line is compared, since the rest is the text of the caught
    // error.
    const lines = log.mock.calls.map((c: unknown[]) => String(c[0]));
    if (printed) expect(lines.some((l: string) => l.startsWith(printed))).toBe(true);
    else expect(lines).toEqual([]);
    // One true and one false, in that order, in the failing cases too: the handler clears the
    // loading state in a finally block, otherwise the page would stay hidden.
    expect(loading).toEqual([true, false]);
  });

  // A missing id is stored in the set as null like any other value. Here 'a' opens Home, the
  // second 'a' is dropped, the first null opens Home, and the PDF message is dropped because null
  // is already there.
  it('handles each message id once, and of messages without an id only the first', async () => {
    const { router, pushNamed } = fakeRouter();
    const home = { initialPageName: 'Home' };
    await handlePushNotification(message(home, 'a'), router, () => undefined);
    await handlePushNotification(message(home, 'a'), router, () => undefined);
    await handlePushNotification(message(home, null), router, () => undefined);
    await handlePushNotification(
      message({ initialPageName: 'PDF' }, null),
      router,
      () => undefined,
    );
    expect(pushNamed.mock.calls.map((c) => c[0])).toEqual(['Home', 'Home']);
  });
});

describe('PushNotificationsHandler', () => {
  // Every call of onMessageOpenedApp returns the same controller, so a handler mounted later hears
  // the same taps as the one before it. The opening message is likewise given to each handler that
  // asks, which leaves the set of handled ids as the guard against opening it twice.
  function fakeMessaging(initial: PushMessage | null) {
    const taps = new StreamController<PushMessage>();
    const messaging = {
      requestPermission: async () => 'denied' as const,
      getToken: async () => null,
      onTokenRefresh: () => new StreamController<string>(),
      getInitialMessage: async () => initial,
      onMessageOpenedApp: vi.fn(() => taps),
    } satisfies Messaging;
    provide('messaging', messaging);
    // Taps are followed only once the opening message has been handled.
    const listening = () =>
      vi.waitFor(() => expect(messaging.onMessageOpenedApp).toHaveBeenCalled());
    return { taps, listening };
  }

  // The notifier is a shared instance, so it is reset first and then signed in with the splash
  // image off before the router is built on it.
  function mountApp() {
    AppStateNotifier.resetForTests();
    const notifier = AppStateNotifier.instance;
    notifier.update({ loggedIn: true, uid: 'u1' });
    notifier.stopShowingSplashImage();
    const page = (label: string) => () => <p>{label}</p>;
    const routes = [
      new QnRoute('_initialize', '/', page('start')),
      new QnRoute('Home', '/home', page('home')),
      new QnRoute('Other', '/other', page('other')),
      new QnRoute('LoosingPage', '/loosing_page', (_c, params) => (
        <p>losing {String(params.getParam('date', 0 as never))}</p>
      )),
    ];
    const router = createRouter(notifier, {
      routes,
      host: null,
      wrapPage: (p) => <PushNotificationsHandler>{p}</PushNotificationsHandler>,
    });
    // The spy has no replacement implementation: calls are recorded and the navigation still
    // happens, which the tests need to find the opened page on the screen.
    const pushNamed = vi.spyOn(router, 'pushNamed');
    render(<QnRouterView router={router} />);
    return { router, pushNamed };
  }

  it('opens the page of the opening message once, though a tap repeats it', async () => {
    const opening = message({
      initialPageName: 'LoosingPage',
      parameterData: '{"date":"2024-01-16"}',
    });
    const { taps, listening } = fakeMessaging(opening);
    const { pushNamed } = mountApp();
    await listening();
    act(() => taps.add(opening));
    // A later tap shows when the repeated one has been dealt with: taps are handled in order.
    act(() => taps.add(message({ initialPageName: 'Home' }, 'after-the-repeat')));
    await vi.waitFor(() => expect(pushNamed).toHaveBeenCalledWith('Home', expect.anything()));
    // LoosingPage comes from the opening message; its repeat as a tap carries the same 'm1' and
    // pushes nothing; Home has a new id and follows.
    expect(pushNamed.mock.calls.map((c) => c[0])).toEqual(['LoosingPage', 'Home']);
    expect(await screen.findByText('home')).toBeTruthy();
    // Going back also shows that the first page kept its date parameter.
    act(() => window.history.back());
    expect(await screen.findByText('losing 2024-01-16')).toBeTruthy();
  });

  it('still opens a tapped page once after the page that was listening has closed', async () => {
    const { taps, listening } = fakeMessaging(null);
    const { router, pushNamed } = mountApp();
    await listening();
    act(() => router.go('/other'));
    expect(await screen.findByText('other')).toBeTruthy();
    // The start page must be gone before the tap, because its cleanup cancels the subscription
    // this case is about. The tap then has to be picked up by the handler around the other page.
    expect(screen.queryByText('start')).toBeNull();
    act(() => taps.add(message({ initialPageName: 'Home' }, 'tap-1')));
    expect(await screen.findByText('home')).toBeTruthy();
    expect(pushNamed).toHaveBeenCalledExactlyOnceWith('Home', { pathParameters: {}, extra: {} });
  });
});
