import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import {
  analyticsEvents,
  homeTitle,
  launchBrowser,
  ON_TOP,
  openSignedIn,
  builtInVersion,
  publishVersion,
  settled,
  waitForAnalyticsEvent,
  waitForTopRoute,
  type Watched,
  newContext,
} from './browser';
import { kLanguageColumn, kTranslationsMap } from '../src/quillon/translations/translations';
import { TK } from '../src/quillon/translations/text_keys';

/**
 * The settings and the playful screens in the production build: the language
 * and theme choices of the drawer across reloads, the weekly lucky number and
 * the wheel, the update sheet, and every drawer row and Home link opening its
 * own screen.
 */
const baseUrl = inject('baseUrl');

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

interface SignedIn extends Watched {
  context: BrowserContext;
}

/** A fresh installation in Thailand, signed in and on Home; `now` fixes the clock when given. */
async function signedIn(now?: string): Promise<SignedIn> {
  const context = await newContext(browser, {
    viewport: { width: 390, height: 844 },
    locale: 'th-TH',
    timezoneId: 'Asia/Bangkok',
  });
  // The store listing opens in a new tab; answer it here, as nothing may be fetched from outside.
  await context.route(/^https:\/\/play\.google\.com\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>store listing</title>' }),
  );
  return { context, ...(await openSignedIn(context, { now })) };
}

async function openDrawer(page: Page): Promise<void> {
  await page.locator(`${ON_TOP} .home__app-bar button`).first().click();
  await page.locator('.home-drawer__card').waitFor();
}

/**
 * The characters of the element's text that the browser would draw as boxes:
 * each is drawn with the element's font and compared with a code point that no
 * font has, which every browser draws as the missing-glyph box.
 */
function boxedCharacters(page: Page, selector: string): Promise<string[]> {
  return page.evaluate(async (sel) => {
    await document.fonts.ready;
    const element = document.querySelector(sel);
    if (!element) return ['<no element>'];
    const font = getComputedStyle(element).font;
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 64;
    const ctx = canvas.getContext('2d')!;
    const draw = (text: string) => {
      ctx.clearRect(0, 0, 64, 64);
      ctx.font = font;
      ctx.fillText(text, 4, 44);
      return canvas.toDataURL();
    };
    const missing = draw('\u{10FFFD}');
    const chars = [...new Set([...(element.textContent ?? '')])].filter((c) => c.trim() !== '');
    return chars.filter((c) => draw(c) === missing);
  }, selector);
}

const textIn = (key: string, language: keyof typeof kLanguageColumn) =>
  kTranslationsMap.get(key)![kLanguageColumn[language]];

