import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, CDPSession, Page } from 'playwright-core';
import {
  bahtText,
  latestSeedDraw,
  launchBrowser,
  newContext,
  TEST_NOW,
  watchFailures,
  winnings,
  type TierName,
} from './browser';
import { contextWithLook, LANGUAGES, numberBoxProblems, OPEN_ALL } from './page_checks';

/** The home page of the production build over the seeded real draws. */
const baseUrl = inject('baseUrl');

const latest = latestSeedDraw();

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function openHome(): Promise<{ page: Page; failures: string[] }> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    // A day a few days after the latest draw, so no draw-day panel hides the results.
    await page.clock.setFixedTime(new Date(TEST_NOW));
    const failures = watchFailures(page);
    await page.goto(baseUrl + '/');
    await page.waitForSelector('[data-route="Home"] [data-testid="first-prize-box"]', {
      timeout: 20_000,
    });
    return { page, failures };
  } catch (error) {
    await context.close();
    throw error;
  }
}

describe('home page', () => {
  it('shows the latest real draw after the welcome sign-in', async () => {
    const { page, failures } = await openHome();
    try {
      // Each box holds one digit of the first prize, so joining their texts in document order
      // gives the whole number.
      const digits = await page.$$eval(
        '[data-route="Home"] [data-testid="first-prize-box"]',
        (boxes) => boxes.map((b) => b.textContent).join(''),
      );
      expect(latest.date).toBe('2026-11-01');
      expect(digits).toBe(latest.first.number[0]);
      const line = await page.textContent('[data-route="Home"] [data-testid="home-date"]');
      // The month may be any single word, as its name depends on the language; day and year are
      // fixed by the draw of 1 November 2026.
      expect(line).toMatch(/^1 \S+ 2026$/);
      expect(failures).toEqual([]);
    } finally {
      await page.context().close();
    }
  });

  it('the browser back action closes the drawer, pops to the page below Home, and never leaves the last one', async () => {
    const { page, failures } = await openHome();
    try {
      // Counts the pages on the navigation stack, including those covered by another, since they
      // remain in the document.
      const pages = () => page.locator('[data-route]').count();
      const waitForPages = (n: number) =>
        page.waitForFunction(
          (want) => document.querySelectorAll('[data-route]').length === want,
          n,
        );
      // The welcome page that signed in, and the Home it pushed.
      const below = await pages();
      expect(below).toBe(2);

      // The drawer's first row opens a new Home above the current one (the drawer stays open).
      await page.locator('button[aria-label="เมนู"]').last().click();
      // Covered pages keep their own buttons, so last() picks the one on the topmost page.
      await page.getByRole('button', { name: 'หวยไทย' }).last().click();
      await page.getByRole('button', { name: 'Lumora', exact: true }).last().click();
      await waitForPages(below + 1);

      await page.goBack();
      await waitForPages(below);
      // The Home below still has its drawer open: the next back closes it.
      await page.locator('.home__drawer').waitFor({ state: 'visible' });
      await page.goBack();
      await page.locator('.home__drawer').waitFor({ state: 'detached' });
      // Going back twice on the last page shows that the guard is put in place again after it has
      // absorbed one step; a single step would not tell.
      for (let i = 0; i < 2; i++) {
        await page.goBack();
        // The guard entry is restored some time after the back step, so its mark is awaited before
        // the address and the page count are read.
        await page.waitForFunction(
          () => (history.state as { qnGuard?: boolean } | null)?.qnGuard === true,
        );
        expect(page.url().startsWith(baseUrl)).toBe(true);
        expect(await pages()).toBe(below);
      }
      expect(await page.locator('[data-testid="first-prize-box"]').count()).toBe(6);
      expect(failures).toEqual([]);
    } finally {
      await page.context().close();
    }
  });

  it('a typed winning number of the latest draw opens the winning page with its amount', async () => {
    const { page, failures } = await openHome();
    try {
      const input = page.locator('[data-route="Home"] .qr-check__input').first();
      await input.fill(latest.first.number[0]);
      // Enter only validates the field; the search button runs the check.
      await page
        .locator('[data-route="Home"] button[aria-label$="' + latest.first.number[0] + '"]')
        .first()
        .click();
      await page.waitForSelector('[data-route="WinningPage"] [data-testid="win-amount"]', {
        timeout: 20_000,
      });
      const amount = await page.textContent(
        '[data-route="WinningPage"] [data-testid="win-amount"]',
      );
      // The expected amount is worked out from the seed draw, not written down, so it follows the
      // seed. The first prize number may win in other tiers as well, and winnings gives the sum in
      // baht.
      expect(amount).toContain(bahtText(winnings(latest, latest.first.number[0]).baht));
      expect(failures).toEqual([]);
    } finally {
      await page.context().close();
    }
  });

  it.each(LANGUAGES)(
    'with "Open all" in %s every prize number is whole and apart from the others',
    async (language) => {
      const context = await contextWithLook(browser, { language });
      try {
        const page = await context.newPage();
        await page.clock.setFixedTime(new Date(TEST_NOW));
        await page.goto(baseUrl + '/home');
        await page.waitForFunction((lang) => document.documentElement.lang === lang, language);
        await page.getByRole('button', { name: OPEN_ALL[language] }).first().click();
        await page.waitForSelector('[data-route="Home"] [data-tier="fifth"] .tier__number');
        const shown = await page.$$eval('[data-route="Home"] .tier__number', (els) => els.length);
        const tiers: TierName[] = [
          'last2',
          'last3f',
          'last3b',
          'near1',
          'third',
          'fourth',
          'fifth',
        ];
        const drawn = tiers.reduce((sum, tier) => sum + latest[tier].number.length, 0);
        // The second prize: a row of its three smallest numbers and a row of its two largest.
        const second = latest.second.number.length;
        expect(shown).toBe(drawn + Math.min(3, second) + Math.min(2, second));
        expect(await numberBoxProblems(page)).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );

  it('the fourth and fifth prize boxes glow in 0x93FFFDFD: a pale, partly transparent white', async () => {
    const { page } = await openHome();
    try {
      await page.getByRole('button', { name: OPEN_ALL.th }).first().click();
      const shadows = await page.$$eval('[data-route="Home"] .tier__grid-box--grid4', (boxes) =>
        boxes.map((b) => getComputedStyle(b).boxShadow),
      );
      const argb = 0x93fffdfd;
      // Splits the value into bytes from the top: 0x93 is 147 for alpha, then 255, 253 and 253 for
      // red, green and blue.
      const [a, r, g, b] = [24, 16, 8, 0].map((shift) => (argb >>> shift) & 0xff);
      expect(shadows).toHaveLength(2);
      for (const shadow of shadows) {
        // A shadow without an rgba colour gives no match; the empty list then leaves rgb
        // undefined, and the next check fails with the expected colour in its message.
        const [, rgb, alpha] = /rgba\((\d+, \d+, \d+), ([\d.]+)\)/.exec(shadow) ?? [];
        expect(rgb).toBe(`${r}, ${g}, ${b}`);
        // 147 / 255 is about 0.576. The browser reports alpha as a rounded decimal, so a
        // difference below 0.005 is accepted.
        expect(Number(alpha)).toBeCloseTo(a / 255, 2);
      }
    } finally {
      await page.context().close();
    }
  });
});

describe('home drawer on a short screen', () => {
  /** A finger dragged up the drawer from near the bottom of the screen to near its top. */
  async function swipeUp(cdp: CDPSession, page: Page, x: number, height: number): Promise<void> {
    const from = height - 80;
    const to = 80;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y: from }],
    });
    for (let step = 1; step <= 20; step++) {
      const y = from + ((to - from) * step) / 20;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /** Where the language flag is, and whether its own card is what the screen shows at its centre. */
  function flagPlace(page: Page) {
    return page.locator('.home__drawer .lang-select').evaluate((flag) => {
      const box = flag.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const inside =
        box.top >= 0 &&
        box.left >= 0 &&
        box.bottom <= window.innerHeight &&
        box.right <= window.innerWidth;
      const hit = inside ? document.elementFromPoint(x, y) : null;
      return { inside, onTop: hit !== null && flag.contains(hit), x, y, bottom: box.bottom };
    });
  }

  it.each([
    { height: 844, by: 'wheel' },
    { height: 844, by: 'touch' },
    { height: 600, by: 'wheel' },
    { height: 600, by: 'touch' },
  ] as const)(
    'at 390x$height in Thai with both groups open, scrolling by $by brings the language flag fully into view, where a press opens the language choice',
    async ({ height, by }) => {
      const context = await contextWithLook(browser, {
        language: 'th',
        dark: false,
        viewport: { width: 390, height },
        hasTouch: true,
      });
      try {
        const page = await context.newPage();
        await page.clock.setFixedTime(new Date(TEST_NOW));
        const failures = watchFailures(page);
        await page.goto(baseUrl + '/');
        await page.waitForSelector('[data-route="Home"] [data-testid="first-prize-box"]', {
          timeout: 20_000,
        });
        await page.locator('button[aria-label="เมนู"]').last().click();
        await page.getByRole('button', { name: 'หวยไทย' }).last().click();
        await page.getByRole('button', { name: 'หวยลาว' }).last().click();
        await expect
          .poll(() => page.locator('.home__drawer [aria-expanded="true"]').count())
          .toBe(2);

        // Both groups open make the drawer taller than the screen: its foot starts out of sight.
        expect((await flagPlace(page)).bottom).toBeGreaterThan(height);

        const drawer = await page.locator('.home__drawer').boundingBox();
        if (!drawer) throw new Error('The drawer has no box on screen.');
        const x = drawer.x + drawer.width / 2;
        const cdp = by === 'touch' ? await context.newCDPSession(page) : null;
        // A user scrolls again while the end is not there yet; a drawer that cannot scroll
        // never gets there.
        await expect
          .poll(
            async () => {
              if (cdp) await swipeUp(cdp, page, x, height);
              else {
                await page.mouse.move(x, height / 2);
                await page.mouse.wheel(0, 300);
              }
              const place = await flagPlace(page);
              return place.inside && place.onTop;
            },
            { timeout: 10_000, interval: 300 },
          )
          .toBe(true);

        // A fling still under way takes a tap as "stop here", as on a phone: press once the
        // drawer rests, where the flag is then drawn (not scrolled there by the test's tools).
        let lastY = Number.NaN;
        await expect
          .poll(
            async () => {
              const { y } = await flagPlace(page);
              const resting = y === lastY;
              lastY = y;
              return resting;
            },
            { timeout: 10_000, interval: 250 },
          )
          .toBe(true);
        const { x: flagX, y: flagY, inside, onTop } = await flagPlace(page);
        expect(inside && onTop).toBe(true);
        if (cdp) await page.touchscreen.tap(flagX, flagY);
        else await page.mouse.click(flagX, flagY);
        const dialog = page.getByRole('dialog');
        await dialog.waitFor({ state: 'visible' });
        expect(await dialog.locator('.language-select__row').count()).toBe(4);
        expect(failures).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );
});
