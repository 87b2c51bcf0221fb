import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { bahtText, launchBrowser, newContext, winnings } from './browser';

/** The home page of the production build over the seeded real draws. */
const baseUrl = inject('baseUrl');

interface SeedDraw {
  id: string;
  data: { date: string; first: { price: string; number: string[] } };
}
const seed = JSON.parse(
  readFileSync('public/assets/seed/lotteryResults.json', 'utf8'),
) as SeedDraw[];
const latest = seed.reduce((a, b) => (a.data.date > b.data.date ? a : b));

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
    await page.clock.setFixedTime(new Date('2026-11-05T12:00:00+07:00'));
    const failures: string[] = [];
    page.on('pageerror', (error) => failures.push(error.message));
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
      expect(latest.data.date).toBe('2026-11-01');
      expect(digits).toBe(latest.data.first.number[0]);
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
      await input.fill(latest.data.first.number[0]);
      // Enter only validates the field; the search button runs the check.
      await page
        .locator('[data-route="Home"] button[aria-label$="' + latest.data.first.number[0] + '"]')
        .first()
        .click();
      await page.waitForSelector('[data-route="WinningPage"] [data-testid="win-amount"]', {
        timeout: 20_000,
      });
      const amount = await page.textContent(
        '[data-route="WinningPage"] [data-testid="win-amount"]',
      );
      expect(amount).toContain(bahtText(winnings(latest.data, latest.data.first.number[0]).baht));
      expect(failures).toEqual([]);
    } finally {
      await page.context().close();
    }
  });
});
