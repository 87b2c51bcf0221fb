/** Test set-up shared by the home page and its panels: services, app state and a router around a view. */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { QnAppState } from '../../app_state';
import { createLocalAnalytics, type LocalAnalytics } from '../../platform/analytics/local';
import { createMemoryDocumentStore } from '../../platform/document_store/local';
import { createMemoryPreferences } from '../../platform/preferences/local';
import type { PreferenceValue } from '../../platform/preferences/port';
import { provide } from '../../platform/services';
import { QnLocalizationsProvider, type QnLanguage } from '../../quillon/internationalization';
import { createRouter, QnRouterView } from '../../quillon/nav/nav';
import { AppStateNotifier } from '../../quillon/nav/app_state_notifier';
import { QnRoute } from '../../quillon/nav/qn_route';
import type { Startup } from '../../startup/startup';
import { StartupContext } from '../../startup/startup_context';

/**
 * What a test gets back to inspect: the services in use, the router, and `events()`, which lists
 * the names of the logged events.
 */
export interface TestWorld {
  analytics: LocalAnalytics;
  prefs: ReturnType<typeof createMemoryPreferences>;
  router: ReturnType<typeof createRouter>;
  events(): string[];
}

/**
 * The order matters: the services are provided first, then the app state singleton is reset, and
 * only then is its persisted state loaded, so it starts from this test's `stored` values and not
 * from an earlier test's.
 */
export async function setUpServices(stored: Record<string, PreferenceValue> = {}) {
  const prefs = createMemoryPreferences(stored);
  const analytics = createLocalAnalytics({ expose: false });
  provide('preferences', prefs);
  provide('documentStore', createMemoryDocumentStore());
  provide('analytics', analytics);
  QnAppState.resetForTest();
  await QnAppState.instance().initializePersistedState();
  return { prefs, analytics };
}

/** Renders `view` as the page "/" of a router that also knows the routes in `others`. */
export async function renderInRouter(
  view: () => ReactNode,
  options: {
    stored?: Record<string, PreferenceValue>;
    /**
     * Sets only the locale of the localizations provider. The language in app state is untouched,
     * so drawer rows can be Thai under English headings.
     */
    language?: QnLanguage;
    /**
     * Replaces the default routes and does not add to them. 'SavedTickets' becomes the path
     * "/savedtickets" with the text "page SavedTickets", and links that depend on the route table
     * appear only for names given here.
     */
    others?: string[];
    /** The start-up of the page the root view would hand down; none by default. */
    startup?: Startup;
  } = {},
): Promise<TestWorld> {
  const { prefs, analytics } = await setUpServices(options.stored);
  AppStateNotifier.resetForTests();
  const notifier = AppStateNotifier.instance;
  // A signed-in user is set and the splash image ended before the router is created, so the view
  // can be shown at once.
  notifier.update({ loggedIn: true, uid: 'u1' });
  notifier.stopShowingSplashImage();
  const routes = [
    new QnRoute('_initialize', '/', () => view()),
    ...(options.others ?? ['Home', 'youtube']).map(
      (name) => new QnRoute(name, `/${name.toLowerCase()}`, () => <p>{`page ${name}`}</p>),
    ),
  ];
  const router = createRouter(notifier, { host: null, routes });
  render(
    <StartupContext.Provider value={options.startup ?? null}>
      <QnLocalizationsProvider locale={{ languageCode: options.language ?? 'en' }}>
        <QnRouterView router={router} />
      </QnLocalizationsProvider>
    </StartupContext.Provider>,
  );
  // `events` is a function so that each call reads the log afresh and includes taps made after
  // rendering.
  return { analytics, prefs, router, events: () => analytics.events.map((e) => e.name) };
}