describe('the language choice', () => {
  it('switches Home to each of the four languages and back, and each survives a reload', async () => {
    const { context, page, failures } = await signedIn();
    try {
      expect(await homeTitle(page)).toBe(textIn(TK.homeThailandLotteryResults, 'th'));
      for (const code of ['en', 'my', 'lo', 'th'] as const) {
        await openDrawer(page);
        await page.locator('.lang-select').click();
        await page.locator(`.qn-aligned-dialog [data-language="${code}"]`).click();
        await page.waitForFunction((c) => document.documentElement.lang === c, code);
        await page.locator('.qn-aligned-dialog').waitFor({ state: 'detached' });
        await page.keyboard.press('Escape');
        const title = textIn(TK.homeThailandLotteryResults, code);
        expect(await homeTitle(page)).toBe(title);
        expect(await boxedCharacters(page, `${ON_TOP} .home__title`)).toEqual([]);

        await page.reload();
        await page.waitForFunction((c) => document.documentElement.lang === c, code);
        expect(await homeTitle(page)).toBe(title);
        expect(await boxedCharacters(page, `${ON_TOP} .home__title`)).toEqual([]);
        const stored = await page.evaluate(() => [
          window.localStorage.getItem('lumora.__locale_key__'),
          window.localStorage.getItem('lumora.qn_language'),
        ]);
        expect(stored).toEqual([JSON.stringify(code), JSON.stringify(code)]);
        // The drawer's rows follow the stored language too, and draw no boxes.
        await openDrawer(page);
        expect(await boxedCharacters(page, '.home-drawer__card')).toEqual([]);
        expect(await page.locator('.lang-select img').getAttribute('src')).toMatch(
          new RegExp(`flag_${code}\\.svg$`),
        );
        await page.keyboard.press('Escape');
      }
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('the dark-mode switch', () => {
  it('turns the app light and dark again, and each survives a reload', async () => {
    const { context, page, failures } = await signedIn();
    try {
      const theme = () => page.evaluate(() => document.documentElement.dataset.theme);
      const toggle = page.locator('.dark-mode-row [role="switch"]');
      expect(await theme()).toBe('dark');
      for (const [want, checked] of [
        ['light', 'false'],
        ['dark', 'true'],
      ] as const) {
        await openDrawer(page);
        await toggle.click();
        await page.waitForFunction((t) => document.documentElement.dataset.theme === t, want);
        expect(await toggle.getAttribute('aria-checked')).toBe(checked);
        await page.reload();
        await homeTitle(page);
        expect(await theme()).toBe(want);
        await openDrawer(page);
        expect(await toggle.getAttribute('aria-checked')).toBe(checked);
        await page.keyboard.press('Escape');
      }
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

/** The digits of a row of boxes as drawn. */
function rowDigits(page: Page, testId: string): Promise<string[]> {
  return page.$$eval(`[data-testid="${testId}"] .lucky-digit-row__digit`, (ds) =>
    ds.map((d) => d.textContent ?? ''),
  );
}

async function openLuckyNumbers(page: Page): Promise<void> {
  await openDrawer(page);
  await page.locator('[data-target="LuckyNumbers"]').click();
  await waitForTopRoute(page, 'LuckyNumbers');
  await page.locator('.lucky-week__heading').waitFor();
}

describe('the lucky number and the wheel', () => {
  // The draw of 1 November 2026 opens its week at 00:00; the week ends at 00:00 of 8 November.
  it('rolls during the week after a draw, with the time left as the heading', async () => {
    const { context, page, failures } = await signedIn('2026-11-05T12:00:00+07:00');
    try {
      await page.evaluate(() => {
        window.localStorage.setItem('lumora.__locale_key__', '"en"');
        window.localStorage.setItem('lumora.qn_language', '"en"');
      });
      await page.reload();
      await homeTitle(page);
      await openLuckyNumbers(page);
      expect(await page.textContent('.lucky-week__heading')).toBe('2 days, 12 hours, 0 minutes');
      await page.waitForFunction(() =>
        [
          ...document.querySelectorAll(
            '[data-testid="lucky-week-rolling"] .lucky-digit-row__digit',
          ),
        ].every((d) => /^\d$/.test(d.textContent ?? '')),
      );
      expect(await page.locator('[data-testid="lucky-week-stored"]').count()).toBe(0);
      expect(
        await page.evaluate(() => window.localStorage.getItem('lumora.qn_randomResult3Final')),
      ).toBe('[]');
      const names = await analyticsEvents(page);
      expect(names.filter((n) => n === 'luckyNumbersAfterWeek_widget_animation')).toHaveLength(1);
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('after the week shows one number under the next draw date, the same after a reload', async () => {
    const { context, page, failures } = await signedIn('2026-11-10T12:00:00+07:00');
    try {
      await page.evaluate(() => {
        window.localStorage.setItem('lumora.__locale_key__', '"en"');
        window.localStorage.setItem('lumora.qn_language', '"en"');
      });
      await page.reload();
      await homeTitle(page);
      await openLuckyNumbers(page);
      expect(await page.textContent('.lucky-week__heading')).toBe(
        'Lucky Numbers for 16 November 2026',
      );
      await page.locator('[data-testid="lucky-week-stored"]').waitFor();
      const drawn = await rowDigits(page, 'lucky-week-stored');
      expect(drawn).toHaveLength(3);
      for (const d of drawn) expect(d).toMatch(/^\d$/);
      await page.reload();
      await page.locator('[data-testid="lucky-week-stored"]').waitFor();
      expect(await rowDigits(page, 'lucky-week-stored')).toEqual(drawn);
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('spins: the wheel turns, the digits roll, and the last ones stay when it stops', async () => {
    const { context, page, failures } = await signedIn();
    try {
      await openLuckyNumbers(page);
      const wheel = page.locator('.wheel-picture');
      const angle = () =>
        page.locator('.wheel-picture__wheel').evaluate((g) => getComputedStyle(g).transform);
      expect(await wheel.getAttribute('data-spinning')).toBe('false');
      const still = await angle();
      await page.locator('.lucky-wheel button').click();
      await page.waitForFunction(
        () => document.querySelector('.wheel-picture')?.getAttribute('data-spinning') === 'true',
      );
      await page.waitForFunction(() =>
        [
          ...document.querySelectorAll(
            '[data-testid="lucky-wheel-digits"] .lucky-digit-row__digit',
          ),
        ].every((d) => /^\d$/.test(d.textContent ?? '')),
      );
      await page.waitForFunction(
        (before) =>
          getComputedStyle(document.querySelector('.wheel-picture__wheel')!).transform !== before,
        still,
      );
      // The roll ends at 3.5 s and the wheel stops a second later.
      await page.waitForFunction(
        () => document.querySelector('.wheel-picture')?.getAttribute('data-spinning') === 'false',
        undefined,
        { timeout: 10_000 },
      );
      const kept = await rowDigits(page, 'lucky-wheel-digits');
      const stopped = await angle();
      // Nothing may move once stopped: wait until the page has been still for a while.
      await settled(page);
      expect(await rowDigits(page, 'lucky-wheel-digits')).toEqual(kept);
      expect(await angle()).toBe(stopped);
      const ticks = (await analyticsEvents(page)).filter((n) => n === 'Button_widget_animation');
      expect(ticks).toHaveLength(1 + Math.floor(3499 / 300));
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('the update sheet', () => {
  it('is offered once a newer version than the built-in one is published', async () => {
    const { context, page, failures } = await signedIn();
    try {
      const sheet = page.locator('[data-testid="update-window"]');
      await publishVersion(page, builtInVersion);
      await page.reload();
      await waitForAnalyticsEvent(page, 'Home_update_app_state');
      expect(await sheet.count()).toBe(0);

      await publishVersion(page, builtInVersion + 1);
      await page.reload();
      await sheet.waitFor();
      expect(await analyticsEvents(page)).toContain('Home_bottom_sheet');
      const popup = context.waitForEvent('page');
      await sheet.getByRole('button').click();
      const store = await popup;
      expect(store.url()).toContain('play.google.com');
      await store.close();
      expect(await sheet.count()).toBe(1);
      await sheet.getByText(textIn(TK.updateWindowClose, 'th')).click();
      await sheet.waitFor({ state: 'detached' });
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('every drawer row and Home link', () => {
  it('opens its own screen; none falls back to Home', async () => {
    const { context, page, failures } = await signedIn();
    try {
      await openDrawer(page);
      for (const group of await page.locator('.home-drawer__group-header').all()) {
        if ((await group.getAttribute('aria-expanded')) === 'false') await group.click();
      }
      const targets = await page.$$eval('.home-drawer__row', (rows) =>
        rows.map((r) => r.getAttribute('data-target') ?? ''),
      );
      await page.keyboard.press('Escape');
      // The screens of this build are among the rows; rows of screens still missing are hidden.
      expect(targets).toEqual(
        expect.arrayContaining(['Home', 'SavedTickets', 'LuckyNumbers', 'PrivacyPolicy', 'store']),
      );
      for (const target of targets) {
        await page.goto(baseUrl + '/home');
        await homeTitle(page);
        await openDrawer(page);
        for (const group of await page.locator('.home-drawer__group-header').all()) {
          if ((await group.getAttribute('aria-expanded')) === 'false') await group.click();
        }
        const row = page.locator(`.home-drawer__row[data-target="${target}"]`);
        if (target === 'store') {
          const popup = context.waitForEvent('page');
          await row.click();
          const store = await popup;
          expect(store.url()).toContain('play.google.com');
          await store.close();
          continue;
        }
        await row.click();
        await waitForTopRoute(page, target);
        // A route whose page is missing would show Home's content under its name.
        await waitForAnalyticsEvent(page, `screen_view:${target}`);
        if (target !== 'Home') {
          expect(await page.locator(ON_TOP).last().locator('.home__title').count()).toBe(0);
        }
      }

      const links: [string, string][] = [
        ['.home__privacy-link', 'PrivacyPolicy'],
        ['.home__media-link:nth-child(1)', 'PDF'],
        ['.home__media-link:nth-child(2)', 'youtube'],
      ];
      const opened: string[] = [];
      for (const [selector, route] of links) {
        await page.goto(baseUrl + '/home');
        await homeTitle(page);
        // Home's lower links come with its lazily loaded lower part: wait for each rather than
        // count it before that part has arrived.
        const link = page.locator(`${ON_TOP} ${selector}`);
        await link.waitFor({ timeout: 20_000 });
        await link.click();
        await waitForTopRoute(page, route);
        await waitForAnalyticsEvent(page, `screen_view:${route}`);
        expect(await page.locator(ON_TOP).last().locator('.home__title').count()).toBe(0);
        opened.push(route);
      }
      expect(opened).toEqual(links.map(([, route]) => route));
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
    // A dozen screens opened one after another: room above the default on a loaded machine.
  }, 120_000);
});
