import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import {
  homeTitle,
  latestSeedDraw,
  launchBrowser,
  losingNumbers,
  openSignedIn,
  waitForTopRoute,
  watchFailures,
  withContext,
} from './browser';
import { contextWithLook, type Look } from './page_checks';
import { kAppTextsMap } from '../src/quillon/translations/app_texts';
import { kLanguageColumn } from '../src/quillon/translations/translations';
import { TK, type TextKey } from '../src/quillon/translations/text_keys';
import { seedCollections } from '../src/platform/document_store/local_seed';

/**
 * Start-up, sign-in, routing and storage meeting the failures a phone meets:
 * the bundled results or a page's code not arriving, storage refusing a write,
 * the site data cleared in another tab, an address no page serves. Each shows
 * what the user reads and how the path completes once the failure is lifted.
 */
const baseUrl = inject('baseUrl');
const latest = latestSeedDraw();

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const text = (key: TextKey, language: 'th' | 'en') =>
  kAppTextsMap.get(key)![kLanguageColumn[language]];

const looks: (Look & { language: 'th' | 'en' })[] = [
  { language: 'th', dark: true },
  { language: 'en', dark: false },
];

/** The crash reports the page printed: the embedded backend prints each as it records it. */
function watchReports(page: Page): { fatal: string[]; nonFatal: string[] } {
  const reports = { fatal: [] as string[], nonFatal: [] as string[] };
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const line = message.text();
    if (line.startsWith('Fatal error')) reports.fatal.push(line);
    else if (line.startsWith('Error (user')) reports.nonFatal.push(line);
  });
  return reports;
}

/** The failure message the top page shows with its "Try again" button, once both are there. */
async function failureShown(page: Page, message: string, language: 'th' | 'en'): Promise<void> {
  const alert = page.locator('[role="alert"]', { hasText: message });
  await alert.waitFor({ state: 'visible', timeout: 20_000 });
  await alert
    .getByRole('button', { name: text(TK.pdfViewerTryAgain, language) })
    .waitFor({ state: 'visible' });
}

async function tryAgain(page: Page, language: 'th' | 'en'): Promise<void> {
  await page
    .locator('[role="alert"]')
    .getByRole('button', { name: text(TK.pdfViewerTryAgain, language) })
    .click();
}

/** Home shows the newest seeded draw's first prize. */
async function homeShowsNewestDraw(page: Page): Promise<void> {
  await page.waitForFunction(
    (prize) =>
      [...document.querySelectorAll('.qn-nav__page:last-child [data-testid="first-prize-box"]')]
        .map((b) => b.textContent)
        .join('') === prize,
    latest.first.number[0],
    { timeout: 20_000 },
  );
}

/** What the document store holds: its seeded revision and how many documents. */
function documentStoreContents(page: Page): Promise<{ revision: unknown; documents: number }> {
  return page.evaluate(
    () =>
      new Promise<{ revision: unknown; documents: number }>((resolve, reject) => {
        const req = indexedDB.open('lumora_documents');
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const db = req.result;
          if (!db.objectStoreNames.contains('documents')) {
            db.close();
            resolve({ revision: undefined, documents: 0 });
            return;
          }
          const tx = db.transaction(['documents', 'meta'], 'readonly');
          const revision = tx.objectStore('meta').get('seedRevision');
          const count = tx.objectStore('documents').count();
          tx.oncomplete = () => {
            db.close();
            resolve({ revision: revision.result, documents: count.result });
          };
        };
      }),
  );
}

