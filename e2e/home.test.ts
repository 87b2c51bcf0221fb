import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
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
      const digits = await page.$$eval(
        '[data-route="Home"] [data-testid="first-prize-box"]',
        (boxes) => boxes.map((b) => b.textContent).join(''),
      );
      expect(latest.date).toBe('2026-11-01');
      expect(digits).toBe(latest.first.number[0]);
      const line = await page.textContent('[data-route="Home"] [data-testid="home-date"]');
      expect(line).toMatch(/^1 \S+ 2026$/);
      expect(failures).toEqual([]);
    } finally {
      await page.context().close();
    }
  });

  it('the browser back action closes the drawer, pops to the page below Home, and never leaves the last one', async () => {
    const { page, failures } = await openHome();
    try {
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
      await page.getByRole('button', { name: 'หวยไทย' }).last().click();
      await page.getByRole('button', { name: 'Lumora', exact: true }).last().click();
      await waitForPages(below + 1);

      await page.goBack();
      await waitForPages(below);
      // The Home below still has its drawer open: the next back closes it.
      await page.locator('.home__drawer').waitFor({ state: 'visible' });
      await page.goBack();
      await page.locator('.home__drawer').waitFor({ state: 'detached' });
      for (let i = 0; i < 2; i++) {
        await page.goBack();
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
      const [a, r, g, b] = [24, 16, 8, 0].map((shift) => (argb >>> shift) & 0xff);
      expect(shadows).toHaveLength(2);
      for (const shadow of shadows) {
        const [, rgb, alpha] = /rgba\((\d+, \d+, \d+), ([\d.]+)\)/.exec(shadow) ?? [];
        expect(rgb).toBe(`${r}, ${g}, ${b}`);
        expect(Number(alpha)).toBeCloseTo(a / 255, 2);
      }
    } finally {
      await page.context().close();
    }
  });
});
