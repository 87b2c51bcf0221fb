/*
 * Renders the real root view over in-memory services and follows it from the splash to the first
 * page, through a page that throws, and through changes of language and theme. Each test goes
 * through startRun, which resets the shared navigation state, provides the services, initialises
 * theme and texts, and then renders. The preferences passed in carry state from run to run: a
 * stored account leads to Home instead of the welcome page, and a second run over the same object
 * sees what the first one stored. The mocked pages hand Home's application handle to the tests, or
 * throw on demand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { provide, resetServices } from './platform/services';
import { createMemoryPreferences } from './platform/preferences/local';
import { createLocalAuth } from './platform/auth/local';
import { createLocalCrashReports } from './platform/crash_reports/local';
import type { Messaging } from './platform/messaging/port';
import type { Preferences } from './platform/preferences/port';
import { AppStateNotifier } from './quillon/nav/app_state_notifier';
import { QnLocalizations } from './quillon/internationalization';
import { QuillonTheme } from './quillon/quillon_theme';
import { StreamController } from './base/stream';
import { MyApp } from './my_app';
import type { MyAppState } from './quillon/app_context';
import { kFirstPageWaitMs, SPLASH_MS, Startup } from './startup/startup';
import { TK } from './quillon/translations/text_keys';

// The users-document and push-token streams only run alongside; their own tests cover them.
vi.mock('./auth/firebase_auth/auth_util', async () => {
  // vi.mock is hoisted above the imports, so the factory loads StreamController itself instead of
  // relying on this file's own import of it.
  const { StreamController } = await import('./base/stream');
  return {
    authenticatedUserStream: () => new StreamController(),
    jwtTokenStream: () => new StreamController(),
  };
});
vi.mock('./backend/push_notifications/push_notifications_util', async () => {
  const { StreamController } = await import('./base/stream');
  return { fcmTokenUserStream: () => new StreamController() };
});

/** The handle the shown Home page was given, as a screen keeps it in its callbacks. */
let homeHandle: MyAppState | null = null;

vi.mock('./pages/home/home_widget', async () => {
  const { useMyAppState } = await import('./quillon/app_context');
  const { useQnLocalizations } = await import('./quillon/internationalization');
  return {
    HomeWidget: () => {
      // Assigned while the page draws, long after this module has loaded, which is why a hoisted
      // factory can refer to homeHandle and TK here.
      homeHandle = useMyAppState();
      return <h1>{useQnLocalizations().getText(TK.homeThailandLotteryResults)}</h1>;
    },
  };
});
/** When set, the welcome page throws this while it draws. */
let welcomeFailure: Error | null = null;

vi.mock('./pages/welcome/welcome_widget', () => ({
  WelcomeWidget: () => {
    // Thrown while drawing and not while the module loads, so the root view's error handler does
    // not get a PageLoadError and takes its fatal branch.
    if (welcomeFailure) throw welcomeFailure;
    return <p>welcome page</p>;
  },
}));

const account = JSON.stringify({
  uid: 'returning-uid',
  creationTime: 'Wed, 01 Jan 2025 08:00:00 GMT',
  lastSignInTime: 'Wed, 01 Jan 2025 08:00:00 GMT',
});

let crashReports = createLocalCrashReports(false);

async function startRun(prefs: Preferences, startup = new Startup()) {
  // The notifier is a shared instance that outlives a rendered view, and MyApp picks it up when it
  // creates its router, so the reset has to come before the render. The address is put back to "/"
  // for the same reason.
  AppStateNotifier.resetForTests();
  window.history.replaceState(null, '', '/');
  provide('preferences', prefs);
  provide('auth', createLocalAuth(prefs));
  // Each run gets its own recorder, kept in the module variable so that a test reads the reports
  // of the run it has just started.
  crashReports = createLocalCrashReports(false);
  provide('crashReports', crashReports);
  provide('messaging', {
    requestPermission: async () => 'denied',
    getToken: async () => null,
    onTokenRefresh: () => new StreamController<string>(),
    getInitialMessage: async () => null,
    onMessageOpenedApp: () => new StreamController(),
  } satisfies Messaging);
  // MyApp reads the stored locale and the theme mode in its first render, so both have to be
  // initialised by then.
  await QuillonTheme.initialize();
  await QnLocalizations.initialize();
  return render(<MyApp startup={startup} />);
}

const progressShown = () => screen.queryByRole('progressbar') !== null;

/**
 * Marks the launch screen as up for its full second, as after a slow page load, so the splash ends
 * as soon as the first page can be drawn instead of after a real second of waiting.
 */
function launchedASecondAgo() {
  (window as { __lumoraLaunchShownAt?: number }).__lumoraLaunchShownAt =
    performance.now() - SPLASH_MS;
}

beforeEach(() => {
  homeHandle = null;
  welcomeFailure = null;
  delete document.documentElement.dataset.theme;
});
afterEach(() => {
  // A test that fails before its own call to useRealTimers would otherwise leave the fake clock
  // installed for the next one.
  vi.useRealTimers();
  resetServices();
  delete (window as { __lumoraLaunchShownAt?: number }).__lumoraLaunchShownAt;
});

