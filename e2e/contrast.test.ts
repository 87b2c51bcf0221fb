import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, losingNumbers, latestSeedDraw, TEST_NOW } from './browser';
import { contextWithLook, contrastFindings, OPEN_ALL } from './page_checks';

/**
 * Every text and icon of Home (with all tiers open), the two result pages and
 * the checked-tickets page can be read in both themes: none falls below a
 * contrast of 2 to 1 against what lies under it.
 */
const baseUrl = inject('baseUrl');
const MIN_CONTRAST = 2;

const latest = latestSeedDraw();
const { first } = latest;
const winning = first.number[0];
const [losing] = losingNumbers(latest, 1, 104729);

const top = '.qn-nav__page:last-child';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function expectReadable(page: Page, screen: string): Promise<void> {
  const { checked, low } = await contrastFindings(page, MIN_CONTRAST);
  expect(checked, `texts and icons found on ${screen}`).toBeGreaterThan(5);
  expect.soft(low, `low contrast on ${screen}`).toEqual([]);
}

async function checkFromTop(page: Page, number: string): Promise<void> {
  await page.fill(`${top} .qr-check:not(.check-past .qr-check) .qr-check__input`, number);
  await page.click(`${top} .qr-check:not(.check-past .qr-check) .qr-check__search`);
  await page.waitForFunction(
    ({ top, n }) => document.querySelector(`${top} .saved-ticket__number`)?.textContent === n,
    { top, n: number },
  );
}

describe.each([
  ['dark', true],
  ['light', false],
])('in the %s theme', (_name, dark) => {
  it('Home, the result pages and the checked tickets reach a contrast of 2 to 1', async () => {
    const context = await contextWithLook(browser, { language: 'th', dark });
    try {
      const page = await context.newPage();
      // A few days after the latest draw, so every tier and the check form are shown.
      await page.clock.setFixedTime(new Date(TEST_NOW));
      await page.goto(`${baseUrl}/home`);
      await page.waitForFunction(
        (theme) => document.documentElement.dataset.theme === theme,
        dark ? 'dark' : 'light',
      );
      await page.getByRole('button', { name: OPEN_ALL.th }).first().click();
      await page.waitForSelector(`${top} [data-tier="fifth"]`);
      // Typed digits are text too, in the past-draw card's field as well.
      await page.fill(`${top} .check-past .qr-check__input`, losing);
      await expectReadable(page, 'Home');

      await checkFromTop(page, winning);
      await page.waitForSelector(`${top}[data-route="WinningPage"]`);
      // The celebration covers the page for a few seconds; a tap removes it.
      const layer = page.locator('[data-testid="win-layer"] button');
      if (await layer.count()) await layer.click();
      await page.waitForSelector('[data-testid="win-layer"]', { state: 'detached' });
      await expectReadable(page, 'the winning page');

      await page.goto(`${baseUrl}/loosing_page?date=${latest.date}`);
      await page.waitForSelector(`${top} .qr-check__input`);
      await checkFromTop(page, losing);
      await expectReadable(page, 'the losing page');

      await page.goto(`${baseUrl}/savedTickets`);
      await page.waitForSelector(`${top} .saved-ticket-list .saved-ticket`);
      await expectReadable(page, 'the checked tickets');
    } finally {
      await context.close();
    }
  });
});
