import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { provide, resetServices } from '../../platform/services';
import { createFirebaseMessaging } from '../../platform/messaging/firebase';
import { OPENING_MESSAGE_PARAM } from '../../platform/messaging/opening_message';
import { createRouter, QnRouterView, type AppRouter } from '../../quillon/nav/nav';
import { AppStateNotifier } from '../../quillon/nav/app_state_notifier';
import { QnRoute } from '../../quillon/nav/qn_route';
import {
  PushNotificationsHandler,
  resetHandledMessagesForTest,
} from './push_notifications_handler';

/**
 * A notification tap that opens a new window of the application carries its
 * message in the address. The hosted messaging adapter reads it; the router
 * alone takes it out of the address and opens the page the message names.
 */
const opening = {
  messageId: 'tap-1',
  data: { initialPageName: 'LoosingPage', parameterData: '{"date":"2024-01-16"}' },
};

let router: AppRouter | undefined;
afterEach(() => {
  router?.dispose();
  router = undefined;
  resetServices();
  resetHandledMessagesForTest();
  vi.restoreAllMocks();
});

/** The hosted adapter over this window; Firebase itself is never reached by what is tested. */
function hostedMessaging() {
  const noFirebase = () => Promise.reject(new Error('no Firebase here'));
  return createFirebaseMessaging(noFirebase, undefined, window);
}

function mountApp() {
  AppStateNotifier.resetForTests();
  const notifier = AppStateNotifier.instance;
  notifier.update({ loggedIn: true, uid: 'u1' });
  notifier.stopShowingSplashImage();
  router = createRouter(notifier, {
    host: window,
    basePath: '/',
    startQueryParameters: [OPENING_MESSAGE_PARAM],
    routes: [
      new QnRoute('_initialize', '/', () => <p>start</p>),
      new QnRoute('LoosingPage', '/loosing_page', (_c, params) => (
        <p>losing {String(params.getParam('date', 0 as never))}</p>
      )),
    ],
    wrapPage: (page) => <PushNotificationsHandler>{page}</PushNotificationsHandler>,
  });
  render(<QnRouterView router={router} />);
}

describe('a window opened by a notification tap', () => {
  it('opens the page the message names; only the router writes the address, and a reload opens nothing again', async () => {
    const query = new URLSearchParams({ [OPENING_MESSAGE_PARAM]: JSON.stringify(opening) });
    window.history.replaceState(null, '', `/?${query.toString()}`);
    const replaceState = vi.spyOn(window.history, 'replaceState');
    const pushState = vi.spyOn(window.history, 'pushState');

    const messaging = hostedMessaging();
    provide('messaging', messaging);
    // Reading the message leaves the history to the router.
    expect(replaceState).not.toHaveBeenCalled();
    expect(pushState).not.toHaveBeenCalled();

    mountApp();
    // The router's first write already drops the payload from the address.
    expect(replaceState).toHaveBeenCalled();
    expect(new URL(window.location.href).searchParams.has(OPENING_MESSAGE_PARAM)).toBe(false);

    expect(await screen.findByText('losing 2024-01-16')).toBeTruthy();
    expect(window.location.pathname).toBe('/loosing_page');

    // A reload of this window: the address carries no message any more.
    await act(async () => {
      expect(await hostedMessaging().getInitialMessage()).toBeNull();
    });
    expect(await messaging.getInitialMessage()).toBeNull();
  });

  it('keeps the other query parameters of the page it was opened on', () => {
    const query = new URLSearchParams({
      date: '2024-01-16',
      [OPENING_MESSAGE_PARAM]: JSON.stringify({ messageId: 'x', data: {} }),
    });
    window.history.replaceState(null, '', `/loosing_page?${query.toString()}`);
    provide('messaging', hostedMessaging());
    mountApp();
    expect(window.location.pathname + window.location.search).toBe('/loosing_page?date=2024-01-16');
  });
});