describe('splash', () => {
  afterEach(() => {
    delete (window as { __lumoraLaunchShownAt?: number }).__lumoraLaunchShownAt;
  });

  it.each([
    ['a returning user', null, { __local_auth_account__: account }, 'Thailand Lottery Results'],
    ['a fresh installation', null, {}, 'welcome page'],
    // The launch screen of the page showed the same indicator for 600 ms while the code arrived.
    ['a returning user', 600, { __local_auth_account__: account }, 'Thailand Lottery Results'],
    ['a fresh installation', 600, {}, 'welcome page'],
  ])(
    '%s sees only the progress indicator for the first second of the launch screen (shown %s ms before)',
    async (_case, launchedBefore, stored, page) => {
      // The clock behind performance.now is faked together with the timers, because the launch
      // mark is expressed in it and both have to advance in step. It also stands still while
      // startRun awaits, so the set-up uses up none of the second.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
      // With 600 ms already shown, 400 remain: the page must still be hidden after 399 and may
      // appear at 400. Without a launch mark the full 1000 ms apply.
      const rest = 1000 - (launchedBefore ?? 0);
      if (launchedBefore !== null)
        (window as { __lumoraLaunchShownAt?: number }).__lumoraLaunchShownAt =
          performance.now() - launchedBefore;
      await startRun(createMemoryPreferences(stored));
      // At least a second of one indicator, whoever the user turns out to be.
      await act(() => vi.advanceTimersByTimeAsync(rest - 1));
      expect(progressShown()).toBe(true);
      expect(screen.queryByText(page)).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(1));
      // findByText waits on the clock, so the real timers have to be back before it is called.
      vi.useRealTimers();
      expect(await screen.findByText(page)).toBeTruthy();
      expect(progressShown()).toBe(false);
    },
  );
});

describe('the splash and the first page', () => {
  it.each([
    ['until the newest draw read at start-up is in', true],
    ['for no longer than its longest wait when that read is slow', false],
  ])('after its second, stays %s', async (_case, arrives) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    let release: () => void = () => undefined;
    const startup = new Startup();
    // Once the read runs, release resolves it with an empty list, which still counts as arrived.
    // When release is not called, the read stays pending and the longest wait has to end the
    // splash.
    void startup.startNewestDrawRead(() => new Promise((resolve) => (release = () => resolve([]))));
    await startRun(createMemoryPreferences({ __local_auth_account__: account }), startup);
    // The second has been over for 200 ms here, so it is the pending read and no longer the
    // minimum time that keeps the splash up.
    await act(() => vi.advanceTimersByTimeAsync(SPLASH_MS + 200));
    expect(progressShown()).toBe(true);
    // In the slow case the two advances add up to SPLASH_MS + kFirstPageWaitMs - 1, one
    // millisecond short of the limit; the next advance crosses it.
    if (arrives) release();
    else await act(() => vi.advanceTimersByTimeAsync(kFirstPageWaitMs - 200 - 1));
    if (!arrives) expect(progressShown()).toBe(true);
    // Advancing by zero moves no time; it lets the promise callbacks of the arrived read run and
    // React draw the result.
    await act(() => vi.advanceTimersByTimeAsync(arrives ? 0 : 1));
    vi.useRealTimers();
    expect(await screen.findByText('Thailand Lottery Results')).toBeTruthy();
    expect(progressShown()).toBe(false);
  });
});

describe('a page that cannot be drawn', () => {
  it('is recorded as a fatal crash report once, and the rest of the application stays', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    welcomeFailure = new Error('welcome cannot draw');
    launchedASecondAgo();
    await startRun(createMemoryPreferences({}));
    await waitFor(() => expect(crashReports.reports).toHaveLength(1));
    expect(crashReports.reports[0]).toMatchObject({ error: welcomeFailure, fatal: true });
    expect(document.querySelector('.qn-nav')).not.toBeNull();
  });
});

describe('language and theme of the whole application', () => {
  async function shownHome(prefs: Preferences) {
    launchedASecondAgo();
    const view = await startRun(prefs);
    await screen.findByRole('heading');
    return view;
  }

  it('switch at once, are stored, and are what the next run starts with', async () => {
    const prefs = createMemoryPreferences({ __local_auth_account__: account });
    const first = await shownHome(prefs);
    expect(screen.getByRole('heading').textContent).toBe('Thailand Lottery Results');
    const handle = homeHandle!;
    act(() => {
      handle.setLocale('lo');
      handle.setThemeMode('dark');
    });
    expect(screen.getByRole('heading').textContent).toBe('ຜົນຫວຍໄທ');
    expect(document.documentElement.dataset.theme).toBe('dark');
    expect(prefs.get('__locale_key__')).toBe('lo');
    // The theme mode is stored as a boolean, with true for dark.
    expect(prefs.get('__theme_mode__')).toBe(true);
    first.unmount();

    // The effect that sets this attribute has no cleanup, so the first run's "dark" would survive
    // the unmount and satisfy the last check even if the second run applied no theme.
    delete document.documentElement.dataset.theme;
    await shownHome(prefs);
    expect(screen.getByRole('heading').textContent).toBe('ຜົນຫວຍໄທ');
    expect(document.documentElement.dataset.theme).toBe('dark');
  });

  it('a handle kept after the root view has gone still stores a language but no theme', async () => {
    const prefs = createMemoryPreferences({ __local_auth_account__: account });
    const view = await shownHome(prefs);
    const handle = homeHandle!;
    view.unmount();
    // Both setters look at the mounted flag, which the unmount has cleared. setLocale skips just
    // the state update and still stores the language, while setThemeMode returns before it does
    // anything.
    handle.setLocale('my');
    handle.setThemeMode('light');
    await Promise.resolve();
    expect(prefs.get('__locale_key__')).toBe('my');
    expect(prefs.get('__theme_mode__')).toBeUndefined();
  });
});
