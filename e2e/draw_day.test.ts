import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import {
  launchBrowser,
  latestSeedDraw,
  losingNumbers,
  seedDraws,
  seedTierDraws,
  settled,
  waitForTopRoute,
  winnings,
  type SeedDraw,
} from './browser';
import { contextWithLook, type Look } from './page_checks';

/**
 * Home on the day of a Thai draw, in the production build: until that day's results are stored it
 * shows dashes and the awaiting-results row instead of the numbers and the check form, and for
 * the hour of the broadcast it offers the live draw. The day follows the phone's own date, the
 * broadcast hour Thailand's clock.
 */
const baseUrl = inject('baseUrl');

/** The days of the Thai draws in every year, as DDMM: 2 and 17 January, 2 May, else the 1st and 16th. */
const DRAW_CALENDAR = [
  '0201', '1701', '0102', '1602', '0103', '1603', '0104', '1604', '0205', '1605', '0106', '1606',
  '0107', '1607', '0108', '1608', '0109', '1609', '0110', '1610', '0111', '1611', '0112', '1612',
]; // prettier-ignore

const EN_MONTHS = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
]; // prettier-ignore

/** The first draw day of the calendar strictly after a "yyyy-MM-dd" date. */
function drawDayAfter(date: string): string {
  const year = Number(date.slice(0, 4));
  for (const y of [year, year + 1]) {
    for (const key of DRAW_CALENDAR) {
      const day = `${y}-${key.slice(2)}-${key.slice(0, 2)}`;
      if (day > date) return day;
    }
  }
  throw new Error(`No draw day after ${date}`);
}

/** The calendar date `days` after a "yyyy-MM-dd" date (before it when negative). */
function shifted(date: string, days: number): string {
  return new Date(Date.parse(`${date}T00:00:00Z`) + days * 86_400_000).toISOString().slice(0, 10);
}

/** A "yyyy-MM-dd" date as Home's English lines write it: "16 November 2026". */
function englishDate(date: string): string {
  const [y, m, d] = date.split('-').map(Number);
  return `${d} ${EN_MONTHS[m - 1]} ${y}`;
}

/** The wall-clock time of a day in Thailand (UTC+7 all year) as an instant. */
function inThailand(date: string, time: string): string {
  return `${date}T${time}+07:00`;
}

/** The local date at an instant in a time zone, "yyyy-MM-dd". */
function localDate(instant: string, timeZone: string): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone }).format(new Date(instant));
}

const latest = latestSeedDraw();
/** The first draw after the newest bundled one: its results are not in the seed. */
const DRAW_DAY = drawDayAfter(latest.date);
const FOLLOWING_DRAW = drawDayAfter(DRAW_DAY);
const DASHES = '\u2013'.repeat(6);

/** A copy of the seed that also holds a draw on the draw day, with the tiers of an older draw. */
const olderDraw = seedTierDraws()
  .filter((d) => d.date < latest.date)
  .sort((a, b) => (a.date < b.date ? 1 : -1))[0];
const drawOfTheDay = { ...olderDraw, date: DRAW_DAY };
const seedWithTheDay: SeedDraw[] = [{ id: DRAW_DAY, data: drawOfTheDay }, ...seedDraws()];

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

interface Opened {
  context: BrowserContext;
  page: Page;
  failures: string[];
}

interface Device extends Look {
  /** Where the page's clock stands; with `fixed` it stays there, else it runs on from it. */
  now: string;
  fixed?: boolean;
  /** The bundled Thai draws are answered with this list instead. */
  draws?: SeedDraw[];
}