describe('a fresh install whose bundled results do not arrive', () => {
  it.each(looks)(
    'says so in $language with "Try again", and the retry fetches them and goes on to Home',
    async (look) =>
      withContext(
        () => contextWithLook(browser, look),
        async (context) => {
          const page = await context.newPage();
          const failures = watchFailures(page);
          const reports = watchReports(page);
          let blocked = true;
          let asked = 0;
          await page.route(/\/assets\/seed\/[^/]+\.json$/, async (route) => {
            asked += 1;
            if (blocked) await route.abort('internetdisconnected');
            else await route.continue();
          });
          await page.goto(baseUrl + '/');
          await failureShown(page, text(TK.welcomeDocumentsFailed, look.language), look.language);
          expect(page.url()).not.toMatch(/\/home$/);
          expect(await documentStoreContents(page)).toEqual({ revision: undefined, documents: 0 });

          blocked = false;
          const askedBefore = asked;
          await tryAgain(page, look.language);
          await page.waitForURL(/\/home$/);
          await homeShowsNewestDraw(page);
          expect(asked).toBeGreaterThan(askedBefore);
          expect(reports.fatal).toEqual([]);
          expect(reports.nonFatal.length).toBeGreaterThan(0);
          expect(failures).toEqual([]);
        },
      ),
  );

  it('a seed part that fails half-way through being stored leaves none of itself, and the next start seeds afresh', async () =>
    withContext(
      () => contextWithLook(browser, { language: 'en', dark: false }),
      async (context) => {
        // The tenth document a transaction stores is refused, as a full disk refuses it, until the
        // test lifts the fault: the seed's transaction then holds nine documents when it fails.
        await context.addInitScript(() => {
          if (sessionStorage.getItem('diskFull') === 'no') return;
          const put = IDBObjectStore.prototype.put;
          const counts = new WeakMap<IDBTransaction, number>();
          IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args) {
            if (this.name === 'documents') {
              const count = (counts.get(this.transaction) ?? 0) + 1;
              counts.set(this.transaction, count);
              if (count === 10) throw new DOMException('The disk is full.', 'QuotaExceededError');
            }
            return put.apply(this, args);
          } as typeof put;
        });
        const page = await context.newPage();
        const failures = watchFailures(page);
        const reports = watchReports(page);
        await page.goto(baseUrl + '/');
        await failureShown(page, text(TK.welcomeSignInFailed, 'en'), 'en');
        // Each collection is stored whole or not at all: only those of fewer than ten documents
        // fit, and every part is written although the first one failed.
        const whole = seedCollections
          .map(
            (c) =>
              (JSON.parse(readFileSync(`public/assets/seed/${c}.json`, 'utf8')) as unknown[])
                .length,
          )
          .filter((count) => count < 10);
        expect(await documentStoreContents(page)).toEqual({
          revision: undefined,
          documents: whole.reduce((a, b) => a + b, 0),
        });

        await page.evaluate(() => sessionStorage.setItem('diskFull', 'no'));
        // The account was stored before the seed failed: "/" now shows Home, from a new seed.
        await page.reload();
        await homeShowsNewestDraw(page);
        const stored = await documentStoreContents(page);
        expect(stored.revision).toBe(1);
        expect(stored.documents).toBeGreaterThan(9);
        expect(reports.fatal).toEqual([]);
        expect(failures).toEqual([]);
      },
    ));
});

describe("Home's module does not arrive at start", () => {
  it('shows the failure view with "Try again", which requests the module again and shows Home', async () =>
    withContext(
      () => contextWithLook(browser, { language: 'th', dark: true }),
      async (context) => {
        // Signed in already: "/" is Home.
        const first = await openSignedIn(context);
        await first.page.close();

        const page = await context.newPage();
        const failures = watchFailures(page);
        const reports = watchReports(page);
        // Every request of the module fails while the connection is down (the page's preload
        // and its import both ask for it).
        let down = true;
        let aborted = 0;
        let served = 0;
        await page.route(/\/assets\/home_widget-[^/]+\.js$/, async (route) => {
          if (down) {
            aborted += 1;
            await route.abort('internetdisconnected');
          } else {
            served += 1;
            await route.continue();
          }
        });
        await page.goto(baseUrl + '/');
        await failureShown(page, text(TK.pageOpenFailed, 'th'), 'th');
        expect(aborted).toBeGreaterThan(0);
        expect(await page.locator('.home__title').count()).toBe(0);

        down = false;
        await tryAgain(page, 'th');
        await homeTitle(page);
        await homeShowsNewestDraw(page);
        expect(served).toBeGreaterThan(0);
        expect(reports.fatal).toEqual([]);
        expect(failures).toEqual([]);
      },
    ));
});

describe('the welcome sign-in failing other than by a refusal', () => {
  it.each(looks)(
    'when the account cannot be stored, says so in $language with "Try again", as no crash; the retry goes on to Home',
    async (look) =>
      withContext(
        () => contextWithLook(browser, look),
        async (context) => {
          // Storage refuses the account's entry while the flag is up, as a full storage does.
          await context.addInitScript(() => {
            const flags = window as unknown as { refuseAccount?: boolean };
            flags.refuseAccount = true;
            const setItem = Storage.prototype.setItem;
            Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
              if (flags.refuseAccount && key.includes('auth_account'))
                throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
              setItem.call(this, key, value);
            };
          });
          const page = await context.newPage();
          const failures = watchFailures(page);
          const reports = watchReports(page);
          await page.goto(baseUrl + '/');
          await failureShown(page, text(TK.welcomeSignInFailed, look.language), look.language);
          expect(reports.fatal).toEqual([]);
          expect(reports.nonFatal.some((line) => line.includes('QuotaExceededError'))).toBe(true);

          await page.evaluate(() => {
            (window as unknown as { refuseAccount?: boolean }).refuseAccount = false;
          });
          await tryAgain(page, look.language);
          await page.waitForURL(/\/home$/);
          await homeShowsNewestDraw(page);
          expect(reports.fatal).toEqual([]);
          expect(failures).toEqual([]);
        },
      ),
  );
});

