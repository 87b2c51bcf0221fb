import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import initSqlJs from 'sql.js';
import {
  homeTitle,
  latestSeedDraw,
  launchBrowser,
  losingNumbers,
  ON_TOP,
  settled,
  waitForTopRoute,
  watchFailures,
} from './browser';
import { contextWithLook, screenshotFolder, type Look } from './page_checks';
import { kAppTextsMap } from '../src/quillon/translations/app_texts';
import { kLanguageColumn } from '../src/quillon/translations/translations';
import { TK, type TextKey } from '../src/quillon/translations/text_keys';

/**
 * Storage that a phone's browser damages or refuses: the stored ticket file
 * replaced by garbage, cut short or without its table; a ticket database of an
 * older layout; IndexedDB that cannot be opened at all; a document store of a
 * newer version or of another shape. Each ends with the bundled draws shown, a
 * check stored and listed, and what the player needs to know said once; and,
 * with the failure lifted, a normal start.
 */
const baseUrl = inject('baseUrl');
const latest = latestSeedDraw();
const SHOTS = screenshotFolder('storage-recovery');
/** The newest page of the stack, which is the one in view once the stack has settled. */
const LAST = '.qn-nav__page:last-child';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

type Language = 'th' | 'en';
type Looked = Look & { language: Language; dark: boolean };

const text = (key: TextKey, language: Language) =>
  kAppTextsMap.get(key)![kLanguageColumn[language]];

const twoLooks: Looked[] = [
  { language: 'th', dark: true },
  { language: 'en', dark: false },
];
const fourLooks: Looked[] = [
  ...twoLooks,
  { language: 'th', dark: false },
  { language: 'en', dark: true },
];

const lookName = (look: Looked) => `${look.language}-${look.dark ? 'dark' : 'light'}`;

async function withLook(look: Looked, run: (context: BrowserContext) => Promise<void>) {
  const context = await contextWithLook(browser, look);
  try {
    await run(context);
  } finally {
    await context.close();
  }
}

