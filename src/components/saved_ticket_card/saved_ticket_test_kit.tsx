/** Test set-up for the saved-ticket views: a real ticket store in memory, the app state and a router. */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { QnAppState } from '../../app_state';
import { SQLiteManager } from '../../backend/sqlite/sqlite_manager';
import type { NewTicket } from '../../backend/sqlite/queries/update';
import { createLocalAnalytics } from '../../platform/analytics/local';
import { createMemoryDatabaseFile } from '../../platform/database_file/local';
import { createMemoryDocumentStore } from '../../platform/document_store/local';
import { createMemoryPreferences } from '../../platform/preferences/local';
import { provide, resetServices } from '../../platform/services';
import { QnLocalizationsProvider, type QnLanguage } from '../../quillon/internationalization';
import { createRouter, QnRouterView } from '../../quillon/nav/nav';
import { AppStateNotifier } from '../../quillon/nav/app_state_notifier';
import { QnRoute } from '../../quillon/nav/qn_route';

export function ticket(overrides: Partial<NewTicket> = {}): NewTicket {
  return {
    number: '123456',
    date: '2024-02-01',
    status: 0,
    edition: '12',
    serial: '34',
    prize: '',
    amount: '',
    ...overrides,
  };
}

/** Stores the checks in the given order, so the last one is the newest. */
export async function storeChecks(...tickets: Partial<NewTicket>[]): Promise<void> {
  for (const t of tickets) await SQLiteManager.instance.insertNewTickets(ticket(t));
}

export async function storedChecks(): Promise<string[]> {
  return (await SQLiteManager.instance.getAllNumbers()).map((r) => `${r.number}@${r.date}`);
}

/**
 * jsdom lays nothing out, so every box is 0 px tall and the windowed list
 * would see no viewport to fill: give every element a phone screen's height.
 */
function layOutAsAPhone() {
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get: () => 844,
  });
}
/** Back to jsdom's own (inherited) height. */
function undoLayout() {
  delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
}

export async function setUpStore() {
  layOutAsAPhone();
  const analytics = createLocalAnalytics({ expose: false });
  provide('preferences', createMemoryPreferences());
  provide('documentStore', createMemoryDocumentStore());
  provide('analytics', analytics);
  provide('databaseFile', createMemoryDatabaseFile());
  QnAppState.resetForTest();
  await QnAppState.instance().initializePersistedState();
  SQLiteManager.resetForTests();
  await SQLiteManager.initialize();
  return { events: () => analytics.events.map((e) => e.name) };
}

export function tearDownStore() {
  undoLayout();
  SQLiteManager.resetForTests();
  QnAppState.resetForTest();
  resetServices();
}

/** Renders `view` as the first page of a router that also knows the routes named in `others`. */
export function renderInRouter(
  view: () => ReactNode,
  { language = 'en', others = [] }: { language?: QnLanguage; others?: string[] } = {},
) {
  AppStateNotifier.resetForTests();
  const notifier = AppStateNotifier.instance;
  notifier.update({ loggedIn: true, uid: 'u1' });
  notifier.stopShowingSplashImage();
  const routes = [
    new QnRoute('_initialize', '/', () => view()),
    ...others.map((name) => new QnRoute(name, `/${name}`, () => <p>{`page ${name}`}</p>)),
  ];
  const router = createRouter(notifier, { host: null, routes });
  const result = render(
    <QnLocalizationsProvider locale={{ languageCode: language }}>
      <QnRouterView router={router} />
    </QnLocalizationsProvider>,
  );
  return { router, ...result };
}
