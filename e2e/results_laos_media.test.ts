import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, newContext, watchFailures } from './browser';
import { tinyPdf } from './tiny_pdf';

/**
 * The Laos result pages, the result sheet and the draw video on the production
 * build over the seeded draws. Nothing leaves this machine: every request to
 * another host is answered or refused by the test.
 */
const baseUrl = inject('baseUrl');

interface LaosSeed {
  id: string;
  data: { date: string } & Record<string, { number?: string; price?: string } | string>;
}
interface MediaSeed {
  id: string;
  data: { date: string; pdf_url: string; youtube_url: string };
}
const laosSeed = JSON.parse(
  readFileSync('public/assets/seed/laosScheduledResults.json', 'utf8'),
) as LaosSeed[];
const mediaSeed = JSON.parse(
  readFileSync('public/assets/seed/lotteryPDFandYouTubeResults.json', 'utf8'),
) as MediaSeed[];

/** "dd.MM.yyyy" as a comparable number; the stored text order is not the date order. */
const dayValue = (dotted: string) => {
  const [d, m, y] = dotted.split('.').map(Number);
  return y * 10_000 + m * 100 + d;
};
const laosByDate = [...laosSeed].sort((a, b) => dayValue(b.data.date) - dayValue(a.data.date));
const newestLaos = laosByDate[0];
const newestLaosByText = [...laosSeed].sort((a, b) => (a.data.date < b.data.date ? 1 : -1))[0];
const newestMedia = mediaSeed.reduce((a, b) => (a.data.date > b.data.date ? a : b));
const kEnglishMonths = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const englishLine = (dotted: string, yearShift = 0) => {
  const [d, m, y] = dotted.split('.').map(Number);
  return `${d} ${kEnglishMonths[m - 1]} ${y + yearShift}`;
};

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

interface Settings {
  language?: 'th' | 'en';
  dark?: boolean;
  buddhistEra?: boolean;
}

/** A signed-in context with stored settings; hosts other than this machine get no answer. */
async function signedIn(settings: Settings = {}): Promise<BrowserContext> {
  const { language = 'th', dark = true, buddhistEra = false } = settings;
  const context = await newContext(browser);
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
  await context.addInitScript(
    ([language, dark, buddhistEra]) => {
      if (window.top !== window) return;
      const put = (key: string, value: unknown) =>
        window.localStorage.setItem(`lumora.${key}`, JSON.stringify(value));
      put('__locale_key__', language);
      put('qn_language', language);
      put('__theme_mode__', dark);
      put('qn_darkMode', dark);
      put('qn_thaiCalendar', buddhistEra);
    },
    [language, dark, buddhistEra] as const,
  );
  const page = await context.newPage();
  await page.goto(baseUrl + '/');
  await page.waitForURL(/\/home$/, { timeout: 20_000 });
  await page.close();
  return context;
}

interface Opened {
  page: Page;
  failures: string[];
}

async function open(context: BrowserContext, path: string): Promise<Opened> {
  const page = await context.newPage();
  const failures = watchFailures(page);
  await page.goto(baseUrl + path);
  return { page, failures };
}

const top = (route: string) => `.qn-nav__page:not(.qn-nav__page--covered)[data-route="${route}"]`;

async function waitForTop(page: Page, route: string): Promise<void> {
  await page.waitForSelector(top(route), { timeout: 20_000 });
}

/**
 * The page on top as a user meets it: every Thai text in a family stack that
 * reaches the Thai font, that font really loaded, no icon without its glyph,
 * and every control with a name assistive technology can read out.
 */
