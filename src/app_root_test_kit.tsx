/**
 * Test set-up for the settings components that switch the whole application:
 * the real root view with its locale and theme mode, over memory preferences,
 * with a signed-in user so "/" shows the view under test. The test file mocks
 * the home page to draw `shownView` and the two run-long user streams.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { QnAppState } from './app_state';
import { MyApp } from './my_app';
import { SPLASH_MS, Startup } from './startup/startup';
import { createLocalAnalytics } from './platform/analytics/local';
import { createLocalAuth } from './platform/auth/local';
import { createLocalCrashReports } from './platform/crash_reports/local';
import type { Messaging } from './platform/messaging/port';
import { createMemoryPreferences } from './platform/preferences/local';
import type { PreferenceValue } from './platform/preferences/port';
import { provide } from './platform/services';
import { QnLocalizations } from './quillon/internationalization';
import { AppStateNotifier } from './quillon/nav/app_state_notifier';
import { QuillonTheme } from './quillon/quillon_theme';
import { StreamController } from './base/stream';

export const shown: { view: () => ReactNode } = { view: () => null };

const account = JSON.stringify({
  uid: 'settings-uid',
  creationTime: 'Wed, 01 Jan 2025 08:00:00 GMT',
  lastSignInTime: 'Wed, 01 Jan 2025 08:00:00 GMT',
});

/** Starts a run with `view` as the signed-in user's first page; resolves once it is drawn. */
export async function startApp(
  view: () => ReactNode,
  stored: Record<string, PreferenceValue> = {},
) {
  shown.view = view;
  AppStateNotifier.resetForTests();
  window.history.replaceState(null, '', '/');
  delete document.documentElement.dataset.theme;
  const prefs = createMemoryPreferences({ __local_auth_account__: account, ...stored });
  const analytics = createLocalAnalytics({ expose: false });
  provide('preferences', prefs);
  provide('analytics', analytics);
  provide('auth', createLocalAuth(prefs));
  provide('crashReports', createLocalCrashReports(false));
  provide('messaging', {
    requestPermission: async () => 'denied',
    getToken: async () => null,
    onTokenRefresh: () => new StreamController<string>(),
    getInitialMessage: async () => null,
    onMessageOpenedApp: () => new StreamController(),
  } satisfies Messaging);
  QnAppState.resetForTest();
  await prefs.load();
  await QuillonTheme.initialize();
  await QnLocalizations.initialize();
  await QnAppState.instance().initializePersistedState();
  // The launch screen has been up for its full second, as after a slow page load: the splash
  // ends as soon as the first page can be drawn instead of after a real second of waiting.
  const launch = window as { __lumoraLaunchShownAt?: number };
  launch.__lumoraLaunchShownAt = performance.now() - SPLASH_MS;
  let rendered: ReturnType<typeof render>;
  try {
    rendered = render(<MyApp startup={new Startup()} />);
    await screen.findByTestId('shown-view');
  } finally {
    delete launch.__lumoraLaunchShownAt;
  }
  return { prefs, analytics, rendered, events: () => analytics.events.map((e) => e.name) };
}
