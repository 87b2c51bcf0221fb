import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  launchBrowser,
  losingNumbers as losingIn,
  newContext,
  seedDrawOn,
  settled,
  type SeedDraw,
  type SeedTier,
  watchFailures,
} from './browser';
import { contextWithLook, LANGUAGES } from './page_checks';
import { storedCheck, storeTicketDatabase, ticketDatabase } from '../scripts/lib/stored_checks.mjs';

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

describe('ten thousand stored checks', () => {
  const COUNT = 10_000;
  /** Who scrolls the page: the router's box of the page on top. */
  const scroller = '.qn-nav__page:last-child';
  const newestFirst = Array.from({ length: COUNT }, (_, i) => storedCheck(COUNT - 1 - i));
  // Not the newest check's draw, so choosing it changes which card is first.
  const chosenDate = newestFirst[1].date;
  const ofChosen = newestFirst.filter((c) => c.date === chosenDate).map((c) => c.number);
  const [year, month, day] = chosenDate.split('-');
  const chipLabels = [`${day}.${month}.${year}`, `${day}.${month}.${Number(year) + 543}`];

  const elementCount = (page: Page) => page.evaluate(() => document.querySelectorAll('*').length);

  async function clickChip(page: Page): Promise<void> {
    const chip = page
      .locator('.saved-ticket-list .qn-chip')
      .filter({ hasText: new RegExp(`^(${chipLabels.join('|').replace(/\./g, '\\.')})$`) });
    await chip.click();
  }

  /** Waits until every card drawn belongs to the chosen draw and the first is `first`. */
  async function listedOnlyChosen(page: Page, first: string): Promise<string[]> {
    await page.waitForFunction(
      ({ wanted, first }) => {
        const shown = [...document.querySelectorAll('.saved-ticket-list .saved-ticket__number')];
        return (
          shown[0]?.textContent === first && shown.every((n) => wanted.includes(n.textContent!))
        );
      },
      { wanted: ofChosen, first },
    );
    return listedNumbers(page);
  }

  it('a read of the store that fails on a chip tap keeps the list drawn; the next tap reads again', async () => {
    const context = await newContext(browser);
    try {
      const page = await context.newPage();
      const failures = watchFailures(page);
      await page.goto(`${baseUrl}/manifest.webmanifest`);
      await storeTicketDatabase(page, await ticketDatabase(COUNT));
      await page.goto(`${baseUrl}/savedTickets`);
      const before = await listedNumbers(page);

      // Every IndexedDB read now fails, as on a device whose storage went away under the app.
      await page.evaluate(() => {
        const probe = globalThis as { __restoreGet?: () => void; __failedGets?: number };
        const get = IDBObjectStore.prototype.get;
        probe.__failedGets = 0;
        probe.__restoreGet = () => (IDBObjectStore.prototype.get = get);
        IDBObjectStore.prototype.get = () => {
          probe.__failedGets! += 1;
          throw new DOMException('The storage is gone', 'UnknownError');
        };
      });
      await clickChip(page);
      // The tap's read has met the failure, and the list has had time to draw what it got.
      await page.waitForFunction(() => (globalThis as { __failedGets?: number }).__failedGets! > 0);
      await settled(page);
      expect(await listedNumbers(page)).toEqual(before);

      await page.evaluate(() => (globalThis as { __restoreGet?: () => void }).__restoreGet?.());
      // The same chip again rebuilds the list, which reads anew.
      await clickChip(page);
      await listedOnlyChosen(page, ofChosen[0]);
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  }, 120_000);

  it('lists the newest first, filters by a chip, deletes a card and scrolls to the oldest, with a bounded page', async () => {
    const context = await newContext(browser);
    try {
      const page = await context.newPage();
      const failures = watchFailures(page);
      await page.goto(`${baseUrl}/manifest.webmanifest`);
      await storeTicketDatabase(page, await ticketDatabase(COUNT));
      await page.goto(`${baseUrl}/savedTickets`);

      const top = await listedNumbers(page);
      expect(top.length).toBeGreaterThan(0);
      expect(top).toEqual(newestFirst.slice(0, top.length).map((c) => c.number));
      expect(await elementCount(page)).toBeLessThanOrEqual(4000);

      await clickChip(page);
      const chosen = await listedOnlyChosen(page, ofChosen[0]);
      expect(chosen).toEqual(ofChosen.slice(0, chosen.length));

      await page.click(
        `.saved-ticket-list .saved-ticket[aria-label="${ofChosen[0]}"] .saved-ticket__delete`,
      );
      await listedOnlyChosen(page, ofChosen[1]);

      // A new visit lists every check again; the deleted one stays gone.
      await page.reload();
      expect((await listedNumbers(page))[0]).toBe(newestFirst[0].number);
      await clickChip(page);
      await listedOnlyChosen(page, ofChosen[1]);
      await page.reload();
      await listedNumbers(page);

      // Down to the bottom: cards measured on the way change the column's height, so go on
      // until the oldest check is drawn; the page never holds more than a window of cards.
      let most = 0;
      await expect
        .poll(
          async () => {
            const state = await page.evaluate((box) => {
              const el = document.querySelector(box)!;
              el.scrollTop = el.scrollHeight;
              const numbers = [...document.querySelectorAll('.saved-ticket-list .saved-ticket')];
              return {
                last: numbers.at(-1)?.getAttribute('aria-label'),
                elements: document.querySelectorAll('*').length,
              };
            }, scroller);
            most = Math.max(most, state.elements);
            return state.last;
          },
          { timeout: 30_000 },
        )
        .toBe(newestFirst[COUNT - 1].number);
      expect(most).toBeLessThanOrEqual(4000);
      // The cards drawn at the bottom are the oldest, in order, and nothing overlaps.
      const bottom = await page.$$eval('.saved-ticket-list .saved-ticket', (cards) =>
        cards.map((c) => {
          const r = c.getBoundingClientRect();
          return { number: c.getAttribute('aria-label'), top: r.top, bottom: r.bottom };
        }),
      );
      expect(bottom.map((c) => c.number)).toEqual(
        newestFirst
          .filter((c) => c.number !== ofChosen[0])
          .slice(-bottom.length)
          .map((c) => c.number),
      );
      for (let i = 1; i < bottom.length; i++)
        expect(bottom[i].top).toBeGreaterThanOrEqual(bottom[i - 1].bottom);
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  }, 120_000);
});
