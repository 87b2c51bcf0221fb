/*
 * Drives the built application in one shared browser and compares the screens with the seed data,
 * which is read once while the module loads. Each test takes its own browser context, so stored
 * settings and the signed-in account don't leak between tests, and closes it in `finally`. The
 * usual path is `openSignedIn`, a wait for the route on top, then reads of the DOM through
 * `textsOf`, which doesn't wait by itself. The list returned by the failure watcher is checked
 * last, after the page has done its work.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import {
  launchBrowser,
  newContext,
  ON_TOP,
  seedTierDraws,
  type SeedTiers,
  waitForTopRoute,
  watchFailures,
  type Watched,
} from './browser';

/**
 * The Thai result screens on the production build with the seeded draws: the
 * paged list of past draws, one draw with every tier (from the list, a link
 * and a notification), and the statistics of a chosen draw; each in Thai with
 * the Buddhist-era calendar and in the dark theme, with every text in a font
 * that has its glyphs and every control named.
 */
const baseUrl = inject('baseUrl');

const draws = seedTierDraws();
/**
 * Each seed entry wraps its record in `data`, which is unwrapped here. The path is relative, so
 * the tests must run from the project root, and the cast checks nothing at run time.
 */
const statistics = (
  JSON.parse(readFileSync('public/assets/seed/thaiLotteryStatistic.json', 'utf8')) as {
    data: { date: string; first: { number: number[] } };
  }[]
).map((d) => d.data);
/**
 * ISO dates sort correctly as plain strings, so no parsing is needed. The copy keeps the caller's
 * array in its stored order.
 */
const newestFirst = <T extends { date: string }>(list: T[]) =>
  [...list].sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
const oldest = newestFirst(draws).at(-1)!;
/**
 * The table of the last `describe` reads `known.date` while tests are being collected, so a seed
 * without this draw breaks the whole module, not one test.
 */
const known = draws.find((d) => d.date === '2025-05-16')!;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // `browser` is still undefined if the launch failed; the optional call keeps that first error
  // from being joined by a second one.
  await browser?.close();
});

/** Signs in on a fresh profile, stores the settings given, then opens `path`. */
async function openSignedIn(
  context: BrowserContext,
  path: string,
  settings: Record<string, unknown> = {},
): Promise<Watched> {
  // The first page exists to finish the sign-in and to have an origin whose storage can be
  // written. Pages of one context share that storage, so the second page starts with the account
  // and the settings already in place.
  const first = await context.newPage();
  await first.goto(baseUrl + '/');
  await first.waitForURL(/\/home$/);
  await first.evaluate((values) => {
    // Values are stored as JSON: `qn_language: 'th'` becomes the key `lumora.qn_language` holding
    // "th" with its quotes, and `true` becomes the bare word.
    for (const [key, value] of Object.entries(values))
      window.localStorage.setItem(`lumora.${key}`, JSON.stringify(value));
  }, settings);
  await first.close();
  const page = await context.newPage();
  // The watcher must be attached before the navigation, or failures during start-up would be
  // missed. The sign-in visit above isn't watched.
  const failures = watchFailures(page);
  await page.goto(baseUrl + path);
  return { page, failures };
}

/**
 * The language is stored under two keys, one for the root view and one for the application state
 * that Home applies later; they must agree or the language could change after start-up.
 */
const english = { __locale_key__: 'en', qn_language: 'en' };
const thaiBuddhistDark = {
  __locale_key__: 'th',
  qn_language: 'th',
  qn_thaiCalendar: true,
  __theme_mode__: true,
  qn_darkMode: true,
};

/** The texts of the elements matching `selector` inside the page on top. */
function textsOf(page: Page, selector: string): Promise<string[]> {
  // `evaluateAll` takes what is there now and gives an empty list when nothing matches, so callers
  // first wait for an element of the finished page.
  return page
    .locator(`${ON_TOP} ${selector}`)
    .evaluateAll((els) => els.map((e) => (e.textContent ?? '').trim()));
}