async function expectReadable(page: Page, route: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  const report = await page.evaluate((selector) => {
    const root = document.querySelector(selector);
    if (!root) return { missingRoot: true, thaiOutside: [], missingGlyphs: 0, thaiReady: false };
    const thai = /[\u0E00-\u0E7F]/;
    const thaiOutside: string[] = [];
    let thaiShown = false;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      if (!thai.test(text) || !node.parentElement) continue;
      thaiShown = true;
      const family = getComputedStyle(node.parentElement).fontFamily;
      if (!family.includes('Noto Sans Thai')) thaiOutside.push(`${text.trim()} [${family}]`);
    }
    // A page with Thai text on it must have had the Thai font delivered, not a fallback's boxes.
    const thaiLoaded = [...document.fonts].some(
      (face) => face.family.replace(/"/g, '') === 'Noto Sans Thai' && face.status === 'loaded',
    );
    return {
      missingRoot: false,
      thaiOutside,
      missingGlyphs: root.querySelectorAll('[data-missing-glyph]').length,
      thaiReady: !thaiShown || thaiLoaded,
    };
  }, top(route));
  expect(report).toEqual({
    missingRoot: false,
    thaiOutside: [],
    missingGlyphs: 0,
    thaiReady: true,
  });
  const tree = await page.locator(top(route)).ariaSnapshot();
  const nameless = tree
    .split('\n')
    .filter((line) =>
      /^\s*- (button|link|textbox|combobox|checkbox|switch|slider)\b(?!\s+")/.test(line),
    );
  expect(nameless).toEqual([]);
  // The tree names no frames; their titles are what a screen reader announces.
  const untitledFrames = await page
    .locator(`${top(route)} iframe`)
    .evaluateAll((frames) => frames.filter((f) => !f.getAttribute('title')?.trim()).length);
  expect(untitledFrames).toBe(0);
  expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
}

describe('Laos results', () => {
  it('the drawer opens the latest page, which shows the newest draw by date, not by text', async () => {
    // The seed holds the trap: the greatest date text is not the newest draw.
    expect(newestLaosByText.data.date).not.toBe(newestLaos.data.date);
    const context = await signedIn({ language: 'en' });
    try {
      const { page, failures } = await open(context, '/home');
      await waitForTop(page, 'Home');
      await page.locator(top('Home')).getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('button', { name: 'Laos Lottery', exact: true }).click();
      await page.getByRole('button', { name: 'Laos Lottery Results' }).click();
      await waitForTop(page, 'LaosResults');
      const shown = page.locator(`${top('LaosResults')} [data-testid="laos-date"]`);
      await expect
        .poll(() => shown.textContent(), { timeout: 15_000 })
        .toBe(englishLine(newestLaos.data.date));
      const number = (field: string) =>
        page
          .locator(`${top('LaosResults')} [data-tier="${field}"] .laos-tiers__number`)
          .textContent();
      const two = newestLaos.data.two as { number: string };
      expect(await number('two')).toBe(two.number);
      // The seed gives no six-digit number: dash boxes, the fixed amount, and no failure.
      const boxes = await page
        .locator(`${top('LaosResults')} [data-testid="first-prize-box"]`)
        .allTextContents();
      expect(boxes).toEqual(['–', '–', '–', '–', '–', '–']);
      await expect
        .poll(() => page.locator(`${top('LaosResults')} .first-prize__amount`).textContent(), {
          timeout: 15_000,
        })
        .toBe('2.400.000฿');
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('the list, newest first, opens one draw with its stored date', async () => {
    const context = await signedIn({ language: 'en' });
    try {
      const { page, failures } = await open(context, '/lastResultsLaos');
      await waitForTop(page, 'PastResultsLaos');
      const rows = page.locator(`${top('PastResultsLaos')} .laos-past__row`);
      await rows.first().waitFor({ timeout: 15_000 });
      // Only the rows near the screen are built; each tells its place among all the draws.
      expect(await rows.first().getAttribute('aria-setsize')).toBe(String(laosSeed.length));
      expect(await rows.count()).toBeLessThan(laosSeed.length);
      expect(await rows.nth(0).textContent()).toBe(englishLine(laosByDate[0].data.date));
      const scroller = page.locator(`${top('PastResultsLaos')} .laos-past__scroller`);
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect
        .poll(() => rows.last().textContent())
        .toBe(englishLine((laosByDate.at(-1) as (typeof laosByDate)[number]).data.date));
      expect(await rows.last().getAttribute('aria-posinset')).toBe(String(laosSeed.length));
      await scroller.evaluate((el) => el.scrollTo(0, 0));
      await expect.poll(() => rows.nth(0).textContent()).toBe(englishLine(laosByDate[0].data.date));
      const chosen = laosByDate[3];
      await rows.nth(3).getByRole('button').click();
      await waitForTop(page, 'PastDrawResultsLaos');
      expect(new URL(page.url()).searchParams.get('date')).toBe(chosen.data.date);
      const single = top('PastDrawResultsLaos');
      await expect
        .poll(() => page.locator(`${single} [data-testid="laos-date"]`).textContent(), {
          timeout: 15_000,
        })
        .toBe(englishLine(chosen.data.date));
      const four = chosen.data.four as { number: string };
      expect(
        await page.locator(`${single} [data-tier="four"] .laos-tiers__number`).textContent(),
      ).toBe(four.number);
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('the list keeps its place when a draw opened from far down is closed', async () => {
    const context = await signedIn({ language: 'en' });
    try {
      const { page, failures } = await open(context, '/lastResultsLaos');
      await waitForTop(page, 'PastResultsLaos');
      const list = top('PastResultsLaos');
      const rows = page.locator(`${list} .laos-past__row`);
      await rows.first().waitFor({ timeout: 15_000 });
      const scroller = page.locator(`${list} .laos-past__scroller`);
      // Well past the rows built at first: the draws there are built on the way.
      const place = await scroller.evaluate(async (el) => {
        el.scrollTo(0, el.scrollHeight / 2);
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        // The row in the middle of the screen, so the tap needs no scrolling of its own.
        const middle = el.getBoundingClientRect().top + el.clientHeight / 2;
        const row = [...el.querySelectorAll('.laos-past__row')].find((r) => {
          const box = r.getBoundingClientRect();
          return box.top <= middle && box.bottom >= middle - 8;
        });
        return Number(row?.getAttribute('aria-posinset'));
      });
      expect(place).toBeGreaterThan(laosSeed.length / 3);
      const chosen = page.locator(`${list} .laos-past__row[aria-posinset="${place}"]`);
      // Its label is that of the draw at its place, newest first.
      expect(await chosen.textContent()).toBe(englishLine(laosByDate[place - 1].data.date));
      const scrolled = await scroller.evaluate((el) => el.scrollTop);
      await chosen.getByRole('button').click();
      await waitForTop(page, 'PastDrawResultsLaos');
      expect(new URL(page.url()).searchParams.get('date')).toBe(laosByDate[place - 1].data.date);
      await page.goBack();
      await waitForTop(page, 'PastResultsLaos');
      await chosen.waitFor();
      expect(await scroller.evaluate((el) => el.scrollTop)).toBe(scrolled);
      expect(await chosen.getAttribute('aria-posinset')).toBe(String(place));
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('a notification whose data holds "date" opens that single draw', async () => {
    const context = await signedIn({ language: 'en' });
    const chosen = laosByDate[5];
    try {
      await context.addInitScript((date) => {
        (window as { __lumoraInitialPush?: unknown }).__lumoraInitialPush = {
          messageId: 'laos-1',
          data: { initialPageName: 'PastDrawResultsLaos', parameterData: JSON.stringify({ date }) },
        };
      }, chosen.data.date);
      const { page, failures } = await open(context, '/');
      await waitForTop(page, 'PastDrawResultsLaos');
      await expect
        .poll(
          () =>
            page.locator(`${top('PastDrawResultsLaos')} [data-testid="laos-date"]`).textContent(),
          { timeout: 15_000 },
        )
        .toBe(englishLine(chosen.data.date));
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it.each([
    ['LaosResults', '/laosResults', '[data-testid="laos-date"]'],
    ['PastResultsLaos', '/lastResultsLaos', '.laos-past__row'],
    [
      'PastDrawResultsLaos',
      `/pastDrawResultsLaos?date=${newestLaos.data.date}`,
      '[data-testid="laos-date"]',
    ],
  ])('%s reads in Thai with Buddhist-era years in the dark theme', async (route, path, shown) => {
    const context = await signedIn({ language: 'th', dark: true, buddhistEra: true });
    try {
      const { page, failures } = await open(context, path);
      await waitForTop(page, route);
      const first = page.locator(`${top(route)} ${shown}`).first();
      await first.waitFor();
      const year = Number(newestLaos.data.date.split('.')[2]) + 543;
      expect(await first.textContent()).toContain(String(year));
      await expectReadable(page, route);
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('result sheet', () => {
  it('shows its failure with "Try again" when the sheet cannot be downloaded', async () => {
    const context = await signedIn({ buddhistEra: true });
    const asked: string[] = [];
    // The seeded sheet lives on the lottery office's host: answer for it here, with an error.
    await context.route(new URL(newestMedia.data.pdf_url).origin + '/**', (route) => {
      asked.push(route.request().url());
      return route.fulfill({
        status: 404,
        contentType: 'text/html',
        headers: { 'access-control-allow-origin': '*' },
        body: '<!doctype html><title>Not found</title>',
      });
    });
    try {
      const { page, failures } = await open(context, '/pdf');
      await waitForTop(page, 'PDF');
      const alert = page.locator(`${top('PDF')} .qn-pdf-viewer [role="alert"]`);
      await alert.waitFor({ timeout: 20_000 });
      expect(await alert.getByRole('button', { name: 'ลองอีกครั้ง' }).count()).toBe(1);
      expect(asked).toEqual([newestMedia.data.pdf_url]);
      await expectReadable(page, 'PDF');
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('renders the sheet when the newest record points at this machine', async () => {
    const bytes = tinyPdf();
    const server: Server = createServer((request, response) => {
      response.writeHead(200, {
        'content-type': 'application/pdf',
        'access-control-allow-origin': '*',
      });
      response.end(bytes);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const sheet = `http://127.0.0.1:${(server.address() as AddressInfo).port}/sheet.pdf`;
    const context = await newContext(browser);
    try {
      await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
      // The embedded store is seeded from these files on first start.
      await context.route('**/assets/seed/lotteryPDFandYouTubeResults.json', (route) =>
        route.fulfill({
          json: mediaSeed.map((doc) =>
            doc.id === newestMedia.id ? { ...doc, data: { ...doc.data, pdf_url: sheet } } : doc,
          ),
        }),
      );
      const { page, failures } = await open(context, '/');
      await page.waitForURL(/\/home$/, { timeout: 20_000 });
      await page.goto(baseUrl + '/pdf');
      await waitForTop(page, 'PDF');
      const canvas = page.locator(`${top('PDF')} .qn-pdf-page canvas:not([hidden])`);
      await canvas.waitFor({ timeout: 20_000 });
      // The middle of the page is the rectangle's green.
      const [r, g, b] = await canvas.evaluate((el: HTMLCanvasElement) => {
        const ctx = el.getContext('2d');
        return Array.from(ctx?.getImageData(el.width / 2, el.height / 2, 1, 1).data ?? []);
      });
      expect(g).toBeGreaterThan(100);
      expect(r).toBeLessThan(60);
      expect(b).toBeLessThan(60);
      expect(failures).toEqual([]);
    } finally {
      await context.close();
      await new Promise((resolve) => server.close(resolve));
    }
  });
});

describe('draw video', () => {
  it('cues the newest record’s video in an embed built from its id', async () => {
    const id = new URL(newestMedia.data.youtube_url).searchParams.get('v');
    expect(id).toMatch(/^[A-Za-z0-9_-]{11}$/);
    const context = await signedIn({ buddhistEra: true });
    const embeds: string[] = [];
    await context.route('https://www.youtube-nocookie.com/**', (route) => {
      embeds.push(route.request().url());
      return route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><title>player</title>',
      });
    });
    try {
      const { page, failures } = await open(context, '/youtube');
      await waitForTop(page, 'youtube');
      const frame = page.locator(`${top('youtube')} .qn-video iframe`);
      await frame.waitFor({ timeout: 20_000 });
      const src = new URL((await frame.getAttribute('src')) ?? '');
      expect(src.pathname).toBe(`/embed/${id}`);
      expect(src.searchParams.get('autoplay')).toBe('0');
      expect(src.searchParams.get('enablejsapi')).toBe('1');
      await expect.poll(() => embeds.length, { timeout: 15_000 }).toBe(1);
      expect(new URL(embeds[0]).pathname).toBe(`/embed/${id}`);
      await expectReadable(page, 'youtube');
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
