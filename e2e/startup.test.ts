import { readdirSync, readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  latestSeedDraw,
  launchBrowser,
  losingNumbers,
  newContext,
  seedDraws,
  type SeedTiers,
  watchFailures,
} from './browser';
import { bundledSeedRevision, seedCollections } from '../src/platform/document_store/local_seed';

/**
 * Start-up in the production build: the ticket store opens beside the first
 * screens, so a check can be made before its engine has arrived, and it
 * recovers when the browser's storage is cleared while the application runs.
 */
const baseUrl = inject('baseUrl');

const latest = latestSeedDraw();
const latestSeedDraws = () => seedDraws().length;
/** Six digits that win nothing in the draw, the first found from `from` on. */
const losingNumber = (draw: SeedTiers, from: number) => losingNumbers(draw, 1, from)[0];

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const homeForm = '.qn-nav__page:last-child .qr-check:not(.check-past .qr-check)';

async function waitForHome(page: Page): Promise<void> {
  await page.waitForFunction(
    (prize) => {
      const boxes = [
        ...document.querySelectorAll('.qn-nav__page:last-child [data-testid="first-prize-box"]'),
      ];
      return boxes.map((b) => b.textContent).join('') === prize;
    },
    latest.first.number[0],
    { timeout: 20_000 },
  );
}

async function check(page: Page, form: string, number: string): Promise<void> {
  await page.fill(`${form} .qr-check__input`, number);
  await page.click(`${form} .qr-check__search`);
}

/** The result page on top shows this number as the newest stored check. */
async function latestTicketShown(page: Page, number: string): Promise<void> {
  await page.waitForFunction(
    (n) =>
      document.querySelector('.qn-nav__page:last-child .saved-ticket__number')?.textContent === n,
    number,
    { timeout: 20_000 },
  );
}

async function savedNumbers(page: Page): Promise<string[]> {
  await page.goto(`${baseUrl}/savedTickets`);
  await page.waitForSelector('.saved-ticket-list .saved-ticket', { timeout: 20_000 });
  return page.$$eval('.saved-ticket-list .saved-ticket__number', (els) =>
    els.map((e) => e.textContent ?? ''),
  );
}

/** What the embedded store holds in this page's IndexedDB: a collection's count and the seed revision. */
function storeHolds(page: Page, collection: string) {
  return page.evaluate(
    (collection) =>
      new Promise<{ count: number; revision: unknown }>((resolve, reject) => {
        const open = indexedDB.open('lumora_documents');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(['documents', 'meta'], 'readonly');
          const count = tx.objectStore('documents').index('collection').count(collection);
          const revision = tx.objectStore('meta').get('seedRevision');
          tx.oncomplete = () => {
            open.result.close();
            resolve({ count: count.result, revision: revision.result });
          };
        };
      }),
    collection,
  );
}