/** A first start on a phone in English, Thailand's time zone unless named, at `now`, up to Home. */
async function openHome({ now, fixed = false, draws, ...look }: Device): Promise<Opened> {
  const context = await contextWithLook(browser, {
    language: 'en',
    dark: false,
    timezoneId: 'Asia/Bangkok',
    now,
    ...look,
  });
  try {
    if (draws)
      await context.route('**/assets/seed/lotteryResults.json', (route) =>
        route.fulfill({ contentType: 'application/json', body: JSON.stringify(draws) }),
      );
    const page = await context.newPage();
    if (fixed) await page.clock.setFixedTime(new Date(now));
    const failures: string[] = [];
    page.on('pageerror', (error) => failures.push(error.message));
    await page.goto(baseUrl + '/');
    await page.waitForURL(/\/home$/);
    await page.locator('[data-route="Home"] .home__title').last().waitFor({ timeout: 20_000 });
    // The lower cards arrive a moment later; what Home shows is judged once it is still.
    await page.locator('[data-route="Home"] .next-draw').last().waitFor();
    await settled(page);
    return { context, page, failures };
  } catch (error) {
    await context.close();
    throw error;
  }
}

interface UpperBody {
  date: string;
  firstPrize: string;
  awaiting: boolean;
  refresh: boolean;
  live: boolean;
  form: boolean;
  dashes: number;
  numbers: number;
}

/** What the newest Home page shows above its lower cards. */
function upperBody(page: Page): Promise<UpperBody> {
  return page.evaluate(() => {
    const home = [...document.querySelectorAll('[data-route="Home"]')].at(-1)!;
    const all = (sel: string) => [...home.querySelectorAll(sel)];
    return {
      date: home.querySelector('[data-testid="home-date"]')?.textContent ?? '',
      firstPrize: all('[data-testid="first-prize-box"]')
        .map((b) => b.textContent)
        .join(''),
      awaiting: home.querySelector('[data-testid="results-soon"]') !== null,
      refresh: home.querySelector('[data-testid="results-soon"] button') !== null,
      live: home.querySelector('.live-draw') !== null,
      form: all('.qr-check').filter((f) => !f.closest('.check-past')).length > 0,
      dashes: all('.tier .empty-results').filter((d) => d.textContent === '- - -').length,
      numbers: all('.tier .tier__number').length,
    };
  });
}

/**
 * Home while the results of `today` are awaited: today's date, dashes for the first prize
 * and the three tiers shown closed, the awaiting row with its button, and no check form.
 */
function awaiting(today: string, live: boolean): UpperBody {
  return {
    date: englishDate(today),
    firstPrize: DASHES,
    awaiting: true,
    refresh: true,
    live,
    form: false,
    dashes: 3,
    numbers: 0,
  };
}

/** Home showing a stored draw: its date, its first prize, the check form and the numbers. */
function showing(draw: typeof latest, live: boolean): UpperBody {
  return {
    date: englishDate(draw.date),
    firstPrize: draw.first.number[0],
    awaiting: false,
    refresh: false,
    live,
    form: true,
    dashes: 0,
    numbers: draw.last2.number.length + draw.last3f.number.length + draw.last3b.number.length,
  };
}

