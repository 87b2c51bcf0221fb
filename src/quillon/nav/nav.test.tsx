import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import {
  createRouter,
  NavParamExtensions,
  prepareAuthEvent,
  safePop,
  useRouteAware,
  type AppRouter,
  QnRouterView,
} from './nav';
import { AppStateNotifier } from './app_state_notifier';
import { ParamType, serializeParam } from './serialization_util';
import { TransitionInfo } from './transition_info';
import { buildRouteTable, pageModulePath } from './route_table';
import { kAppTextsMap } from '../translations/app_texts';
import { kLanguageColumn } from '../translations/translations';
import { TK } from '../translations/text_keys';
import { browserBack, settle, useRouterClock } from './router_test_kit';

const startups: string[] = [];

/** A page with its own state and a start-up that records itself. */
function page(name: string) {
  return function Page(props: Record<string, string | undefined>) {
    const [taps, setTaps] = useState(0);
    useEffect(() => {
      startups.push(name);
    }, []);
    return (
      <section aria-label={name}>
        <p>{`${name} ${JSON.stringify(props)}`}</p>
        <button onClick={() => setTaps((t) => t + 1)}>{`${name} taps ${taps}`}</button>
      </section>
    );
  };
}

function Broken(): never {
  throw new Error('cannot draw');
}

const modules = {
  [pageModulePath('HomeWidget')]: async () => ({ HomeWidget: page('Home') }),
  [pageModulePath('WelcomeWidget')]: async () => ({ WelcomeWidget: page('Welcome') }),
  [pageModulePath('WinningPageWidget')]: async () => ({ WinningPageWidget: page('WinningPage') }),
  [pageModulePath('PastDrawResultsThaiWidget')]: async () => ({
    PastDrawResultsThaiWidget: page('PastDrawResultsThai'),
  }),
  [pageModulePath('StatisticWidget')]: async () => ({ StatisticWidget: Broken }),
  [pageModulePath('PdfWidget')]: async () => ({ SomethingElse: page('x') }),
  [pageModulePath('YoutubeWidget')]: () => Promise.reject(new Error('chunk did not load')),
};

const user = (uid: string | null, loggedIn = true) => ({ uid, loggedIn });

function readyNotifier(loggedIn = true) {
  const notifier = new AppStateNotifier();
  notifier.update(user('u1', loggedIn));
  notifier.stopShowingSplashImage();
  return notifier;
}

let router: AppRouter | undefined;

/** The page modules with Home's failing to arrive, as over a lost connection. */
const homeFails = {
  ...modules,
  [pageModulePath('HomeWidget')]: () => Promise.reject(new Error('chunk did not load')),
};

interface StartOptions {
  notifier?: AppStateNotifier;
  state?: unknown;
  modules?: Record<string, () => Promise<Record<string, unknown>>>;
  reload?: () => void;
}

function start(
  location: string,
  { notifier = readyNotifier(), state = null, modules: pages = modules, reload }: StartOptions = {},
) {
  window.history.replaceState(state, '', location);
  const onUnknownRoute = vi.fn();
  const onPageError = vi.fn();
  router = createRouter(notifier, {
    routes: buildRouteTable(pages),
    host: window,
    basePath: '/',
    onUnknownRoute,
    onPageError,
    reload: reload ?? (() => undefined),
  });
  const view = render(<QnRouterView router={router} />);
  return { router, notifier, onUnknownRoute, onPageError, view };
}

const visiblePage = () => {
  const pages = [
    ...document.querySelectorAll('.qn-nav__page:not(.qn-nav__page--covered):not([inert])'),
  ];
  return pages.map((p) => p.querySelector('section')?.getAttribute('aria-label'));
};

beforeEach(() => {
  startups.length = 0;
  useRouterClock();
});

afterEach(async () => {
  router?.dispose();
  router = undefined;
  // Let a history traversal still under way arrive before the next test's router listens: it
  // runs on the fake clock, two timers a millisecond apart, and would be lost with the clock.
  await act(() => vi.advanceTimersByTimeAsync(2));
  vi.useRealTimers();
});