describe('both databases removed while the application runs', () => {
  it('from another page of the same origin: the next check is answered and stored', async () =>
    withContext(
      () => contextWithLook(browser, { language: 'en', dark: false }),
      async (context) => {
        const { page } = await openSignedIn(context);
        const failures = watchFailures(page);
        const reports = watchReports(page);
        await homeShowsNewestDraw(page);
        // The ticket store opens beside Home: wait until it is there to be removed.
        await page.waitForFunction(
          async () => (await indexedDB.databases()).some((d) => d.name === 'lumora-databases'),
          null,
          { timeout: 20_000 },
        );

        // A page of the same origin that runs none of the application clears the site's data.
        const other = await context.newPage();
        await other.goto(baseUrl + '/assets/seed/updates.json');
        const outcomes = await other.evaluate(() =>
          Promise.all(
            ['lumora_documents', 'lumora-databases'].map(
              (name) =>
                new Promise<string>((resolve) => {
                  const req = indexedDB.deleteDatabase(name);
                  req.onsuccess = () => resolve('deleted');
                  req.onerror = () => resolve(`failed: ${String(req.error)}`);
                  // Blocked means a connection of the application held on to it.
                  req.onblocked = () => resolve('blocked');
                }),
            ),
          ),
        );
        expect(outcomes).toEqual(['deleted', 'deleted']);
        await other.close();

        const [number] = losingNumbers(latest, 1, 11);
        const form = '.qn-nav__page:last-child .qr-check:not(.check-past .qr-check)';
        await page.fill(`${form} .qr-check__input`, number);
        await page.click(`${form} .qr-check__search`);
        await waitForTopRoute(page, 'LoosingPage', { timeout: 20_000 });
        await page.waitForFunction(
          (n) =>
            document.querySelector('.qn-nav__page:last-child .saved-ticket__number')
              ?.textContent === n,
          number,
          { timeout: 20_000 },
        );
        // Both databases exist again, the results reseeded: the revision is written once the
        // last seed part is in, which may come after the check that reopened the store.
        await expect
          .poll(async () => (await documentStoreContents(page)).revision, { timeout: 20_000 })
          .toBe(1);
        expect(reports.fatal).toEqual([]);
        expect(failures).toEqual([]);
      },
    ));
});

describe('what no page serves', () => {
  const unknownReports = (reports: { nonFatal: string[] }, what: string) =>
    reports.nonFatal.filter((line) => line.includes(`No page is served for "${what}"`));

  it('an unknown address shows Home and is reported once, as no crash', async () =>
    withContext(
      () => contextWithLook(browser, { language: 'en', dark: false }),
      async (context) => {
        const first = await openSignedIn(context);
        await first.page.close();
        const page = await context.newPage();
        const failures = watchFailures(page);
        const reports = watchReports(page);
        await page.goto(baseUrl + '/doesNotExist');
        await homeTitle(page);
        await homeShowsNewestDraw(page);
        await expect.poll(() => unknownReports(reports, '/doesNotExist').length).toBe(1);
        expect(reports.fatal).toEqual([]);
        expect(failures).toEqual([]);
      },
    ));

  it('a notification naming an unknown page opens nothing and is reported once', async () =>
    withContext(
      () => contextWithLook(browser, { language: 'en', dark: false }),
      async (context) => {
        const { page } = await openSignedIn(context);
        const reports = watchReports(page);
        const tap = { messageId: 'n-unknown', data: { initialPageName: 'NoSuchPage' } };
        const open = (message: unknown) =>
          page.evaluate((m) => {
            (window as unknown as { __lumoraPush: { open(m: unknown): void } }).__lumoraPush.open(
              m,
            );
          }, message);
        await open(tap);
        // The same tap again: handled once.
        await open(tap);
        await expect.poll(() => unknownReports(reports, 'NoSuchPage').length).toBe(1);
        // A known page still opens after it, so the handler is still listening.
        await open({ messageId: 'n-known', data: { initialPageName: 'PrivacyPolicy' } });
        await waitForTopRoute(page, 'PrivacyPolicy');
        expect(unknownReports(reports, 'NoSuchPage')).toHaveLength(1);
        expect(reports.fatal).toEqual([]);
      },
    ));
});
