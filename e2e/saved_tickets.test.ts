import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, losingNumbers as losingIn, newContext, seedDrawOn } from './browser';

/**
 * The checked-tickets page in the production build: checks made with the
 * losing page's form are listed there after a reload, and a card's delete
 * removes that check for good and nothing else.
 */
const baseUrl = inject('baseUrl');
const DRAW = '2026-11-01';

const draw = seedDrawOn(DRAW);

function losingNumbers(count: number): string[] {
  return losingIn(draw, count, 104729);
}

const top = '.qn-nav__page:last-child';

/** Types a number into the top page's form and waits until the result page shows it as stored. */
async function check(page: Page, number: string): Promise<void> {
  await page.fill(`${top} .qr-check__input`, number);
  await page.click(`${top} .qr-check__search`);
  await page.waitForFunction(
    ({ top, n }) => document.querySelector(`${top} .saved-ticket__number`)?.textContent === n,
    { top, n: number },
  );
}

async function listedNumbers(page: Page): Promise<string[]> {
  await page.waitForSelector('.saved-ticket-list .saved-ticket');
  return page.$$eval('.saved-ticket-list .saved-ticket__number', (els) =>
    els.map((e) => e.textContent ?? ''),
  );
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('checked tickets', () => {
  it('lists stored checks after a reload, and a delete removes only that card’s check', async () => {
    const context = await newContext(browser);
    try {
      const page = await context.newPage();
      const failures: string[] = [];
      page.on('pageerror', (error) => failures.push(error.message));
      const [first, second] = losingNumbers(2);

      await page.goto(`${baseUrl}/loosing_page?date=${DRAW}`);
      await page.waitForSelector('.qr-check__input');
      await check(page, first);
      await check(page, second);

      await page.goto(`${baseUrl}/savedTickets`);
      await page.reload();
      expect(await listedNumbers(page)).toEqual([second, first]);
      expect(
        await page.$$eval('.saved-ticket-list .qn-chip', (els) => els.map((e) => e.textContent)),
      ).toEqual(['01.11.2026']);

      await page.click(
        `.saved-ticket-list .saved-ticket[aria-label="${second}"] .saved-ticket__delete`,
      );
      await page.waitForFunction(
        (n) => !document.querySelector(`.saved-ticket-list .saved-ticket[aria-label="${n}"]`),
        second,
      );
      await page.reload();
      expect(await listedNumbers(page)).toEqual([first]);
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