/** Checks every tier of the draw on the single-draw page on top against the stored draw. */
async function expectEveryTier(page: Page, draw: SeedTiers): Promise<void> {
  await page.locator(`${ON_TOP} .draw-tier[data-tier="fifth"]`).waitFor();
  // The first prize is drawn one digit per box, so the stored string is split into characters.
  expect(await textsOf(page, '.first-prize__box')).toEqual(draw.first.number[0].split(''));
  expect(await textsOf(page, '.draw-tier[data-tier="last2"] .draw-tier__number')).toEqual(
    draw.last2.number,
  );
  expect(await textsOf(page, '.draw-tier[data-tier="last3f"] .draw-tier__number')).toEqual(
    draw.last3f.number,
  );
  expect(await textsOf(page, '.draw-tier[data-tier="last3b"] .draw-tier__number')).toEqual(
    draw.last3b.number,
  );
  // The second prize is laid out by value, not in stored order: the upper row holds the three
  // smallest ascending, the lower row the two largest descending. For 100001 to 100005 that is
  // 100001, 100002, 100003 above and 100005, 100004 below. The copy matters because `sort` changes
  // its array in place.
  const ascending = [...draw.second.number].sort();
  expect(await textsOf(page, '[data-testid="second-upper"] > *')).toEqual(ascending.slice(0, 3));
  expect(await textsOf(page, '[data-testid="second-lower"] > *')).toEqual(
    [...ascending].reverse().slice(0, 2),
  );
  expect(await textsOf(page, '.draw-tier[data-tier="near1"] .draw-tier__number')).toEqual(
    draw.near1.number,
  );
  for (const tier of ['third', 'fourth', 'fifth'] as const) {
    expect(await textsOf(page, `.draw-tier[data-tier="${tier}"] .draw-tier__cell`)).toEqual(
      draw[tier].number,
    );
  }
  // The first prize isn't in this list. Comparing with a one-element array also proves that a tier
  // shows its price exactly once.
  for (const tier of [
    'second',
    'near1',
    'third',
    'fourth',
    'fifth',
    'last2',
    'last3f',
    'last3b',
  ] as const) {
    expect(await textsOf(page, `.draw-tier[data-tier="${tier}"] .draw-tier__price`)).toEqual([
      `${draw[tier].price}฿`,
    ]);
  }
}

/**
 * What would draw as boxes or leave a control unnamed on the page on top: a
 * text whose characters no loaded font face of its family stack covers, and a
 * control whose computed accessible name is empty.
 */
async function renderingProblems(page: Page): Promise<string[]> {
  await page.evaluate(() => document.fonts.ready);
  const glyphs = await page.evaluate(async (selector) => {
    const problems: string[] = [];
    // The last match is the page on top. A missing page is reported as a problem, since an empty
    // list would read as a pass.
    const top = [...document.querySelectorAll(selector)].at(-1);
    if (!top) return ['no page'];
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    const seen = new Set<string>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // Whitespace needs no glyph, so it is dropped before the check, and a text made only of it
      // is skipped.
      const text = (node.textContent ?? '').replace(/\s+/g, '');
      const element = node.parentElement;
      if (!text || !element || element.closest('[hidden], option')) continue;
      const style = getComputedStyle(element);
      // An element without client rectangles isn't laid out, for example under `display: none`, so
      // its text can't show as boxes.
      if (style.visibility === 'hidden' || element.getClientRects().length === 0) continue;
      const key = `${style.fontFamily}|${text}`;
      if (seen.has(key)) continue;
      seen.add(key);
      // `load` gives the declared font faces that match the family stack and the text. Text left
      // to a system font alone yields no faces and therefore counts as a problem.
      const faces = await document.fonts.load(`16px ${style.fontFamily}`, text);
      // Spreading the string walks whole code points, not surrogate halves. Each character may be
      // covered by a different face, as when Thai and Latin come from separate files.
      const covered = [...text].every((char) =>
        faces.some((face) => {
          const ranges = face.unicodeRange.split(',').map((r) => r.trim().replace(/^U\+/i, ''));
          const code = char.codePointAt(0)!;
          return ranges.some((range) => {
            // A single code point has no dash, so `to` falls back to `from`. A wildcard range is
            // widened by hand: `4??` starts at 0x400 with its marks read as 0 and ends at 0x4FF
            // with them read as F.
            const [from, to = from] = range
              .split('-')
              .map((h) => parseInt(h.replace(/\?/g, '0'), 16));
            const end = range.includes('?') ? parseInt(range.replace(/\?/g, 'F'), 16) : to;
            return code >= from && code <= end;
          });
        }),
      );
      if (!covered) problems.push(`no glyphs for "${text}" in ${style.fontFamily}`);
    }
    return problems;
  }, ON_TOP);
  // The computed names come from the browser's own accessibility tree over the DevTools protocol,
  // which needs Chromium. Ignored nodes are left out because assistive technology doesn't see
  // them.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
  };
  await cdp.detach();
  const controls = new Set([
    'button',
    'combobox',
    'textbox',
    'link',
    'checkbox',
    'switch',
    'slider',
  ]);
  const unnamed = nodes
    .filter((n) => !n.ignored && controls.has(n.role?.value ?? '') && !(n.name?.value ?? '').trim())
    .map((n) => `unnamed ${n.role?.value}`);
  return [...glyphs, ...unnamed];
}