describe('the root route and the splash', () => {
  it.each([
    { loggedIn: true, shows: 'Home' },
    { loggedIn: false, shows: 'Welcome' },
  ])('"/" shows $shows when loggedIn is $loggedIn', async ({ loggedIn, shows }) => {
    start('/', { notifier: readyNotifier(loggedIn) });
    expect(await screen.findByLabelText(shows)).toBeTruthy();
  });

  it('shows the progress indicator, and builds no page, until a user is known and the splash is over', async () => {
    const notifier = new AppStateNotifier();
    start('/home', { notifier });
    await settle();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => notifier.update(user('u1')));
    await settle();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(startups).toEqual([]);
    act(() => notifier.stopShowingSplashImage());
    expect(await screen.findByLabelText('Home')).toBeTruthy();
    expect(startups).toEqual(['Home']);
  });

  it('keeps the welcome page under the Home it pushes after signing in, and starts Home once', async () => {
    const notifier = readyNotifier(false);
    const { router, view } = start('/', { notifier });
    await screen.findByLabelText('Welcome');
    act(() => {
      prepareAuthEvent(router);
      notifier.update(user('u2', true));
      router.pushNamed('Home');
    });
    await screen.findByLabelText('Home');
    // The root view rebuilds (a language switch does): no refresh of the router, so "/" stays.
    view.rerender(<QnRouterView router={router} />);
    await settle(350);
    const pages = [...document.querySelectorAll('.qn-nav__page')].map((p) =>
      p.querySelector('section')?.getAttribute('aria-label'),
    );
    expect(pages).toEqual(['Welcome', 'Home']);
    expect(startups).toEqual(['Welcome', 'Home']);
  });

  it('switches "/" from Welcome to Home when the user signs in', async () => {
    const notifier = readyNotifier(false);
    start('/', { notifier });
    await screen.findByLabelText('Welcome');
    act(() => notifier.update(user('u2', true)));
    expect(await screen.findByLabelText('Home')).toBeTruthy();
  });
});

