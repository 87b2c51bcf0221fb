import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  launchBrowser,
  losingNumbers as losingIn,
  newContext,
  seedDrawOn,
  type SeedDraw,
  type SeedTier,
  watchFailures,
} from './browser';
import { contextWithLook, LANGUAGES } from './page_checks';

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
      const failures = watchFailures(page);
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

/**
 * A number that wins both the first-three-digits and the last-two-digits prize
 * of the draw and nothing else, with the sum of those two prices grouped by
 * dots, read straight from the seed.
 */
type Tiers = Record<
  'first' | 'second' | 'third' | 'fourth' | 'fifth' | 'near1' | 'last2' | 'last3f' | 'last3b',
  SeedTier
>;

function stackedWin(draw: SeedDraw['data']): { number: string; amount: string } {
  const d = draw as unknown as Tiers;
  const [front] = d.last3f.number;
  const [back] = d.last2.number;
  const whole = [d.first, d.second, d.third, d.fourth, d.fifth, d.near1].flatMap((t) => t.number);
  for (let digit = 0; digit <= 9; digit++) {
    const number = `${front}${digit}${back}`;
    if (whole.includes(number) || d.last3b.number.includes(number.slice(3))) continue;
    const sum = String(Number(d.last3f.price) + Number(d.last2.price));
    return { number, amount: sum.replace(/\B(?=(\d{3})+$)/g, '.') };
  }
  throw new Error('no number wins exactly those two prizes');
}

describe('a card of a check that won several prizes', () => {
  const { number, amount } = stackedWin(draw);

  it.each(LANGUAGES)('in %s shows the whole amount beside its label', async (language) => {
    const context = await contextWithLook(browser, { language });
    try {
      const page = await context.newPage();
      await page.goto(`${baseUrl}/loosing_page?date=${DRAW}`);
      await page.waitForSelector('.qr-check__input');
      await check(page, number);
      await page.goto(`${baseUrl}/savedTickets`);
      await page.waitForSelector(`.saved-ticket-list .saved-ticket[aria-label="${number}"]`);
      // The amount's own text, wherever the band puts it, lies inside every box that could clip
      // it, and none of those boxes has cut off any of its text.
      const shown = await page.$eval(
        `.saved-ticket-list .saved-ticket[aria-label="${number}"] [data-testid="band"]`,
        (band, wanted) => {
          const walker = document.createTreeWalker(band, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const at = node.textContent?.indexOf(wanted) ?? -1;
            if (at < 0) continue;
            const range = document.createRange();
            range.setStart(node, at);
            range.setEnd(node, at + wanted.length);
            const r = range.getBoundingClientRect();
            const clipped: string[] = [];
            for (let el = node.parentElement; el; el = el.parentElement) {
              const style = getComputedStyle(el);
              if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
                const box = el.getBoundingClientRect();
                if (
                  el.scrollWidth > el.clientWidth ||
                  r.left < box.left - 0.5 ||
                  r.right > box.right + 0.5 ||
                  r.top < box.top - 0.5 ||
                  r.bottom > box.bottom + 0.5
                )
                  clipped.push(el.className);
              }
              if (el === band) break;
            }
            return { found: true, clipped };
          }
          return { found: false, clipped: [] };
        },
        `${amount}฿`,
      );
      expect(shown).toEqual({ found: true, clipped: [] });
    } finally {
      await context.close();
    }
  });
});
