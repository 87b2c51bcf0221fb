/**
 * Damaged documents and seed files, met where a device meets them: the bundled seed files are
 * answered by the test (a draw with values of the wrong kind, an empty file, an HTML page in
 * place of JSON). Each case ends in a true answer or in a message with "Try again", and once
 * the file answers properly again, trying again shows the data.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { readFileSync } from 'node:fs';
import type { Browser, BrowserContext, Page, Route } from 'playwright-core';
import {
  latestSeedDraw,
  launchBrowser,
  newContext,
  ON_TOP,
  openSignedIn,
  seedDraws,
  waitForTopRoute,
  watchFailures,
} from './browser';
import { OPEN_ALL } from './page_checks';
import { seedCollections } from '../src/platform/document_store/local_seed';
import { kAppTextsMap } from '../src/quillon/translations/app_texts';
import { kLanguageColumn, kTranslationsMap } from '../src/quillon/translations/translations';

const baseUrl = inject('baseUrl');
const latest = latestSeedDraw();

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** A text of the text table in Thai, the language a fresh profile starts in. */
const thai = (key: string) =>
  (kTranslationsMap.get(key) ?? kAppTextsMap.get(key))![kLanguageColumn.th];

const seedFile = (collection: string) => `**/assets/seed/${collection}.json`;
const htmlPage = (route: Route) =>
  route.fulfill({ contentType: 'text/html', body: '<html><body>Offline</body></html>' });

const firstPrizeBoxes = (page: Page) =>
  page.$$eval(`${ON_TOP} [data-testid="first-prize-box"]`, (boxes) =>
    boxes.map((b) => b.textContent).join(''),
  );

/** The numbers a Home tier shows, in page order (the detail tiers after "Open all"). */
const tierNumbers = (page: Page, tier: string) =>
  page.$$eval(`${ON_TOP} [data-tier="${tier}"] .tier__number`, (cells) =>
    cells.map((c) => c.textContent?.trim() ?? '').filter(Boolean),
  );