describe('pushing and popping', () => {
  it('keeps the page below mounted with its state and does not start it again when uncovered', async () => {
    const { router } = start('/home');
    fireEvent.click(await screen.findByText('Home taps 0'));
    act(() => router.pushNamed('WinningPage', { queryParameters: { prize: '80000' } }));
    await screen.findByLabelText('WinningPage');
    await settle(350);
    expect(visiblePage()).toEqual(['WinningPage']);
    // Covered, not unmounted.
    expect(screen.getByText('Home taps 1').closest('.qn-nav__page')?.classList).toContain(
      'qn-nav__page--covered',
    );
    act(() => router.pop());
    await settle(350);
    expect(visiblePage()).toEqual(['Home']);
    expect(screen.getByText('Home taps 1')).toBeTruthy();
    expect(startups).toEqual(['Home', 'WinningPage']);
    expect(screen.queryByLabelText('WinningPage')).toBeNull();
  });

  it('puts the query parameters in the address and hands them to the page', async () => {
    const { router } = start('/home');
    await screen.findByLabelText('Home');
    act(() =>
      router.pushNamed('PastDrawResultsThai', {
        queryParameters: NavParamExtensions.withoutNulls({
          date: serializeParam('2024-01-16', ParamType.String),
        }),
      }),
    );
    expect(await screen.findByText('PastDrawResultsThai {"date":"2024-01-16"}')).toBeTruthy();
    expect(window.location.pathname + window.location.search).toBe(
      '/pastDrawResultsThai?date=2024-01-16',
    );
    act(() =>
      router.pushNamed('PastDrawResultsThai', {
        queryParameters: NavParamExtensions.withoutNulls({ date: null }),
      }),
    );
    expect(await screen.findByText('PastDrawResultsThai {}')).toBeTruthy();
  });

  it.each([
    { extra: undefined, className: 'qn-nav__page--plain', ms: '300ms' },
    { extra: { other: 1 }, className: 'qn-nav__page--plain', ms: '300ms' },
    {
      extra: new TransitionInfo(false, 'bottomToTop', 500).toExtra(),
      className: 'qn-nav__page--plain',
      ms: '300ms',
    },
    {
      extra: new TransitionInfo(true, 'bottomToTop', 500).toExtra(),
      className: 'qn-nav__page--bottomToTop',
      ms: '500ms',
    },
  ])(
    'animates a push with $className for $ms and a pop back in 300ms',
    async ({ extra, className, ms }) => {
      const { router } = start('/home');
      await screen.findByLabelText('Home');
      act(() => router.pushNamed('WinningPage', { extra }));
      const top = (await screen.findByLabelText('WinningPage')).closest(
        '.qn-nav__page',
      ) as HTMLElement;
      expect(top.classList).toContain(className);
      expect(top.style.animationDuration).toBe(ms);
      // The page below shows through while the new one comes in.
      expect(visiblePage()).toEqual(['WinningPage']);
      expect(document.querySelectorAll('.qn-nav__page:not(.qn-nav__page--covered)')).toHaveLength(
        2,
      );
      act(() => router.pop());
      expect(top.classList).toContain('qn-nav__page--exiting');
      expect(top.style.animationDuration).toBe('300ms');
    },
  );

  it('a pop on the bottom page opens "/" in its place', async () => {
    const { router } = start('/winning_page?prize=5');
    await screen.findByLabelText('WinningPage');
    act(() => router.pop());
    expect(await screen.findByLabelText('Home')).toBeTruthy();
    expect(screen.queryByLabelText('WinningPage')).toBeNull();
    expect(router.getSnapshot().entries.map((e) => e.location)).toEqual(['/']);
    expect(window.location.pathname).toBe('/');
  });

  it('safePop on the only page goes to "/"', async () => {
    const { router } = start('/winning_page?prize=5');
    await screen.findByLabelText('WinningPage');
    expect(router.canPop()).toBe(false);
    act(() => safePop(router));
    expect(await screen.findByLabelText('Home')).toBeTruthy();
    expect(window.location.pathname).toBe('/');
  });

  it('tells route-aware views when a page covers and uncovers theirs', async () => {
    const heard: string[] = [];
    function Watcher() {
      useRouteAware({
        didPushNext: () => heard.push('covered'),
        didPopNext: () => heard.push('uncovered'),
      });
      return null;
    }
    const watchModules = {
      ...modules,
      [pageModulePath('HomeWidget')]: async () => ({ HomeWidget: Watcher }),
    };
    window.history.replaceState(null, '', '/home');
    router = createRouter(readyNotifier(), {
      routes: buildRouteTable(watchModules),
      host: window,
      basePath: '/',
    });
    render(<QnRouterView router={router} />);
    await settle();
    act(() => router!.pushNamed('WinningPage'));
    act(() => router!.pop());
    expect(heard).toEqual(['covered', 'uncovered']);
  });

  it('tells a page that started while sliding in when a further page covers it', async () => {
    const heard: string[] = [];
    function Watcher() {
      useRouteAware({
        didPushNext: () => heard.push('covered'),
        didPopNext: () => heard.push('uncovered'),
      });
      return null;
    }
    const watchModules = {
      ...modules,
      [pageModulePath('WinningPageWidget')]: async () => ({ WinningPageWidget: Watcher }),
    };
    window.history.replaceState(null, '', '/home');
    router = createRouter(readyNotifier(), {
      routes: buildRouteTable(watchModules),
      host: window,
      basePath: '/',
    });
    render(<QnRouterView router={router} />);
    await screen.findByLabelText('Home');
    // The first visit loads the page module; on the second the page starts during its slide-in.
    act(() => router!.pushNamed('WinningPage'));
    await settle(350);
    act(() => router!.pop());
    await settle(350);
    act(() => router!.pushNamed('WinningPage'));
    await settle(350);
    act(() => router!.pushNamed('PastDrawResultsThai'));
    await settle(350);
    act(() => router!.pop());
    expect(heard).toEqual(['covered', 'uncovered']);
  });
});

