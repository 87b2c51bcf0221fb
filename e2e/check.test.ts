import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  bahtText,
  launchWithTicketCamera,
  losingNumbers,
  newContext,
  seedDrawOn,
  seedDraws,
  settled,
  winnings,
  type SeedDraw,
  type SeedTier,
  watchFailures,
} from './browser';

/**
 * The ticket check in the production build with the seeded draws: typed
 * numbers, a number scanned from Chromium's fake camera through getUserMedia
 * and the real decoder, and checks against an older draw. Most run on the
 * losing page, which embeds the form for the draw in its address; the first
 * and the last use the forms of Home.
 */
const baseUrl = inject('baseUrl');

const draws = seedDraws();
const drawOn = seedDrawOn;

const LATEST = '2026-11-01';
const latest = drawOn(LATEST);
const firstPrize = (latest.first as SeedTier).number[0];

/** The page's amount for a number, worked out from the seed. */
function shownAmount(draw: SeedDraw['data'], number: string): string {
  const won = winnings(draw, number);
  if (won.prizes.length === 0) throw new Error(`${number} wins nothing`);
  return bahtText(won.baht);
}

/** A number that wins nothing in the draw. */
function losingNumber(draw: SeedDraw['data']): string {
  return losingNumbers(draw, 1)[0];
}

/** The zxing reader's WebAssembly file (the ticket store's sql.js has a .wasm of its own). */
const ZXING_READER = /zxing_reader[^/]*\.wasm(\?|$)/;

const TICKET_CODE = `12-34-56-${firstPrize}-7890`;

/** The number the result page's latest-ticket card shows, once it has read the store. */
async function latestTicketShown(page: Page, number: string): Promise<void> {
  await page.waitForFunction(
    (n) =>
      document.querySelector('.qn-nav__page:last-child .saved-ticket__number')?.textContent === n,
    number,
  );
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchWithTicketCamera(TICKET_CODE);
});
afterAll(async () => {
  await browser?.close();
});

async function openForm(date: string): Promise<{ page: Page; failures: string[] }> {
  const context = await newContext(browser);
  try {
    await context.grantPermissions(['camera'], { origin: baseUrl });
    const page = await context.newPage();
    const failures = watchFailures(page);
    await page.goto(`${baseUrl}/loosing_page?date=${date}`);
    await page.waitForSelector('.qr-check__input');
    return { page, failures };
  } catch (error) {
    await context.close();
    throw error;
  }
}

async function waitForTop(page: Page, route: string, depth: number): Promise<void> {
  await page.waitForFunction(
    ({ name, depth }) => {
      const pages = [...document.querySelectorAll('.qn-nav__page')];
      return pages.length === depth && pages.at(-1)?.getAttribute('data-route') === name;
    },
    { name: route, depth },
  );
}

async function typeAndCheck(page: Page, number: string): Promise<void> {
  await page.fill('.qr-check__input', number);
  await page.click('.qr-check__search');
}