describe('Home over a newest draw with values of the wrong kind', () => {
  const damaged: [label: string, damage: Record<string, unknown>, emptied: string | null][] = [
    [
      'a first prize whose amount is a number',
      { first: { price: 6000000, number: latest.first.number } },
      null,
    ],
    [
      'second prizes given as numbers',
      { second: { price: latest.second.price, number: [1, 2, 3] } },
      'second',
    ],
    ['no third prize at all (null)', { third: null }, 'third'],
  ];

  it.each(damaged)(
    'with %s shows that draw, the damaged tier empty, and checks a ticket',
    async (_label, damage, emptied) => {
      const context = await newContext(browser);
      try {
        const draws = seedDraws().map((d) =>
          d.data.date === latest.date ? { ...d, data: { ...d.data, ...damage } } : d,
        );
        await context.route(seedFile('lotteryResults'), (r) => r.fulfill({ json: draws }));
        const { page, failures } = await openSignedIn(context);
        await expect.poll(() => firstPrizeBoxes(page)).toBe(latest.first.number[0]);
        expect(await page.textContent(`${ON_TOP} [data-testid="home-date"]`)).toMatch(
          /^1 \S+ 2026$/,
        );
        // Open all: every tier is shown; the damaged one has no numbers, the others all of theirs.
        await page.locator(ON_TOP).getByRole('button', { name: OPEN_ALL.th }).click();
        for (const tier of ['second', 'third'] as const) {
          const expected = tier === emptied ? [] : [...latest[tier].number].sort();
          await expect.poll(async () => (await tierNumbers(page, tier)).sort()).toEqual(expected);
        }
        // The draw still checks a ticket: its first prize opens the winning page.
        const form = `${ON_TOP} .qr-check:not(.check-past .qr-check)`;
        await page.fill(`${form} .qr-check__input`, latest.first.number[0]);
        await page.click(`${form} .qr-check__search`);
        await waitForTopRoute(page, 'WinningPage');
        expect(failures).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );
});

describe('an empty results file', () => {
  it.each([
    ['an empty list', (r: Route) => r.fulfill({ json: [] })],
    ['an empty body', (r: Route) => r.fulfill({ contentType: 'application/json', body: '' })],
  ])(
    'answered as %s tells the user and, once the file answers, Try again opens Home with the newest draw',
    async (_label, answer) => {
      const context = await newContext(browser);
      try {
        await context.route(seedFile('lotteryResults'), answer);
        const page = await context.newPage();
        const failures = watchFailures(page, { fatalReports: true });
        await page.goto(baseUrl + '/');
        const alert = page.locator(`${ON_TOP} [role="alert"]`);
        await alert.waitFor({ timeout: 20_000 });
        expect(await alert.textContent()).toContain(thai('docsfail'));
        expect(await page.locator(`${ON_TOP} button`).count()).toBeGreaterThan(0);

        await context.unroute(seedFile('lotteryResults'), answer);
        await alert.getByRole('button', { name: thai('pdfvwtry') }).click();
        await page.waitForURL(/\/home$/, { timeout: 20_000 });
        await expect
          .poll(() => firstPrizeBoxes(page), { timeout: 20_000 })
          .toBe(latest.first.number[0]);
        expect(failures).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );
});

/** Takes every stored Thai draw out of the document store (as a second page of the origin would) and gives them back. */
function takeDraws(page: Page): Promise<unknown[]> {
  return page.evaluate(
    () =>
      new Promise<unknown[]>((resolve, reject) => {
        const open = indexedDB.open('lumora_documents');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('documents', 'readwrite');
          const docs = tx.objectStore('documents');
          const all = docs.index('collection').getAll('lotteryResults');
          all.onsuccess = () => {
            for (const row of all.result as { path: string }[]) docs.delete(row.path);
          };
          tx.oncomplete = () => {
            open.result.close();
            resolve(all.result as unknown[]);
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
  );
}

function putRows(page: Page, rows: unknown[]): Promise<void> {
  return page.evaluate(
    (rows) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('lumora_documents');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('documents', 'readwrite');
          for (const row of rows) tx.objectStore('documents').put(row);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    rows,
  );
}

describe('Home over a store that holds no draw', () => {
  it('offers to try again instead of a blank page, and shows the newest draw once there is one', async () => {
    const context = await newContext(browser);
    try {
      const { page, failures } = await openSignedIn(context);
      const rows = await takeDraws(page);
      expect(rows).toHaveLength(seedDraws().length);
      await page.reload();
      const alert = page.locator(`${ON_TOP} [role="alert"]`);
      await alert.waitFor({ timeout: 20_000 });
      expect(await alert.textContent()).toContain(thai('pgopfail'));

      await putRows(page, rows);
      await alert.getByRole('button', { name: thai('pdfvwtry') }).click();
      await expect.poll(() => firstPrizeBoxes(page)).toBe(latest.first.number[0]);
      expect(await alert.count()).toBe(0);
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

const statisticDates = (
  JSON.parse(readFileSync('public/assets/seed/thaiLotteryStatistic.json', 'utf8')) as {
    data: { date: string };
  }[]
).map((d) => d.data.date);
const laosDraws = (
  JSON.parse(readFileSync('public/assets/seed/laosScheduledResults.json', 'utf8')) as {
    data: { date: string; six?: { number?: string } };
  }[]
).map((d) => d.data);

/** The newest Laos draw by its date ("dd.MM.yyyy" texts do not sort by date). */
const newestLaos = laosDraws.reduce((a, b) => {
  const key = (d: string) => d.split('.').reverse().join('');
  return key(a.date) > key(b.date) ? a : b;
});

const seedLength = (collection: string) =>
  (JSON.parse(readFileSync(`public/assets/seed/${collection}.json`, 'utf8')) as unknown[]).length;

/** How many documents of the collection the document store holds. */
function storedCount(page: Page, collection: string): Promise<number> {
  return page.evaluate(
    (collection) =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('lumora_documents');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('documents', 'readonly');
          const count = tx.objectStore('documents').index('collection').count(collection);
          tx.oncomplete = () => {
            open.result.close();
            resolve(count.result);
          };
        };
      }),
    collection,
  );
}

describe('a screen whose seed file was answered with an HTML page', () => {
  const screens: [
    screen: string,
    collection: string,
    path: string,
    route: string,
    shown: (page: Page) => Promise<void>,
  ][] = [
    [
      'Statistic',
      'thaiLotteryStatistic',
      '/statistic',
      'Statistic',
      async (page) => {
        // The newest statistic's draw is the one chosen, its columns drawn.
        const card = page.locator(`${ON_TOP} [data-testid="statistic-by-date"]`);
        await card.waitFor({ timeout: 20_000 });
        const newest = [...statisticDates].sort().at(-1)!;
        expect(await card.textContent()).toContain(String(Number(newest.slice(8))));
      },
    ],
    [
      'Laos latest',
      'laosScheduledResults',
      '/laosResults',
      'LaosResults',
      async (page) => {
        await expect
          .poll(() => firstPrizeBoxes(page), { timeout: 20_000 })
          .toBe(newestLaos.six?.number ?? '');
        const day = String(Number(newestLaos.date.slice(0, 2)));
        expect(await page.textContent(`${ON_TOP} [data-testid="laos-date"]`)).toMatch(
          new RegExp(`^${day} `),
        );
      },
    ],
    [
      'Laos past results',
      'laosScheduledResults',
      '/lastResultsLaos',
      'PastResultsLaos',
      async (page) => {
        const rows = page.locator(`${ON_TOP} .laos-past__row`);
        await rows.first().waitFor({ timeout: 20_000 });
        expect(await rows.first().getAttribute('aria-setsize')).toBe(String(laosDraws.length));
      },
    ],
  ];

  it.each(screens)(
    '%s says the read failed, Home still works, and Try again shows the data once the file answers',
    async (_screen, collection, path, route, shown) => {
      const context: BrowserContext = await newContext(browser);
      try {
        await context.route(seedFile(collection), htmlPage);
        const { page, failures } = await openSignedIn(context);
        // Every other part of the seed is stored whole: Home shows the newest Thai draw.
        await expect.poll(() => firstPrizeBoxes(page)).toBe(latest.first.number[0]);
        for (const other of seedCollections.filter((c) => c !== collection))
          await expect.poll(() => storedCount(page, other)).toBe(seedLength(other));
        expect(await storedCount(page, collection)).toBe(0);

        await page.goto(baseUrl + path);
        await waitForTopRoute(page, route);
        const alert = page.locator(`${ON_TOP} [role="alert"]`);
        await alert.waitFor({ timeout: 20_000 });
        expect(await alert.textContent()).toContain(thai('rsreadfl'));
        expect(await page.locator(`${ON_TOP} [role="progressbar"]`).count()).toBe(0);

        // Still failing: trying again says so again, it does not spin.
        await alert.getByRole('button', { name: thai('pdfvwtry') }).click();
        await alert.waitFor();

        await context.unroute(seedFile(collection), htmlPage);
        await alert.getByRole('button', { name: thai('pdfvwtry') }).click();
        await shown(page);
        expect(await alert.count()).toBe(0);
        expect(failures).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );
});

const newestOf = <T extends { date: string }>(collection: string): T =>
  (JSON.parse(readFileSync(`public/assets/seed/${collection}.json`, 'utf8')) as { data: T }[])
    .map((d) => d.data)
    .reduce((a, b) => (a.date > b.date ? a : b));
const newestN3 = newestOf<{ date: string; straight3: { number: string } }>(
  'thai_n3_lottery_results',
);
const newestMedia = newestOf<{ date: string; pdf_url: string; youtube_url: string }>(
  'lotteryPDFandYouTubeResults',
);

describe('a part of Home or a media page whose seed file was answered with an HTML page', () => {
  const parts: [
    part: string,
    collection: string,
    path: string | null,
    route: string,
    /** Answers the addresses the data leads to; gives what was asked of them. */
    serve: (context: BrowserContext) => Promise<string[]>,
    shown: (page: Page, asked: string[]) => Promise<void>,
  ][] = [
    [
      'the N3 card on Home',
      'thai_n3_lottery_results',
      null,
      'Home',
      async () => [],
      async (page) => {
        await expect
          .poll(() => page.locator(`${ON_TOP} [data-box="straight3"]`).textContent(), {
            timeout: 20_000,
          })
          .toBe(newestN3.straight3.number);
      },
    ],
    [
      'the result sheet',
      'lotteryPDFandYouTubeResults',
      '/pdf',
      'PDF',
      async (context) => {
        const asked: string[] = [];
        await context.route(newestMedia.pdf_url, (r) => {
          asked.push(r.request().url());
          return r.fulfill({
            contentType: 'application/pdf',
            headers: { 'access-control-allow-origin': '*' },
            body: '%PDF-1.4\n',
          });
        });
        return asked;
      },
      async (page, asked) => {
        // The viewer fetches the newest draw's own sheet, not the default one.
        await expect.poll(() => asked, { timeout: 20_000 }).toEqual([newestMedia.pdf_url]);
        await page
          .locator(ON_TOP)
          .getByRole('button', { name: thai('6vbyft6f') })
          .waitFor({ timeout: 20_000 });
      },
    ],
    [
      'the draw video',
      'lotteryPDFandYouTubeResults',
      '/youtube',
      'youtube',
      async (context) => {
        const asked: string[] = [];
        await context.route('https://www.youtube-nocookie.com/**', (r) => {
          asked.push(r.request().url());
          return r.fulfill({
            contentType: 'text/html',
            body: '<!doctype html><title>player</title>',
          });
        });
        return asked;
      },
      async (page) => {
        const frame = page.locator(`${ON_TOP} .qn-video iframe`);
        await frame.waitFor({ timeout: 20_000 });
        const id = new URL(newestMedia.youtube_url).searchParams.get('v');
        expect(new URL((await frame.getAttribute('src')) ?? '').pathname).toBe(`/embed/${id}`);
      },
    ],
  ];

  it.each(parts)(
    '%s says the read failed, Home still works, and Try again shows the data once the file answers',
    async (_part, collection, path, route, serve, shown) => {
      const context: BrowserContext = await newContext(browser);
      try {
        await context.route(seedFile(collection), htmlPage);
        const asked = await serve(context);
        const { page, failures } = await openSignedIn(context);
        await expect.poll(() => firstPrizeBoxes(page)).toBe(latest.first.number[0]);
        expect(await storedCount(page, collection)).toBe(0);

        if (path !== null) await page.goto(baseUrl + path);
        await waitForTopRoute(page, route);
        const failed = page
          .locator(`${ON_TOP} [role="alert"]`)
          .filter({ hasText: thai('rsreadfl') });
        await failed.waitFor({ timeout: 20_000 });
        expect(await page.locator(`${ON_TOP} [role="progressbar"]`).count()).toBe(0);
        expect(asked).toEqual([]);

        // Still failing: trying again says so again, it does not spin.
        await failed.getByRole('button', { name: thai('pdfvwtry') }).click();
        await failed.waitFor();

        await context.unroute(seedFile(collection), htmlPage);
        await failed.getByRole('button', { name: thai('pdfvwtry') }).click();
        await shown(page, asked);
        expect(await failed.count()).toBe(0);
        expect(await storedCount(page, collection)).toBe(seedLength(collection));
        expect(failures).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );
});