describe('the browser history', () => {
  it("pops on the browser's back button", async () => {
    const { router } = start('/home');
    fireEvent.click(await screen.findByText('Home taps 0'));
    act(() => router.pushNamed('WinningPage', { queryParameters: { prize: '100' } }));
    await screen.findByLabelText('WinningPage');
    await browserBack();
    await settle(350);
    expect(router.canPop()).toBe(false);
    expect(visiblePage()).toEqual(['Home']);
    expect(screen.getByText('Home taps 1')).toBeTruthy();
    expect(startups).toEqual(['Home', 'WinningPage']);
  });

  it('moves the address back when the app pops, and a push right after lands on top', async () => {
    const { router } = start('/home');
    await screen.findByLabelText('Home');
    act(() => router.pushNamed('WinningPage', { queryParameters: { prize: '100' } }));
    act(() => {
      router.pop();
      router.pushNamed('PastDrawResultsThai', { queryParameters: { date: '2024-01-16' } });
    });
    await settle(50);
    expect(window.location.pathname + window.location.search).toBe(
      '/pastDrawResultsThai?date=2024-01-16',
    );
    expect(router.canPop()).toBe(true);
  });

  it('opens the same page with its parameters after a reload', async () => {
    const first = start('/home');
    await screen.findByLabelText('Home');
    act(() => first.router.pushNamed('WinningPage', { queryParameters: { prize: '6000000' } }));
    await screen.findByLabelText('WinningPage');
    const state: unknown = window.history.state;
    first.router.dispose();
    document.body.innerHTML = '';
    // What a reload sees: the same address and history state.
    start(window.location.pathname + window.location.search, { state });
    expect(await screen.findByText('WinningPage {"prize":"6000000"}')).toBeTruthy();
  });

  it('keeps texts handed in extra data in the address, so a reload keeps them', async () => {
    const { router } = start('/home');
    await screen.findByLabelText('Home');
    act(() =>
      router.pushNamed('WinningPage', {
        extra: { prize: '80000', ...new TransitionInfo(true, 'fade', 200).toExtra() },
      }),
    );
    expect(await screen.findByText('WinningPage {"prize":"80000"}')).toBeTruthy();
    expect(window.location.search).toBe('?prize=80000');
  });
});

const address = () => window.location.pathname + window.location.search;

describe('the back action claimed by a view', () => {
  it('is answered by the claim while its page is on top, and pops again once released', async () => {
    const { router } = start('/home');
    await screen.findByLabelText('Home');
    act(() => router.pushNamed('WinningPage', { queryParameters: { prize: '5' } }));
    await settle(350);
    const onBack = vi.fn();
    const release = router.claimBack(router.top.key, onBack);
    await settle(30);
    for (const times of [1, 2]) {
      await browserBack();
      expect(onBack).toHaveBeenCalledTimes(times);
      expect(router.top.name).toBe('WinningPage');
      expect(address()).toBe('/winning_page?prize=5');
    }
    act(() => release());
    await settle(30);
    await browserBack();
    expect(router.top.name).toBe('Home');
    expect(address()).toBe('/home');
    expect(onBack).toHaveBeenCalledTimes(2);
  });

  it('holds only while its page is on top; the newest claim answers first', async () => {
    const { router } = start('/home');
    await screen.findByLabelText('Home');
    const older = vi.fn();
    const newer = vi.fn();
    router.claimBack(router.top.key, older);
    router.claimBack(router.top.key, newer);
    act(() => router.pushNamed('WinningPage'));
    await settle(350);
    // From the page above, the back goes down to Home as usual.
    await browserBack();
    expect(router.top.name).toBe('Home');
    expect(address()).toBe('/home');
    expect([older.mock.calls.length, newer.mock.calls.length]).toEqual([0, 0]);
    await browserBack();
    expect(router.top.name).toBe('Home');
    expect([older.mock.calls.length, newer.mock.calls.length]).toEqual([0, 1]);
  });

  it('a pop and a push by the app from a claimed page keep the history in step', async () => {
    const { router } = start('/home');
    await screen.findByLabelText('Home');
    act(() => router.pushNamed('WinningPage'));
    await settle(350);
    router.claimBack(router.top.key, () => {});
    await settle(30);
    act(() => router.pop());
    await settle(350);
    expect(address()).toBe('/home');
    act(() => router.pushNamed('PastDrawResultsThai', { queryParameters: { date: '2024-01-16' } }));
    await settle(350);
    expect(address()).toBe('/pastDrawResultsThai?date=2024-01-16');
    await browserBack();
    expect(router.top.name).toBe('Home');
    expect(address()).toBe('/home');
  });

  it('a claimed bottom page replaced by "/" leaves no dead back step behind', async () => {
    const { router } = start('/home');
    await screen.findByLabelText('Home');
    act(() => router.pushNamed('WinningPage'));
    await settle(350);
    const state: unknown = window.history.state;
    router.dispose();
    document.body.innerHTML = '';
    // A reload on the page: it is the only one on the stack, with Home's entry below it.
    const reloaded = start(address(), { state }).router;
    await screen.findByLabelText('WinningPage');
    reloaded.claimBack(reloaded.top.key, () => reloaded.pop());
    await settle(30);
    await browserBack();
    expect(await screen.findByLabelText('Home')).toBeTruthy();
    expect(reloaded.getSnapshot().entries.map((e) => e.location)).toEqual(['/']);
    expect(address()).toBe('/');
    // The next back is a real one: down to the Home entry of before the reload.
    await browserBack();
    expect(address()).toBe('/home');
  });
});

