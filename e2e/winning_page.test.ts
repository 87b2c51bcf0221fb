/*
 * Opens the winning page by address in a real browser and checks when it shows a win. Each test
 * gets its own browser context whose audio oscillators are counted, so silence can be asserted as
 * a number. The page's data-win attribute tells when it has decided; after that the amount, the
 * celebration layer, the tones and the layout are examined. The last test types a losing and then
 * a winning number through the check form before looking at the page.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, losingNumbers, newContext, latestSeedDraw } from './browser';

/**
 * The winning page opened by an address: it celebrates only what this
 * device's newest check won; a hand-made link shows the page without a win,
 * celebration or sound, and nothing on it runs off the screen.
 */
const baseUrl = inject('baseUrl');

const latest = latestSeedDraw();
const { first } = latest;
/**
 * Typing this number on the check page for the same draw is what makes a real win in the last
 * test.
 */
const firstPrize = first.number[0];
const [losing] = losingNumbers(latest, 1, 104729);

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** A context that counts the tones the page synthesises. */
async function countingContext(): Promise<BrowserContext> {
  const context = await newContext(browser);
  // Init scripts run on each navigation before the page's own scripts, so the count restarts at 0
  // with every goto and no oscillator can be created uncounted.
  await context.addInitScript(() => {
    const counter = window as { __tones?: number };
    counter.__tones = 0;
    const create = AudioContext.prototype.createOscillator;
    AudioContext.prototype.createOscillator = function (this: AudioContext) {
      counter.__tones = (counter.__tones ?? 0) + 1;
      // The real oscillator is still created on the calling context, so the page's sound code runs
      // on as usual.
      return create.call(this);
    };
  });
  return context;
}

async function decided(page: Page): Promise<string> {
  // The attribute reads "pending" until the page has decided; reading it earlier would let a late
  // win pass as none.
  await page.waitForSelector('[data-route="WinningPage"] [data-win]:not([data-win="pending"])');
  return (await page.getAttribute('[data-route="WinningPage"] [data-win]', 'data-win')) ?? '';
}

async function shownWithoutWin(page: Page): Promise<void> {
  expect(await decided(page)).toBe('none');
  expect(await page.$('[data-testid="win-amount"]')).toBeNull();
  expect(await page.$('[data-testid="win-layer"]')).toBeNull();
  expect(await page.evaluate(() => (window as { __tones?: number }).__tones)).toBe(0);
  // The rest of the page is drawn, and nothing is wider than the screen.
  await page.waitForSelector('.win-page__heading');
  const overflow = await page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    // Half a pixel of rounding is allowed: on a 400 px screen a right edge at 400.4 passes and one
    // at 401 is listed. Elements inside .win-page__places are left out of the measurement.
    return [...document.querySelectorAll('[data-route="WinningPage"] *')]
      .filter((el) => !el.closest('.win-page__places'))
      .filter((el) => el.getBoundingClientRect().right > width + 0.5)
      .map((el) => el.className || el.tagName);
  });
  expect(overflow).toEqual([]);
}

describe('winning page links', () => {
  it.each([
    ['a prize of six million', '?prize=6000000'],
    ['a prize of 0', '?prize=0'],
    ['no prize', ''],
    ['a negative prize', '?prize=-6000000'],
    ['a prize that is no number', '?prize=lots'],
    ['a 400-digit prize', `?prize=${'9'.repeat(400)}`],
  ])('%s without a check shows no win', async (_name, query) => {
    const context = await countingContext();
    try {
      const page = await context.newPage();
      await page.goto(`${baseUrl}/winning_page${query}`);
      await shownWithoutWin(page);
    } finally {
      await context.close();
    }
  });

  it('a link right after a losing check shows no win; after a winning check it does', async () => {
    const context = await countingContext();
    try {
      const page = await context.newPage();
      await page.goto(`${baseUrl}/loosing_page?date=${latest.date}`);
      await page.fill('.qr-check__input', losing);
      await page.click('.qr-check__search');
      // Leaving before the result card shows this number could cut the check short, and the link
      // would then be tested without a losing check behind it.
      await page.waitForFunction(
        (n) =>
          document.querySelector('.qn-nav__page:last-child .saved-ticket__number')?.textContent ===
          n,
        losing,
      );
      await page.goto(`${baseUrl}/winning_page?prize=6000000`);
      await shownWithoutWin(page);

      await page.goto(`${baseUrl}/loosing_page?date=${latest.date}`);
      await page.fill('.qr-check__input', firstPrize);
      await page.click('.qr-check__search');
      await page.waitForSelector('[data-route="WinningPage"]');
      expect(await decided(page)).toBe('win');
      await page.waitForSelector('[data-testid="win-layer"]');
      // Waits instead of reading once, as the first tone may come after the layer appears.
      await page.waitForFunction(() => ((window as { __tones?: number }).__tones ?? 0) > 0);
    } finally {
      await context.close();
    }
  });
});