/** A page of the origin that runs none of the application: for touching its storage from outside. */
async function outsidePage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${baseUrl}/assets/seed/updates.json`);
  return page;
}

/** Runs in the page: keeps the text of every snack bar it shows, in order. */
function logSnackBars(): void {
  const shown: string[] = [];
  (window as { __snackBars?: string[] }).__snackBars = shown;
  new MutationObserver((changes) => {
    for (const change of changes)
      for (const node of change.addedNodes)
        if (node instanceof HTMLElement && node.matches('.qn-snack-bar'))
          shown.push(node.textContent ?? '');
  }).observe(document, { childList: true, subtree: true });
}

/** The snack bars this page load has shown so far. */
const snackBarsShown = (page: Page) =>
  page.evaluate(() => (window as { __snackBars?: string[] }).__snackBars ?? []);

/** Opens the application on a phone-sized page, `before` running ahead of its scripts. */
async function openApp(
  context: BrowserContext,
  before?: () => void,
): Promise<{ page: Page; failures: string[] }> {
  const page = await context.newPage();
  await page.setViewportSize({ width: 390, height: 844 });
  const failures = watchFailures(page, { fatalReports: true });
  await page.addInitScript(logSnackBars);
  if (before) await page.addInitScript(before);
  // A fresh profile signs in on the welcome page and goes on to Home; a returning one opens on it.
  await page.goto(`${baseUrl}/`);
  await homeTitle(page);
  return { page, failures };
}

/** Home shows the newest bundled draw's first prize. */
async function homeShowsNewestDraw(page: Page): Promise<void> {
  await page.waitForFunction(
    ([top, prize]) =>
      [...document.querySelectorAll(`${top} [data-testid="first-prize-box"]`)]
        .map((b) => b.textContent)
        .join('') === prize,
    [ON_TOP, latest.first.number[0]] as const,
    { timeout: 20_000 },
  );
}

const notice = (page: Page, message: string) =>
  page.locator('.qn-snack-bar[role="status"]', { hasText: message });

async function noticeShown(page: Page, key: TextKey, look: Looked, shot: string): Promise<void> {
  await notice(page, text(key, look.language)).waitFor({ state: 'visible', timeout: 20_000 });
  await page.screenshot({ path: `${SHOTS}/${shot}-${lookName(look)}.png` });
}

/** Neither storage notice is on screen once the page has settled. */
async function noNotice(page: Page, look: Looked): Promise<void> {
  await settled(page);
  for (const key of [TK.storageNotKept, TK.ticketsSetAside])
    expect(await notice(page, text(key, look.language)).count()).toBe(0);
}

/** Checks a losing number with Home's form and waits for the result page to show it stored. */
async function checkOnHome(page: Page, number: string): Promise<void> {
  const form = `${ON_TOP} .qr-check:not(.check-past .qr-check)`;
  await page.fill(`${form} .qr-check__input`, number);
  await page.click(`${form} .qr-check__search`);
  await waitForTopRoute(page, 'LoosingPage', { timeout: 20_000 });
  await page.waitForFunction(
    ([top, n]) => document.querySelector(`${top} .saved-ticket__number`)?.textContent === n,
    [ON_TOP, number] as const,
    { timeout: 20_000 },
  );
}

/**
 * The numbers Saved tickets lists, reached inside the application (the result page's
 * back arrow, the drawer, Lucky Numbers, "Open all"), so a run kept in memory is not
 * reloaded away.
 */
async function listedInApp(page: Page): Promise<string[]> {
  await page.locator(`${ON_TOP} .qn-page-bar button`).first().click();
  await waitForTopRoute(page, 'Home');
  await page.locator(`${ON_TOP} .home__app-bar button`).first().click();
  await page.locator('.home-drawer__card').waitFor();
  await page.locator('[data-target="LuckyNumbers"]').click();
  await waitForTopRoute(page, 'LuckyNumbers');
  await settled(page);
  await page.locator(`${LAST} .saved-tickets-home__open-all button`).click();
  await waitForTopRoute(page, 'SavedTickets');
  return listedNumbers(page);
}

async function listedNumbers(page: Page): Promise<string[]> {
  await page.locator(`${ON_TOP} .saved-ticket-list .saved-ticket__number`).first().waitFor();
  await settled(page);
  return page.$$eval(`${ON_TOP} .saved-ticket-list .saved-ticket__number`, (els) =>
    els.map((e) => e.textContent ?? ''),
  );
}

/** The numbers Saved tickets lists after a reload (what the device kept). */
async function listedAfterReload(page: Page): Promise<string[]> {
  await page.goto(`${baseUrl}/savedTickets`);
  return listedNumbers(page);
}

// ---------------------------------------------------------------------------
// The ticket file's IndexedDB store, read and written from outside the application

type FileEntries = Record<string, string>;

/** Every entry of the ticket files' store, base64, by key ({} when there is no such store). */
function fileEntries(page: Page): Promise<FileEntries> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('lumora-databases');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    try {
      if (!db.objectStoreNames.contains('files')) return {};
      const store = db.transaction('files').objectStore('files');
      const [keys, values] = await Promise.all(
        [store.getAllKeys(), store.getAll()].map(
          (req) =>
            new Promise<unknown[]>((resolve, reject) => {
              req.onsuccess = () => resolve(req.result as unknown[]);
              req.onerror = () => reject(req.error);
            }),
        ),
      );
      const out: Record<string, string> = {};
      keys.forEach((key, i) => {
        const raw = values[i];
        const bytes = raw instanceof ArrayBuffer ? new Uint8Array(raw) : (raw as Uint8Array);
        let binary = '';
        for (const byte of bytes) binary += String.fromCharCode(byte);
        out[String(key)] = btoa(binary);
      });
      return out;
    } finally {
      db.close();
    }
  });
}

/** Replaces the stored ticket file, raising its revision as a write of another tab would. */
function replaceTicketFile(page: Page, base64: string): Promise<void> {
  return page.evaluate(
    (data) =>
      new Promise<void>((resolve, reject) => {
        const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
        const req = indexedDB.open('lumora-databases');
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const db = req.result;
          const tx = db.transaction(['files', 'revisions'], 'readwrite');
          const revisions = tx.objectStore('revisions');
          const previous = revisions.get('newtickets.db');
          previous.onsuccess = () => {
            revisions.put(((previous.result as number | undefined) ?? 0) + 1, 'newtickets.db');
            tx.objectStore('files').put(bytes, 'newtickets.db');
          };
          tx.oncomplete = () => (db.close(), resolve());
          tx.onerror = () => reject(tx.error);
        };
      }),
    base64,
  );
}

/** Makes the ticket database as an older version left it: its files kept without revisions. */
function oldLayoutWith(page: Page, version: number, base64: string): Promise<void> {
  return page.evaluate(
    ([version, data]) =>
      new Promise<void>((resolve, reject) => {
        const req = indexedDB.open('lumora-databases', version);
        req.onupgradeneeded = () => {
          const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
          req.result.createObjectStore('files').put(bytes, 'newtickets.db');
        };
        req.onsuccess = () => (req.result.close(), resolve());
        req.onerror = () => reject(req.error);
      }),
    [version, base64] as const,
  );
}

/** Stores `base64` as the ticket file of a profile the application has not opened yet. */
function firstTicketFile(page: Page, base64: string): Promise<void> {
  return page.evaluate(
    (data) =>
      new Promise<void>((resolve, reject) => {
        const req = indexedDB.open('lumora-databases', 1);
        req.onupgradeneeded = () => {
          req.result.createObjectStore('files');
          req.result.createObjectStore('revisions');
        };
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const db = req.result;
          const tx = db.transaction(['files', 'revisions'], 'readwrite');
          tx.objectStore('files').put(
            Uint8Array.from(atob(data), (c) => c.charCodeAt(0)),
            'newtickets.db',
          );
          tx.objectStore('revisions').put(1, 'newtickets.db');
          tx.oncomplete = () => (db.close(), resolve());
          tx.onerror = () => reject(tx.error);
        };
      }),
    base64,
  );
}

/** An SQLite file made here, outside the application, by `statements` on the packaged database or on none. */
async function sqliteFile(statements: string, fromPackaged: boolean): Promise<Buffer> {
  const SQL = await initSqlJs();
  const db = fromPackaged
    ? new SQL.Database(readFileSync('public/assets/sqlite_db_files/new_tickets.db'))
    : new SQL.Database();
  try {
    db.run(statements);
    return Buffer.from(db.export());
  } finally {
    db.close();
  }
}

const draw = latestSeedDraw();

// ---------------------------------------------------------------------------

describe('a stored ticket file that cannot be opened', () => {
  const garbage = Buffer.from('not a database, just bytes a disk left behind. '.repeat(80));
  const damages: {
    name: string;
    looks: Looked[];
    make: (stored: Buffer) => Promise<Buffer>;
  }[] = [
    { name: 'garbage', looks: fourLooks, make: async () => garbage },
    { name: 'cut to 2 KB', looks: twoLooks, make: async (stored) => stored.subarray(0, 2048) },
    {
      name: 'SQLite without the ticket table',
      looks: twoLooks,
      make: () => sqliteFile('CREATE TABLE notes (body TEXT);', false),
    },
  ];
  const cases = damages.flatMap((d) => d.looks.map((look) => ({ ...d, look })));

  it.each(cases)(
    '$name ($look.language, dark $look.dark) is kept aside, said once, and the next check is listed',
    async ({ name, make, look }) =>
      withLook(look, async (context) => {
        const [earlier, next] = losingNumbers(draw, 2, 4099);
        const { page, failures } = await openApp(context);
        await checkOnHome(page, earlier);
        const stored = Buffer.from((await fileEntries(page))['newtickets.db'], 'base64');
        const damaged = await make(stored);

        const outside = await outsidePage(context);
        await replaceTicketFile(outside, damaged.toString('base64'));
        await outside.close();

        await page.goto(`${baseUrl}/`);
        await homeTitle(page);
        await homeShowsNewestDraw(page);
        await noticeShown(
          page,
          TK.ticketsSetAside,
          look,
          `tickets-set-aside-${name.split(' ')[0]}`,
        );

        const entries = await fileEntries(page);
        const aside = Object.keys(entries).filter((k) => k.startsWith('newtickets.db.damaged-'));
        expect(aside).toHaveLength(1);
        expect(Buffer.from(entries[aside[0]], 'base64').equals(damaged)).toBe(true);

        await checkOnHome(page, next);
        expect(await snackBarsShown(page)).toEqual([text(TK.ticketsSetAside, look.language)]);
        // What the damaged file held could not be read; the new check is what is listed.
        expect(await listedAfterReload(page)).toEqual([next]);
        await noNotice(page, look);
        // The copy set aside stays as it was.
        const after = await fileEntries(page);
        expect(after[aside[0]]).toBe(entries[aside[0]]);
        expect(failures).toEqual([]);
      }),
  );
});

describe('a damaged ticket file found at the first start', () => {
  it('is set aside before the first check, which completes at once and is listed', async () =>
    withLook(twoLooks[0], async (context) => {
      const damaged = Buffer.from('not a database');
      const outside = await outsidePage(context);
      await firstTicketFile(outside, damaged.toString('base64'));
      await outside.close();

      const { page, failures } = await openApp(context);
      const [number] = losingNumbers(draw, 1, 5);
      await checkOnHome(page, number);
      await notice(page, text(TK.ticketsSetAside, 'th')).waitFor();
      const entries = await fileEntries(page);
      const aside = Object.keys(entries).filter((k) => k.startsWith('newtickets.db.damaged-'));
      expect(aside.map((k) => Buffer.from(entries[k], 'base64').equals(damaged))).toEqual([true]);
      expect(await listedAfterReload(page)).toEqual([number]);
      expect(failures).toEqual([]);
    }));
});

describe('a ticket database of an older layout', () => {
  // Version 1 is how an older application left it; another version may have raised the number.
  it.each([1, 2])(
    'at version %i is upgraded in place: its checks are listed with the next one, and nothing is said',
    async (version) =>
      withLook(twoLooks[1], async (context) => {
        const [old, next] = losingNumbers(draw, 2, 60013);
        const file = await sqliteFile(
          `INSERT INTO new_tickets (number, date, status, edition, serial, prize, amount)
           VALUES ('${old}', '${draw.date}', 0, '  ', '  ', ' ', ' ');`,
          true,
        );
        const outside = await outsidePage(context);
        await oldLayoutWith(outside, version, file.toString('base64'));
        await outside.close();

        const { page, failures } = await openApp(context);
        await checkOnHome(page, next);
        expect(await snackBarsShown(page)).toEqual([]);
        expect(await listedAfterReload(page)).toEqual([next, old]);
        await noNotice(page, twoLooks[1]);
        expect(Object.keys(await fileEntries(page))).toEqual(['newtickets.db']);
        expect(failures).toEqual([]);
      }),
  );
});

// ---------------------------------------------------------------------------
// IndexedDB that cannot be used

/** Each runs in the page before its scripts. */
const refusals: { name: string; looks: Looked[]; refuse: () => void }[] = [
  {
    name: 'open throws',
    looks: fourLooks,
    refuse: () => {
      IDBFactory.prototype.open = () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      };
    },
  },
  {
    name: 'open fails with UnknownError',
    looks: twoLooks,
    refuse: () => {
      IDBFactory.prototype.open = () => {
        const req = new EventTarget() as IDBOpenDBRequest;
        Object.defineProperty(req, 'error', {
          value: new DOMException('Internal error opening backing store.', 'UnknownError'),
        });
        setTimeout(() => {
          const event = new Event('error');
          req.dispatchEvent(event);
          req.onerror?.call(req, event);
        });
        return req;
      };
    },
  },
  {
    name: 'there is no IndexedDB',
    looks: twoLooks,
    refuse: () => {
      Object.defineProperty(window, 'indexedDB', { value: undefined, configurable: true });
    },
  },
];

describe('storage the browser will not open', () => {
  const cases = refusals.flatMap((r) => r.looks.map((look) => ({ ...r, look })));

  it.each(cases)(
    '$name ($look.language, dark $look.dark): runs from memory, says so once, and a later normal start keeps checks',
    async ({ name, refuse, look }) =>
      withLook(look, async (context) => {
        const [inMemory, kept] = losingNumbers(draw, 2, 90001);
        const { page, failures } = await openApp(context, refuse);
        await homeShowsNewestDraw(page);
        await noticeShown(page, TK.storageNotKept, look, `not-kept-${name.split(' ').join('-')}`);
        await checkOnHome(page, inMemory);
        expect(await listedInApp(page)).toEqual([inMemory]);
        // Both stores ran from memory; the player is told once.
        expect(await snackBarsShown(page)).toEqual([text(TK.storageNotKept, look.language)]);
        expect(failures).toEqual([]);
        await page.close();

        // The failure lifted: a page of the same profile without it stores as usual.
        const lifted = await openApp(context);
        await homeShowsNewestDraw(lifted.page);
        await checkOnHome(lifted.page, kept);
        expect(await listedAfterReload(lifted.page)).toEqual([kept]);
        await noNotice(lifted.page, look);
        expect(lifted.failures).toEqual([]);
      }),
  );
});

// ---------------------------------------------------------------------------
// A document store that is not of this application's layout

/** Creates "lumora_documents" as something else left it, from a page outside the application. */
function foreignDocumentStore(page: Page, version: number, keyPath: string): Promise<void> {
  return page.evaluate(
    ([version, keyPath]) =>
      new Promise<void>((resolve, reject) => {
        const req = indexedDB.open('lumora_documents', version);
        req.onupgradeneeded = () => {
          const docs = req.result.createObjectStore('documents', { keyPath });
          req.result.createObjectStore('meta').put(1, 'seedRevision');
          docs.put({
            id: 'r1',
            path: 'ratings/r1',
            collection: 'ratings',
            data: { stars: 5, note: 'kept' },
          });
        };
        req.onsuccess = () => (req.result.close(), resolve());
        req.onerror = () => reject(req.error);
      }),
    [version, keyPath] as const,
  );
}

/** The document store's version, its documents' key path and whether it holds the given path. */
function documentStoreState(
  page: Page,
  path: string,
): Promise<{ version: number; keyPath: unknown; found: unknown }> {
  return page.evaluate(
    (path) =>
      new Promise((resolve, reject) => {
        const req = indexedDB.open('lumora_documents');
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const db = req.result;
          const docs = db.transaction('documents').objectStore('documents');
          const all = docs.getAll();
          all.onsuccess = () => {
            const found = (all.result as { path?: string; data?: unknown }[]).find(
              (row) => row.path === path,
            );
            resolve({ version: db.version, keyPath: docs.keyPath, found: found?.data ?? null });
            db.close();
          };
        };
      }),
    path,
  );
}

describe('a document store of a newer version', () => {
  it.each(twoLooks)(
    'is left alone while the run goes on from memory, said once ($language, dark $dark); once gone, a normal start',
    async (look) =>
      withLook(look, async (context) => {
        const [inMemory, kept] = losingNumbers(draw, 2, 70001);
        const outside = await outsidePage(context);
        await foreignDocumentStore(outside, 9, 'path');
        const { page, failures } = await openApp(context);
        await homeShowsNewestDraw(page);
        await noticeShown(page, TK.storageNotKept, look, 'not-kept-newer-documents');
        await checkOnHome(page, inMemory);
        expect(await listedInApp(page)).toEqual([inMemory]);
        expect(await snackBarsShown(page)).toEqual([text(TK.storageNotKept, look.language)]);
        expect(await documentStoreState(outside, 'ratings/r1')).toEqual({
          version: 9,
          keyPath: 'path',
          found: { stars: 5, note: 'kept' },
        });
        expect(failures).toEqual([]);
        await page.close();

        // Lifted: the newer store removed (the newer version uninstalled), a normal start.
        await outside.evaluate(
          () =>
            new Promise<void>((resolve, reject) => {
              const req = indexedDB.deleteDatabase('lumora_documents');
              req.onsuccess = () => resolve();
              req.onerror = () => reject(req.error);
            }),
        );
        const lifted = await openApp(context);
        await homeShowsNewestDraw(lifted.page);
        await checkOnHome(lifted.page, kept);
        // The ticket file was in IndexedDB all along: the check of the first run is still listed.
        expect(await listedAfterReload(lifted.page)).toEqual([kept, inMemory]);
        await noNotice(lifted.page, look);
        expect(lifted.failures).toEqual([]);
      }),
  );
});

describe('a document store of another shape', () => {
  it.each(twoLooks)(
    "is rebuilt from the seed keeping the user's own documents, and the run keeps its checks ($language, dark $dark)",
    async (look) =>
      withLook(look, async (context) => {
        const [number] = losingNumbers(draw, 1, 80021);
        const outside = await outsidePage(context);
        await foreignDocumentStore(outside, 1, 'id');
        const { page, failures } = await openApp(context);
        await homeShowsNewestDraw(page);
        await checkOnHome(page, number);
        expect(await listedAfterReload(page)).toEqual([number]);
        await noNotice(page, look);
        await page.screenshot({ path: `${SHOTS}/rebuilt-documents-${lookName(look)}.png` });
        expect(await documentStoreState(outside, 'ratings/r1')).toEqual({
          version: 2,
          keyPath: 'path',
          found: { stars: 5, note: 'kept' },
        });
        expect(failures).toEqual([]);
      }),
  );
});