describe('seeding beside the first screen', () => {
  const laosDocuments = (
    JSON.parse(readFileSync('public/assets/seed/laosScheduledResults.json', 'utf8')) as unknown[]
  ).length;

  it('a fresh profile shows Home while a later seed file fails, and seeds it fully on the next start', async () => {
    const context = await newContext(browser);
    try {
      let refused = 0;
      await context.route('**/assets/seed/laosScheduledResults.json', (route) => {
        refused++;
        return route.abort('internetdisconnected');
      });
      const page = await context.newPage();
      const failures = watchFailures(page, { fatalReports: true });
      await page.goto(baseUrl + '/');
      await page.waitForURL(/\/home$/, { timeout: 20_000 });
      await waitForHome(page);
      await expect.poll(() => refused, { timeout: 20_000 }).toBeGreaterThan(0);
      // The draws are stored, the failed part is not, and the revision is not recorded.
      await expect
        .poll(() => storeHolds(page, 'lotteryResults'), { timeout: 10_000 })
        .toMatchObject({ count: latestSeedDraws(), revision: undefined });
      expect(await storeHolds(page, 'laosScheduledResults')).toEqual({
        count: 0,
        revision: undefined,
      });

      await context.unroute('**/assets/seed/laosScheduledResults.json');
      await page.reload();
      await waitForHome(page);
      await expect
        .poll(() => storeHolds(page, 'laosScheduledResults'), { timeout: 20_000 })
        .toEqual({ count: laosDocuments, revision: bundledSeedRevision });
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('the seed download', () => {
  it('a fresh profile downloads each seed file once, and a returning start none', async () => {
    const context = await newContext(browser);
    try {
      const asked: string[] = [];
      context.on('request', (request) => {
        const path = new URL(request.url()).pathname;
        if (path.startsWith('/assets/seed/')) asked.push(path.slice('/assets/seed/'.length));
      });
      const page = await context.newPage();
      const failures = watchFailures(page);
      await page.goto(baseUrl + '/');
      await waitForHome(page);
      await expect
        .poll(() => storeHolds(page, 'lotteryResults'), { timeout: 20_000 })
        .toMatchObject({ revision: bundledSeedRevision });
      const files = seedCollections.map((c) => `${c}.json`);
      expect([...asked].sort()).toEqual([...files].sort());

      asked.length = 0;
      await page.reload();
      await waitForHome(page);
      // Home's draw is read from the store: the seed files stay where they are.
      expect(asked).toEqual([]);
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('ticket store beside start-up', () => {
  it('a ticket checked the moment Home appears, before the store has opened, is stored and listed after a reload', async () => {
    const context = await newContext(browser);
    try {
      const page = await context.newPage();
      const failures = watchFailures(page);
      // Hold the SQLite engine back until the check has been made.
      let release: () => void = () => undefined;
      const released = new Promise<void>((resolve) => (release = resolve));
      let engineAsked = false;
      let engineServed = false;
      await page.route(/\/assets\/sql-wasm-[^/]*\.wasm$/, async (route) => {
        engineAsked = true;
        await released;
        engineServed = true;
        await route.continue();
      });
      await page.goto(baseUrl + '/');
      await waitForHome(page);
      // Home asks for the store as soon as it shows; its engine is still held back.
      await expect.poll(() => engineAsked).toBe(true);
      const number = losingNumber(latest, 1);
      await check(page, homeForm, number);
      expect(engineServed).toBe(false);
      release();
      await page.waitForSelector('.qn-nav__page:last-child[data-route="LoosingPage"]', {
        timeout: 20_000,
      });
      await latestTicketShown(page, number);
      await page.reload();
      expect(await savedNumbers(page)).toEqual([number]);
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('after the browser storage is cleared while the application runs, the next check is stored in a new copy of the database', async () => {
    const context = await newContext(browser);
    try {
      const page = await context.newPage();
      const failures = watchFailures(page);
      await page.goto(baseUrl + '/');
      await waitForHome(page);
      const before = losingNumber(latest, 3);
      await check(page, homeForm, before);
      await latestTicketShown(page, before);

      const cdp = await context.newCDPSession(page);
      await cdp.send('Storage.clearDataForOrigin', {
        origin: new URL(baseUrl).origin,
        storageTypes: 'indexeddb',
      });
      // The losing page carries the check form for its draw.
      const after = losingNumber(latest, 5);
      await check(page, '.qn-nav__page:last-child', after);
      await page.waitForFunction(
        () => document.querySelectorAll('.qn-nav__page[data-route="LoosingPage"]').length === 2,
        null,
        { timeout: 20_000 },
      );
      await latestTicketShown(page, after);
      expect(await savedNumbers(page)).toEqual([after]);
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('the launch screen and the style sheet', () => {
  it('the launch screen is drawn before the style sheet arrives, and no screen of the application is drawn without it', async () => {
    const context = await newContext(browser);
    try {
      const page = await context.newPage();
      const failures = watchFailures(page);
      const sheetDelayMs = 1500;
      await page.route(/\/assets\/index-[^/]*\.css$/, async (route) => {
        await new Promise((r) => setTimeout(r, sheetDelayMs));
        await route.continue();
      });
      // Notes, for every view that replaces the launch screen, whether the sheet applied by then.
      await page.addInitScript(() => {
        const seen: boolean[] = [];
        (window as unknown as { __styledAtFirstView: boolean[] }).__styledAtFirstView = seen;
        new MutationObserver(() => {
          const root = document.getElementById('root');
          if (seen.length || !root?.firstElementChild) return;
          if (root.firstElementChild.classList.contains('launch')) return;
          seen.push(
            [...document.styleSheets].some((s) => /\/assets\/index-[^/]*\.css$/.test(s.href ?? '')),
          );
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto(baseUrl + '/');
      await waitForHome(page);
      await page.waitForFunction(() =>
        performance
          .getEntriesByType('resource')
          .some((e) => /\/assets\/index-[^/]*\.css$/.test(e.name)),
      );
      const timing = await page.evaluate(() => {
        const paint = performance.getEntriesByName('first-paint')[0]?.startTime ?? null;
        const sheet = performance
          .getEntriesByType('resource')
          .find((e) => /\/assets\/index-[^/]*\.css$/.test(e.name)) as
          PerformanceResourceTiming | undefined;
        return {
          paint,
          sheetArrived: sheet?.responseEnd ?? null,
          styled: (window as unknown as { __styledAtFirstView: boolean[] }).__styledAtFirstView,
        };
      });
      expect(timing.paint).not.toBeNull();
      expect(timing.sheetArrived).not.toBeNull();
      // The sheet was held back, and the launch screen was painted before it came.
      expect(timing.sheetArrived!).toBeGreaterThanOrEqual(sheetDelayMs);
      expect(timing.paint!).toBeLessThan(timing.sheetArrived!);
      expect(timing.styled).toEqual([true]);
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('the first bundle', () => {
  it("a first start asks for the welcome page's module beside the main bundle, not after it", async () => {
    const context = await newContext(browser);
    try {
      const page = await context.newPage();
      const failures = watchFailures(page);
      const seen: string[] = [];
      let bundleHeld = true;
      // The main bundle is held back: whatever is asked for meanwhile did not wait for it to run.
      await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
        await new Promise((r) => setTimeout(r, 800));
        bundleHeld = false;
        await route.continue();
      });
      page.on('request', (request) => {
        const path = new URL(request.url()).pathname;
        if (/\/assets\/welcome_widget-[^/]*\.js$/.test(path))
          seen.push(bundleHeld ? 'while held' : 'after');
      });
      await page.goto(baseUrl + '/');
      await page.waitForSelector('.qn-welcome', { timeout: 20_000 });
      await waitForHome(page);
      expect(seen).toEqual(['while held']);
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('a start on the embedded backend loads none of the Firebase adapters', async () => {
    // A text only the Firebase analytics adapter holds marks where the adapters went.
    const mark = 'Analytics could not start';
    const chunks = readdirSync('dist/assets').filter((name) => name.endsWith('.js'));
    const holders = chunks.filter((name) =>
      readFileSync(`dist/assets/${name}`, 'utf8').includes(mark),
    );
    expect(holders.length).toBe(1);
    expect(holders[0]).toMatch(/^firebase_services-/);

    const context = await newContext(browser);
    try {
      const page = await context.newPage();
      const failures = watchFailures(page);
      const scripts: string[] = [];
      page.on('request', (request) => {
        if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
      });
      await page.goto(baseUrl + '/');
      await waitForHome(page);
      expect(scripts).toContain(
        `/assets/${readdirSync('dist/assets').find((n) => /^index-.*\.js$/.test(n))}`,
      );
      expect(scripts.filter((path) => path.endsWith(`/${holders[0]}`))).toEqual([]);
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
