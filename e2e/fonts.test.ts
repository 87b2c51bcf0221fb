import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, newContext, settled } from './browser';
import { storeTicketDatabase, ticketDatabase } from '../scripts/lib/stored_checks.mjs';

/**
 * Every visible text of every screen, in Thai, is drawn in one of the
 * application's bundled families. The test browser has no Thai font of its
 * own, as many devices have none for Lao or Myanmar: a text in any other
 * family (a control's system font) shows there as empty boxes.
 */
const baseUrl = inject('baseUrl');

/**
 * The application's families: the three Latin faces, each followed by the Noto
 * faces of Thai, Lao and Myanmar, and the generic family at the very end.
 */
const LATIN = ['Readex Pro', 'Outfit', 'Plus Jakarta Sans'];
const SCRIPTS = ['Noto Sans Thai', 'Noto Sans Lao', 'Noto Sans Myanmar'];
const APP_FAMILIES = new Set([...LATIN, ...SCRIPTS, 'sans-serif']);

const newestThai = (
  JSON.parse(readFileSync('public/assets/seed/lotteryResults.json', 'utf8')) as {
    data: { date: string };
  }[]
)
  .map((d) => d.data.date)
  .sort()
  .at(-1)!;
/** "dd.MM.yyyy" as a comparable number: the stored text order is not the date order. */
const dayValue = (dotted: string) => {
  const [d, m, y] = dotted.split('.').map(Number);
  return y * 10_000 + m * 100 + d;
};
const newestLaos = (
  JSON.parse(readFileSync('public/assets/seed/laosScheduledResults.json', 'utf8')) as {
    data: { date: string };
  }[]
)
  .map((d) => d.data.date)
  .sort((a, b) => dayValue(b) - dayValue(a))[0];

/** Every route of the route table with parameters a player would arrive with. */
const SCREENS: { path: string; route: string }[] = [
  { path: '/', route: '_initialize' },
  { path: '/home', route: 'Home' },
  { path: '/pastResultsThai', route: 'PastResultsThai' },
  { path: '/pdf', route: 'PDF' },
  { path: `/pastDrawResultsThai?date=${newestThai}`, route: 'PastDrawResultsThai' },
  { path: '/youtube', route: 'youtube' },
  { path: '/luckywheel', route: 'LuckyNumbers' },
  { path: '/savedTickets', route: 'SavedTickets' },
  { path: '/privacy_policy', route: 'PrivacyPolicy' },
  { path: '/laosResults', route: 'LaosResults' },
  { path: '/winning_page?prize=2000', route: 'WinningPage' },
  { path: '/statistic', route: 'Statistic' },
  { path: `/loosing_page?date=${newestThai}`, route: 'LoosingPage' },
  { path: '/lastResultsLaos', route: 'PastResultsLaos' },
  {
    path: `/pastDrawResultsLaos?date=${encodeURIComponent(newestLaos)}`,
    route: 'PastDrawResultsLaos',
  },
  { path: '/welcome', route: 'Welcome' },
  { path: '/motivationPage', route: 'motivationPage' },
];

let browser: Browser;
let context: BrowserContext;
beforeAll(async () => {
  browser = await launchBrowser();
  context = await newContext(browser, { viewport: { width: 390, height: 844 } });
  // Nothing leaves the machine: the result sheet and the video get no answer, and show so.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
  await context.addInitScript(() => {
    if (window.top !== window) return;
    const put = (key: string, value: unknown) =>
      window.localStorage.setItem(`lumora.${key}`, JSON.stringify(value));
    put('__locale_key__', 'th');
    put('qn_language', 'th');
  });
  // A few stored checks, so the saved-ticket cards are on the screens that show them.
  const page = await context.newPage();
  await page.goto(`${baseUrl}/manifest.webmanifest`);
  await storeTicketDatabase(page, await ticketDatabase(3));
  await page.goto(`${baseUrl}/`);
  await page.waitForURL(/\/home$/, { timeout: 20_000 });
  await page.close();
});
afterAll(async () => {
  await context?.close();
  await browser?.close();
});

interface Drawn {
  text: string;
  family: string;
}

/** Every element of the page that shows text of its own (or a control's value), with its family. */
function drawnTexts(page: Page): Promise<Drawn[]> {
  return page.evaluate(() => {
    const out: { text: string; family: string }[] = [];
    const visible = (el: Element) =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      el.getClientRects().length > 0;
    for (const el of document.body.querySelectorAll('*')) {
      if (el.closest('script, style, template, svg')) continue;
      let text = '';
      for (const node of el.childNodes)
        if (node.nodeType === Node.TEXT_NODE) text += node.textContent ?? '';
      if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement)
        text += el.value || el.placeholder;
      if (el instanceof HTMLSelectElement) text += el.selectedOptions[0]?.textContent ?? '';
      text = text.trim();
      if (!text || !visible(el)) continue;
      out.push({ text: text.slice(0, 40), family: getComputedStyle(el).fontFamily });
    }
    return out;
  });
}

/** The texts whose family stack is not the application's, each with its stack. */
function foreign(drawn: Drawn[]): string[] {
  return drawn
    .filter(({ family }) => {
      const names = family.split(',').map((f) => f.trim().replace(/^["']|["']$/g, ''));
      const first = names[0];
      return (
        !(LATIN.includes(first) || SCRIPTS.includes(first)) ||
        !names.includes('Noto Sans Thai') ||
        names.some((n) => !APP_FAMILIES.has(n))
      );
    })
    .map(({ text, family }) => `${text} [${family}]`);
}

async function open(path: string, route: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(baseUrl + path);
  await page.waitForSelector(`.qn-nav__page[data-route="${route}"]`, { timeout: 20_000 });
  await settled(page);
  await page.evaluate(() => document.fonts.ready);
  return page;
}

describe('fonts in Thai', () => {
  it('the walk covers every route of the route table', () => {
    const table = readFileSync('src/quillon/nav/route_table.tsx', 'utf8');
    const paths = [...table.matchAll(/\bpath: '([^']+)'/g)].map((m) => m[1]);
    expect(new Set(SCREENS.map((s) => s.path.split('?')[0]))).toEqual(new Set(paths));
  });

  it.each(SCREENS)(
    '$path draws every text in the application’s families',
    async ({ path, route }) => {
      const page = await open(path, route);
      try {
        const drawn = await drawnTexts(page);
        expect(drawn.some(({ text }) => /[\u0E00-\u0E7F]/.test(text))).toBe(true);
        expect(foreign(drawn)).toEqual([]);
      } finally {
        await page.close();
      }
    },
    60_000,
  );

  it('Home’s open drawer, both groups open, draws every text in the application’s families', async () => {
    const page = await open('/home', 'Home');
    try {
      await page.locator('.qn-nav__page[data-route="Home"] .home__app-bar button').first().click();
      const headers = page.locator('.home-drawer__group-header');
      await headers.first().waitFor();
      for (let i = 0; i < (await headers.count()); i++) await headers.nth(i).click();
      await settled(page);
      await page.evaluate(() => document.fonts.ready);
      const inDrawer = await page.locator('.home__drawer').evaluate((drawer) => drawer.textContent);
      // The rows of both groups are open: Past Results and Laos Lottery Results among them.
      expect(inDrawer).toContain('ผลงานที่ผ่านมา');
      expect(inDrawer).toContain('หวยลาวผลลัพธ์');
      expect(foreign(await drawnTexts(page))).toEqual([]);
    } finally {
      await page.close();
    }
  }, 60_000);
});