describe('ticket check', () => {
  it('a typed winning number of the latest draw on Home opens the winning page with its amount', async () => {
    const context = await newContext(browser);
    try {
      const page = await context.newPage();
      const failures = watchFailures(page);
      await page.goto(`${baseUrl}/home`);
      const form = '.qr-check:not(.check-past .qr-check)';
      await page.waitForSelector(`${form} .qr-check__input`);
      await page.fill(`${form} .qr-check__input`, firstPrize);
      await page.click(`${form} .qr-check__search`);
      await waitForTop(page, 'WinningPage', 2);
      const amount = shownAmount(latest, firstPrize);
      await page.waitForFunction(
        (text) => document.querySelector('[data-testid=win-amount]')?.textContent?.includes(text),
        amount,
      );
      expect(new URL(page.url()).searchParams.get('prize')).toBe(
        String(winnings(latest, firstPrize).baht),
      );
      // The check is in the ticket store: the page's latest-ticket card shows it.
      await latestTicketShown(page, firstPrize);
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('a typed losing number opens another losing page for the same draw', async () => {
    const { page, failures } = await openForm(LATEST);
    try {
      await typeAndCheck(page, losingNumber(latest));
      await waitForTop(page, 'LoosingPage', 2);
      expect(new URL(page.url()).searchParams.get('date')).toBe(LATEST);
      expect(await page.inputValue('.qn-nav__page:last-child .qr-check__input')).toBe('');
      expect(failures).toEqual([]);
    } finally {
      await page.context().close();
    }
  });

  it('the browser back action stays on a losing page; its back arrow pops it', async () => {
    const { page } = await openForm(LATEST);
    try {
      await typeAndCheck(page, losingNumber(latest));
      await waitForTop(page, 'LoosingPage', 2);
      await page.goBack();
      await settled(page);
      await waitForTop(page, 'LoosingPage', 2);
      await page.click('.qn-nav__page:last-child .qn-page-bar button');
      await waitForTop(page, 'LoosingPage', 1);
      expect(new URL(page.url()).searchParams.get('date')).toBe(LATEST);
    } finally {
      await page.context().close();
    }
  });

  it('a ticket code scanned from the camera is checked end to end', async () => {
    const { page, failures } = await openForm(LATEST);
    // Desktop Chromium has no detector of its own: the scan goes through the WebAssembly reader.
    const readers: string[] = [];
    page.on('request', (request) => {
      if (ZXING_READER.test(request.url())) readers.push(request.url());
    });
    try {
      await page.click('.qr-check__scan');
      await page.waitForSelector('[data-testid=qr-view]');
      await waitForTop(page, 'WinningPage', 2);
      expect(await page.$('[data-testid=qr-view]')).toBeNull();
      await page.waitForFunction(
        (text) => document.querySelector('[data-testid=win-amount]')?.textContent?.includes(text),
        shownAmount(latest, firstPrize),
      );
      await latestTicketShown(page, firstPrize);
      const codes = await page.evaluate(() => [
        document
          .querySelector('.qn-nav__page:last-child [data-testid=edition]')
          ?.textContent?.trim(),
        document
          .querySelector('.qn-nav__page:last-child [data-testid=serial]')
          ?.textContent?.trim(),
      ]);
      // Edition and serial are cut from the ticket number of the code.
      expect(codes).toEqual([firstPrize.slice(4, 6), firstPrize.slice(2, 4)]);
      expect(failures).toEqual([]);
      expect(readers).toHaveLength(1);
    } finally {
      await page.context().close();
    }
  });

  it('where the browser reads the codes itself, its detector is used and no .wasm reader is fetched', async () => {
    const context = await newContext(browser);
    try {
      await context.grantPermissions(['camera'], { origin: baseUrl });
      // A native detector reading both ticket codes; it reports the ticket once the camera shows a frame.
      await context.addInitScript((code) => {
        class NativeDetector {
          static getSupportedFormats() {
            return Promise.resolve(['aztec', 'data_matrix', 'qr_code']);
          }
          detect(source: HTMLVideoElement) {
            (window as unknown as { nativeDetections: number }).nativeDetections =
              ((window as unknown as { nativeDetections?: number }).nativeDetections ?? 0) + 1;
            return Promise.resolve(
              source.videoWidth > 0 ? [{ rawValue: code, format: 'qr_code' }] : [],
            );
          }
        }
        Object.defineProperty(globalThis, 'BarcodeDetector', { value: NativeDetector });
      }, TICKET_CODE);
      const page = await context.newPage();
      const failures = watchFailures(page);
      const readers: string[] = [];
      page.on('request', (request) => {
        if (ZXING_READER.test(request.url())) readers.push(request.url());
      });
      await page.goto(`${baseUrl}/loosing_page?date=${LATEST}`);
      await page.waitForSelector('.qr-check__input');
      await page.click('.qr-check__scan');
      await waitForTop(page, 'WinningPage', 2);
      await page.waitForFunction(
        (text) => document.querySelector('[data-testid=win-amount]')?.textContent?.includes(text),
        shownAmount(latest, firstPrize),
      );
      expect(
        await page.evaluate(
          () => (window as unknown as { nativeDetections: number }).nativeDetections,
        ),
      ).toBeGreaterThan(0);
      expect(readers).toEqual([]);
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('checks against an older draw, not the latest', async () => {
    const older = draws
      .map((d) => d.data.date)
      .filter((date) => date < LATEST)
      .sort()
      .at(-1)!;
    const olderDraw = drawOn(older);
    const number = (olderDraw.first as SeedTier).number[0];
    const { page } = await openForm(older);
    try {
      await typeAndCheck(page, number);
      await waitForTop(page, 'WinningPage', 2);
      await page.waitForFunction(
        (text) => document.querySelector('[data-testid=win-amount]')?.textContent?.includes(text),
        shownAmount(olderDraw, number),
      );
      // The latest draw's first prize wins nothing in the older draw.
      expect(winnings(olderDraw, firstPrize).prizes).toEqual([]);
      await page.goBack();
      await waitForTop(page, 'LoosingPage', 1);
      await typeAndCheck(page, firstPrize);
      await waitForTop(page, 'LoosingPage', 2);
      expect(new URL(page.url()).searchParams.get('date')).toBe(older);
    } finally {
      await page.context().close();
    }
  });

  it('the past-draw card on Home checks the draw picked from its list', async () => {
    const older = draws
      .map((d) => d.data.date)
      .filter((date) => date < LATEST)
      .sort()
      .at(-1)!;
    const olderDraw = drawOn(older);
    const [year, month, day] = older.split('-');
    const context = await newContext(browser);
    try {
      const page = await context.newPage();
      await page.goto(`${baseUrl}/home`);
      await page.waitForSelector('.check-past select');
      await page.selectOption('.check-past select', { label: `${day}.${month}.${year}` });
      await page.fill('.check-past .qr-check__input', firstPrize);
      await page.click('.check-past .qr-check__search');
      await waitForTop(page, 'LoosingPage', 2);
      expect(new URL(page.url()).searchParams.get('date')).toBe(older);
      expect(winnings(olderDraw, firstPrize).prizes).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