describe('on a draw day whose results are not stored yet', () => {
  it('Home shows today with dashes and the awaiting row, no check form, and the following draw', async () => {
    const { context, page, failures } = await openHome({ now: inThailand(DRAW_DAY, '10:00:00') });
    try {
      expect(await upperBody(page)).toEqual(awaiting(DRAW_DAY, false));
      // The draw of today counts as past from its first moment: the card names the one after.
      const days = (Date.parse(FOLLOWING_DRAW) - Date.parse(DRAW_DAY)) / 86_400_000;
      expect(await page.textContent('[data-testid="next-draw-date"]')).toBe(
        englishDate(FOLLOWING_DRAW),
      );
      expect(await page.textContent('[data-testid="next-draw-days"]')).toBe(String(days));
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('the awaiting row opens a fresh Home, which still awaits the results', async () => {
    const { context, page, failures } = await openHome({ now: inThailand(DRAW_DAY, '10:00:00') });
    try {
      await page.click('[data-testid="results-soon"] button');
      await page.waitForFunction(
        () => document.querySelectorAll('.qn-nav__page[data-route="Home"]').length === 2,
      );
      await page.locator('[data-route="Home"] .next-draw').nth(1).waitFor();
      await settled(page);
      expect(await upperBody(page)).toEqual(awaiting(DRAW_DAY, false));
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });

  const [losing] = losingNumbers(latest, 1, 31337);
  it.each([
    ['its first prize', latest.first.number[0]],
    ['a number that wins nothing', losing],
  ])('the past-draw card still checks %s against the newest stored draw', async (_what, number) => {
    // The seed decides the page: the winning page with the sum of the prizes, else the losing page.
    const { baht, prizes } = winnings(latest, number);
    const [route, parameter, value] =
      prizes.length > 0
        ? ['WinningPage', 'prize', String(baht)]
        : ['LoosingPage', 'date', latest.date];
    const { context, page, failures } = await openHome({ now: inThailand(DRAW_DAY, '10:00:00') });
    try {
      const [year, month, day] = latest.date.split('-');
      await page.selectOption('.check-past select', { label: `${day}.${month}.${year}` });
      await page.fill('.check-past .qr-check__input', number);
      await page.click('.check-past .qr-check__search');
      await waitForTopRoute(page, route);
      expect(new URL(page.url()).searchParams.get(parameter)).toBe(value);
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('the live-draw button on the draw day', () => {
  // Shown from 14:51:00 to 15:49:59 Thailand time: the minute is compared, not the seconds.
  it.each([
    ['14:50:30', false],
    ['14:51:00', true],
    ['15:00:00', true],
    ['15:49:59', true],
    ['15:50:00', false],
  ])('at %s is shown: %s', async (time, live) => {
    const { context, page, failures } = await openHome({
      now: inThailand(DRAW_DAY, time),
      fixed: true,
    });
    try {
      expect(await upperBody(page)).toEqual(awaiting(DRAW_DAY, live));
      if (live) expect(await page.textContent('.live-draw')).toContain('Live Draw!');
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('on the draw day once its results are stored', () => {
  it('Home shows the new draw with its numbers and checks tickets against it', async () => {
    const { context, page, failures } = await openHome({
      now: inThailand(DRAW_DAY, '15:00:00'),
      fixed: true,
      draws: seedWithTheDay,
    });
    try {
      expect(await upperBody(page)).toEqual(showing(drawOfTheDay, true));
      const number = drawOfTheDay.first.number[0];
      expect(winnings(drawOfTheDay, number).prizes).toContain('first');
      const form = '[data-route="Home"] .qr-check:not(.check-past .qr-check)';
      await page.fill(`${form} .qr-check__input`, number);
      await page.click(`${form} .qr-check__search`);
      await waitForTopRoute(page, 'WinningPage');
      expect(new URL(page.url()).searchParams.get('prize')).toBe(
        String(winnings(drawOfTheDay, number).baht),
      );
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('on a phone in Los Angeles', () => {
  const LA = 'America/Los_Angeles';
  it.each([
    {
      what: 'while Thailand is in the broadcast hour and Los Angeles still on the day before',
      now: inThailand(DRAW_DAY, '14:55:00'),
      thai: DRAW_DAY,
      local: shifted(DRAW_DAY, -1),
      expected: showing(latest, true),
    },
    {
      what: 'while Los Angeles is on the draw day and Thailand already on the next',
      now: inThailand(shifted(DRAW_DAY, 1), '01:00:00'),
      thai: shifted(DRAW_DAY, 1),
      local: DRAW_DAY,
      expected: awaiting(DRAW_DAY, false),
    },
  ])('$what: the awaiting row follows the local day, the button Thailand', async (c) => {
    // The instants must fall where the two days differ, or the case proves nothing.
    expect([localDate(c.now, 'Asia/Bangkok'), localDate(c.now, LA)]).toEqual([c.thai, c.local]);
    expect(c.thai).not.toBe(c.local);
    const { context, page, failures } = await openHome({ now: c.now, fixed: true, timezoneId: LA });
    try {
      expect(await upperBody(page)).toEqual(c.expected);
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