describe('past Thai draws', () => {
  it('pages to the oldest seeded draw and opens it', async () => {
    const context = await newContext(browser);
    try {
      const { page, failures } = await openSignedIn(context, '/pastResultsThai', english);
      const list = page.locator(`${ON_TOP} .past-results__list`);
      await list.locator('.past-results__row').first().waitFor();
      const oldestRow = list.locator(`.past-results__row[data-date="${oldest.date}"]`);
      for (let step = 0; step < 20 && (await oldestRow.count()) === 0; step++) {
        // The rows are counted before scrolling; counted afterwards, a page that arrived quickly
        // would already be included and the wait for more rows would time out. The loop stops
        // after 20 rounds even if the oldest row never comes, and the comparison below then fails.
        const rows = await list.locator('.past-results__row').count();
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        // The next page is appended (or the list has ended and nothing more comes).
        await page
          .waitForFunction(
            (n) => document.querySelectorAll('.past-results__list .past-results__row').length > n,
            rows,
            { timeout: 5_000 },
          )
          .catch(() => undefined);
      }
      await page.waitForFunction(
        () => !document.querySelector('.past-results__list [role="progressbar"]'),
      );
      // Comparing the full list of dates catches a draw skipped or repeated where two pages meet,
      // as well as a wrong order.
      expect(
        await list
          .locator('.past-results__row')
          .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-date'))),
      ).toEqual(newestFirst(draws).map((d) => d.date));
      expect(await oldestRow.textContent()).toBe('16 November 2024');
      await oldestRow.locator('button').click();
      await waitForTopRoute(page, 'PastDrawResultsThai');
      expect(new URL(page.url()).searchParams.get('date')).toBe(oldest.date);
      await expectEveryTier(page, oldest);
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('one Thai draw', () => {
  it('from a link shows every tier of the stored draw', async () => {
    const context = await newContext(browser);
    try {
      const { page, failures } = await openSignedIn(
        context,
        `/pastDrawResultsThai?date=${known.date}`,
        english,
      );
      await waitForTopRoute(page, 'PastDrawResultsThai');
      await expectEveryTier(page, known);
      expect(await textsOf(page, '[data-testid="draw-date"]')).toEqual(['16 May 2025']);
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('from the notification that opened the application', async () => {
    const context = await newContext(browser);
    try {
      // The account is created before the push is planted, so the notification meets an ordinary
      // later start and not the first sign-in.
      const first = await context.newPage();
      await first.goto(baseUrl + '/');
      await first.waitForURL(/\/home$/);
      await first.close();
      // The init script runs before the application's own scripts on pages opened from here on.
      // `parameterData` is JSON inside a string, as `{"date":"2024-11-16"}`.
      await context.addInitScript((date) => {
        (window as { __lumoraInitialPush?: unknown }).__lumoraInitialPush = {
          messageId: 'draw-1',
          data: { initialPageName: 'PastDrawResultsThai', parameterData: JSON.stringify({ date }) },
        };
      }, oldest.date);
      const page = await context.newPage();
      const failures = watchFailures(page);
      await page.goto(baseUrl + '/');
      await waitForTopRoute(page, 'PastDrawResultsThai');
      await expectEveryTier(page, oldest);
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('a date without a draw keeps the way back and says so', async () => {
    const context = await newContext(browser);
    try {
      const { page, failures } = await openSignedIn(
        context,
        '/pastDrawResultsThai?date=2024-11-17',
        english,
      );
      await page.getByText('There is no draw result for this date.').waitFor();
      await page.getByRole('button', { name: 'Back' }).click();
      await page.waitForURL((url) => !url.pathname.startsWith('/pastDrawResultsThai'));
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('statistics', () => {
  it('switch between two draws', async () => {
    const context = await newContext(browser);
    try {
      const { page, failures } = await openSignedIn(context, '/statistic', english);
      const [newest, second] = newestFirst(statistics);
      const select = page.getByRole('combobox', { name: 'Select a date' });
      await select.waitFor();
      const header = page.locator(
        `${ON_TOP} [data-testid="statistic-by-date"] .statistic-card__header`,
      );
      // Turns 2026-10-16 into 16.10.2026, the form of the options in the select.
      const label = (date: string) => date.split('-').reverse().join('.');
      // The index in `counts` is the drawn number and the value is how often it came. For [3, 7,
      // 7] the result is `7x1`, because `indexOf` settles a tie on the lowest number.
      const topRow = (counts: number[]) => {
        const most = Math.max(...counts);
        return `${most}x${counts.indexOf(most)}`;
      };
      const firstRow = page
        .locator(`${ON_TOP} [data-testid="statistic-by-date"] [data-tier="first"] .statistic-row`)
        .first();
      expect(
        await select.evaluate((s: HTMLSelectElement) => s.selectedOptions[0].textContent),
      ).toBe(label(newest.date));
      expect(await firstRow.textContent()).toBe(topRow(newest.first.number));
      await select.selectOption({ label: label(second.date) });
      // The card is redrawn after the choice, so the header is awaited first; otherwise the row
      // read below could still belong to the newest draw.
      await page.waitForFunction(
        ([selector, text]) => document.querySelector(selector)?.textContent?.includes(text),
        [
          `${ON_TOP} [data-testid="statistic-by-date"] .statistic-card__header`,
          '16 October 2026',
        ] as const,
      );
      expect(await header.textContent()).toBe('Draw 16 October 2026');
      // Ties the literal date in the header checks to the seed, so newer seeded draws mean
      // updating both.
      expect(second.date).toBe('2026-10-16');
      expect(await firstRow.textContent()).toBe(topRow(second.first.number));
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('in Thai with the Buddhist era, dark', () => {
  // The last column is text that only the Buddhist calendar gives: 2026 + 543 = 2569 and 2025 +
  // 543 = 2568.
  it.each([
    ['the past-draws list', '/pastResultsThai', 'PastResultsThai', '.past-results__row', '2569'],
    [
      'one draw',
      `/pastDrawResultsThai?date=${known.date}`,
      'PastDrawResultsThai',
      '[data-testid="draw-statistic"]',
      '16 พฤษภาคม 2568',
    ],
    ['the statistics', '/statistic', 'Statistic', '[data-testid="statistic-by-date"]', '2569'],
  ])('%s draws every text and names every control', async (_case, path, route, ready, year) => {
    const context = await newContext(browser);
    try {
      const { page, failures } = await openSignedIn(context, path, thaiBuddhistDark);
      await waitForTopRoute(page, route);
      await page.locator(`${ON_TOP} ${ready}`).first().waitFor();
      // Glyphs and names are judged on finished content, so the page on top must have no loading
      // indicator left.
      await page.waitForFunction(
        () =>
          !document.querySelector(
            // The list's own indicator below its last row stays until the user scrolls there.
            '.qn-nav__page:not(.qn-nav__page--covered) [role="progressbar"]:not(.past-results__status)',
          ),
      );
      expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
      expect(await page.locator(ON_TOP).last().textContent()).toContain(year);
      expect(await renderingProblems(page)).toEqual([]);
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