describe('what no route serves', () => {
  it.each([
    { what: 'an unknown location', run: () => start('/nothing-here') },
    {
      what: 'an unknown route name',
      run: () => {
        const s = start('/home');
        act(() => s.router.pushNamed('NoSuchPage'));
        return s;
      },
    },
    { what: 'a route whose page module is missing', run: () => start('/savedTickets') },
  ])('shows the root page for $what without crashing', async ({ run }) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    run();
    await settle();
    expect(visiblePage()).toEqual(['Home']);
  });

  const failureText = kAppTextsMap.get(TK.pageOpenFailed)![kLanguageColumn.en];
  const tryAgain = kAppTextsMap.get(TK.pdfViewerTryAgain)![kLanguageColumn.en];

  it.each([
    { what: 'a module without the widget', location: '/pdf' },
    { what: 'a page that throws while drawing', location: '/statistic' },
    { what: 'a page whose module does not arrive', location: '/youtube' },
    // The root page itself: the failure view must not be the page that failed.
    { what: 'a root page whose module does not arrive', location: '/', modules: homeFails },
  ])('shows the failure view, not a page, for $what', async ({ location, modules }) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    start(location, { modules });
    expect((await screen.findByRole('alert')).textContent).toContain(failureText);
    expect(screen.getByRole('button', { name: tryAgain })).toBeTruthy();
    expect(document.querySelector('section')).toBeNull();
  });

  it('on "Try again" loads the application anew for a module that did not arrive, and draws a page that threw afresh', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let broken = true;
    const Statistic = page('Statistic');
    const flaky = {
      ...modules,
      [pageModulePath('StatisticWidget')]: async () => ({
        StatisticWidget: () => {
          if (broken) throw new Error('cannot draw yet');
          return <Statistic />;
        },
      }),
    };
    const reload = vi.fn();
    const { router } = start('/statistic', { modules: flaky, reload });
    const retry = await screen.findByRole('button', { name: tryAgain });
    broken = false;
    fireEvent.click(retry);
    expect(await screen.findByLabelText('Statistic')).toBeTruthy();
    expect(reload).not.toHaveBeenCalled();

    act(() => router.pushNamed('youtube'));
    await settle(350);
    const buttons = await screen.findAllByRole('button', { name: tryAgain });
    fireEvent.click(buttons.at(-1)!);
    expect(reload).toHaveBeenCalledOnce();
  });

  it.each([
    ['a push', (r: AppRouter) => r.pushNamed('NoSuchPage')],
    ['a go', (r: AppRouter) => r.goNamed('NoSuchPage')],
  ])('reports an unknown route name once, on %s', async (_case, navigate) => {
    const { router, onUnknownRoute } = start('/home');
    await screen.findByLabelText('Home');
    act(() => navigate(router));
    expect(onUnknownRoute.mock.calls).toEqual([['NoSuchPage']]);
  });

  it.each([
    { what: 'throws while drawing', location: '/statistic', message: 'cannot draw' },
    { what: 'fails to load', location: '/youtube', message: 'chunk did not load' },
  ])('tells of a page that $what and shows the failure view', async ({ location, message }) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { onPageError } = start(location);
    expect(await screen.findByRole('alert')).toBeTruthy();
    expect(onPageError).toHaveBeenCalledTimes(1);
    const error = onPageError.mock.calls[0][0] as Error;
    expect(
      error.message === message || (error.cause as Error | undefined)?.message === message,
    ).toBe(true);
  });

  it('reports an unknown location and shows Welcome to a signed-out user', async () => {
    const { onUnknownRoute } = start('/nothing-here', { notifier: readyNotifier(false) });
    expect(await screen.findByLabelText('Welcome')).toBeTruthy();
    expect(onUnknownRoute).toHaveBeenCalledWith('/nothing-here');
  });

  it.each(['abc', '-5', '1e6', '', '6000000 '])('treats the prize %j as absent', async (prize) => {
    start(`/winning_page?prize=${encodeURIComponent(prize)}`);
    expect(await screen.findByText('WinningPage {}')).toBeTruthy();
  });

  it('survives a malformed query text', async () => {
    start('/pastDrawResultsThai?date=%E0%A4%A');
    expect(await screen.findByLabelText('PastDrawResultsThai')).toBeTruthy();
  });
});
