import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import {
  latestSeedDraw,
  launchWithTicketCamera,
  losingNumbers,
  seedDrawOn,
  seedDraws,
  settled,
  waitForTopRoute,
  type SeedTier,
} from './browser';
import { contextWithLook, type Language } from './page_checks';
import { storedTicketRows } from './ticket_rows';
import { kLanguageColumn, kTranslationsMap } from '../src/quillon/translations/translations';
import { kAppTextsMap } from '../src/quillon/translations/app_texts';
import { TK } from '../src/quillon/translations/text_keys';

/**
 * A ticket check against a draw that has no results (not published yet, no
 * draw on that day, stored with its date but no prize tiers) must not answer
 * "no prize": a player told so may throw a winning ticket away. And a pasted
 * text is taken only when it holds one six-digit ticket number, never cut to
 * six. Each failure is met where a phone meets it (an address, the bundled
 * results, a real paste), then lifted, and the same check must go through.
 */
const baseUrl = inject('baseUrl');

const LATEST = latestSeedDraw().date;
const latest = seedDrawOn(LATEST);
const firstPrize = (latest.first as SeedTier).number[0];
/** The newest seeded draw before the newest one, with all its tiers. */
const older = seedDraws()
  .map((d) => d.data.date)
  .filter((date) => date < LATEST)
  .sort()
  .at(-1)!;
const TICKET_CODE = `12-34-56-${firstPrize}-7890`;

const HOME_FORM = '.qr-check:not(.check-past .qr-check)';
const PAST_FORM = '.check-past .qr-check';

const textIn = (key: string, language: Language) =>
  (kTranslationsMap.get(key) ?? kAppTextsMap.get(key))![kLanguageColumn[language]];
const noResults = (language: Language) => textIn(TK.qrCheckNewNoResultsYet, language);

/** "yyyy-MM-dd" as the past-draw card lists it with the Thai calendar off. */
const shownDate = (date: string) => date.split('-').reverse().join('.');

let browser: Browser;
beforeAll(async () => {
  // The camera plays the QR code of a ticket whose number won the newest draw's first prize.
  browser = await launchWithTicketCamera(TICKET_CODE);
});
afterAll(async () => {
  await browser?.close();
});

async function routes(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('.qn-nav__page')].map((p) => p.getAttribute('data-route') ?? ''),
  );
}

async function snackText(page: Page, form: string): Promise<string> {
  const snack = await page.waitForSelector(`${form} .qr-check__snack`);
  return (await snack.$eval('.qr-check__snack-text', (e) => e.textContent ?? '')).trim();
}

/**
 * The bundled results as a first start downloads them, with the draw of `date`
 * stored by its date alone, as before its prizes are published. Routed before
 * the first page opens: the seed is stored in IndexedDB on the first start.
 */
async function seedWithoutTiers(context: BrowserContext, date: string): Promise<void> {
  const draws = seedDraws().map((d) => (d.data.date === date ? { id: d.id, data: { date } } : d));
  await context.route('**/assets/seed/lotteryResults.json', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(draws) }),
  );
}

/** Stores the draw's published tiers over its stored document, as when its results come in. */
async function publishStored(page: Page, date: string): Promise<void> {
  const draw = seedDraws().find((d) => d.data.date === date)!;
  await page.evaluate(
    ({ path, data }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('lumora_documents');
        open.onerror = () => reject(open.error ?? new Error('open failed'));
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('documents', 'readwrite');
          tx.objectStore('documents').put({ path, collection: 'lotteryResults', data });
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error ?? new Error('write failed'));
        };
      }),
    { path: `lotteryResults/${draw.id}`, data: draw.data },
  );
}

async function openHome(page: Page): Promise<void> {
  await page.goto(`${baseUrl}/home`);
  await page.waitForSelector(`${HOME_FORM} .qr-check__input`);
}

/** The check counter of the run, as the newest ticket card on the page on top carries it. */
async function shownCheckCounter(page: Page): Promise<string> {
  const counter = await page.waitForSelector('.qn-nav__page:last-child .saved-ticket__counter');
  return (await counter.textContent())?.trim() ?? '';
}

/** Pastes the text into the field as a phone's paste does: through the clipboard. */
async function paste(page: Page, field: string, text: string): Promise<void> {
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await page.focus(field);
  await page.keyboard.press('Control+V');
}

describe('a check against a draw without results', () => {
  it.each<[string, string | null, Language]>([
    ['a draw not published yet', '2026-11-16', 'en'],
    ['a day without a draw', '2026-11-05', 'th'],
    ['a day far ahead', '2099-01-01', 'lo'],
    ['no date at all', null, 'my'],
  ])(
    'on the losing page for %s says so in the language shown and stores nothing',
    async (_name, date, language) => {
      const context = await contextWithLook(browser, { language, dark: false });
      try {
        const page = await context.newPage();
        await page.goto(`${baseUrl}/loosing_page${date === null ? '' : `?date=${date}`}`);
        await page.waitForSelector('.qr-check__input');
        const before = await storedTicketRows(page);

        await page.fill('.qr-check__input', firstPrize);
        await page.click('.qr-check__search');
        expect(await snackText(page, '.qr-check')).toBe(noResults(language));
        await settled(page);
        expect(await routes(page)).toEqual(['LoosingPage']);
        expect(await page.inputValue('.qr-check__input')).toBe(firstPrize);
        expect(await storedTicketRows(page)).toEqual(before);

        // With a draw that has results, the same number is checked and stored once.
        await page.goto(`${baseUrl}/loosing_page?date=${LATEST}`);
        await page.fill('.qr-check__input', firstPrize);
        await page.click('.qr-check__search');
        await waitForTopRoute(page, 'WinningPage');
        expect(await storedTicketRows(page)).toEqual([...before, `${firstPrize}@${LATEST}`]);
      } finally {
        await context.close();
      }
    },
  );

  it('on Home, while the newest draw has its date but no tiers, a typed and a scanned check say so; once the tiers are stored the check completes', async () => {
    const context = await contextWithLook(browser, { language: 'th', dark: true });
    try {
      await seedWithoutTiers(context, LATEST);
      await context.grantPermissions(['camera'], { origin: baseUrl });
      const page = await context.newPage();
      await openHome(page);
      const before = await storedTicketRows(page);
      const field = `${HOME_FORM} .qr-check__input`;

      await page.fill(field, firstPrize);
      await page.click(`${HOME_FORM} .qr-check__search`);
      expect(await snackText(page, HOME_FORM)).toBe(noResults('th'));
      await settled(page);
      expect(await routes(page)).toEqual(['Home']);
      expect(await page.inputValue(field)).toBe(firstPrize);
      expect(await storedTicketRows(page)).toEqual(before);

      await page.fill(field, '');
      await page.click(`${HOME_FORM} .qr-check__scan`);
      await page.waitForSelector('[data-testid=qr-view]');
      await page.waitForSelector('[data-testid=qr-view]', { state: 'detached' });
      expect(await snackText(page, HOME_FORM)).toBe(noResults('th'));
      await settled(page);
      expect(await routes(page)).toEqual(['Home']);
      // The scan wrote the code's number into the field; it stays for another try.
      expect(await page.inputValue(field)).toBe(firstPrize);
      expect(await storedTicketRows(page)).toEqual(before);

      await publishStored(page, LATEST);
      await page.click(`${HOME_FORM} .qr-check__search`);
      await waitForTopRoute(page, 'WinningPage');
      expect(await storedTicketRows(page)).toEqual([...before, `${firstPrize}@${LATEST}`]);
      // Only the completed check was counted.
      expect(await shownCheckCounter(page)).toBe('1');
    } finally {
      await context.close();
    }
  });

  it('on the past-draw card, a picked draw without tiers says so; a draw with results then checks', async () => {
    const context = await contextWithLook(browser, { language: 'en', dark: false });
    try {
      await seedWithoutTiers(context, LATEST);
      const page = await context.newPage();
      await openHome(page);
      await page.waitForSelector('.check-past select');
      const before = await storedTicketRows(page);
      const field = `${PAST_FORM} .qr-check__input`;

      await page.selectOption('.check-past select', { label: shownDate(LATEST) });
      await page.fill(field, firstPrize);
      await page.click(`${PAST_FORM} .qr-check__search`);
      expect(await snackText(page, PAST_FORM)).toBe(noResults('en'));
      await settled(page);
      expect(await routes(page)).toEqual(['Home']);
      expect(await page.inputValue(field)).toBe(firstPrize);
      expect(await storedTicketRows(page)).toEqual(before);

      const [number] = losingNumbers(seedDrawOn(older), 1, 13);
      await page.selectOption('.check-past select', { label: shownDate(older) });
      await page.fill(field, number);
      await page.click(`${PAST_FORM} .qr-check__search`);
      await waitForTopRoute(page, 'LoosingPage');
      expect(new URL(page.url()).searchParams.get('date')).toBe(older);
      expect(await storedTicketRows(page)).toEqual([...before, `${number}@${older}`]);
    } finally {
      await context.close();
    }
  });
});

describe('a pasted ticket number', () => {
  const [a, b, c] = [firstPrize.slice(0, 2), firstPrize.slice(2, 4), firstPrize.slice(4)];

  it.each<[string, string, Language, string, string]>([
    ['Home', HOME_FORM, 'th', `${firstPrize}5`, `${a} ${b} ${c}`],
    [
      'the past-draw card',
      PAST_FORM,
      'en',
      `งวด 16/11/69 เลข ${firstPrize}9`,
      `งวด 16/11/69 เลข ${firstPrize}`,
    ],
  ])(
    'on %s: a paste without one six-digit run is refused with the field message, a ticket number is taken whole',
    async (where, form, language, refused, taken) => {
      const context = await contextWithLook(browser, { language, dark: language === 'th' });
      try {
        await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
        const page = await context.newPage();
        await openHome(page);
        const field = `${form} .qr-check__input`;
        if (where !== 'Home') {
          await page.waitForSelector('.check-past select');
          await page.selectOption('.check-past select', { label: shownDate(LATEST) });
        }
        const before = await storedTicketRows(page);

        await paste(page, field, refused);
        const message = await page.waitForSelector(`${form} .qr-check__error`);
        expect((await message.textContent())?.trim()).toBe(
          textIn(TK.qrCheckNewMustBe6Characters, language),
        );
        // Not cut to six: the field stays as it was, so nothing can be checked from the paste.
        expect(await page.inputValue(field)).toBe('');
        await page.click(`${form} .qr-check__search`);
        await settled(page);
        expect(await routes(page)).toEqual(['Home']);
        expect(await storedTicketRows(page)).toEqual(before);

        await paste(page, field, taken);
        expect(await page.inputValue(field)).toBe(firstPrize);
        expect(await page.$(`${form} .qr-check__error`)).toBeNull();
        await page.click(`${form} .qr-check__search`);
        await waitForTopRoute(page, 'WinningPage');
        expect(await storedTicketRows(page)).toEqual([...before, `${firstPrize}@${LATEST}`]);
      } finally {
        await context.close();
      }
    },
  );
});

describe('a ticket number the keyboard inserts at once', () => {
  // Phone keyboards paste from their clipboard strip without a paste event: the whole text comes
  // as one input event, as the browser's own text insertion gives it here.
  it('follows the paste rule, with its message, though no paste event comes', async () => {
    const context = await contextWithLook(browser, { language: 'th', dark: false });
    try {
      const page = await context.newPage();
      await openHome(page);
      const field = `${HOME_FORM} .qr-check__input`;
      await page.$eval(field, (input) => {
        const seen: string[] = [];
        (window as unknown as { seenEvents: string[] }).seenEvents = seen;
        input.addEventListener('paste', () => seen.push('paste'));
        input.addEventListener('input', (event) => {
          const { inputType, data } = event as InputEvent;
          seen.push(`${inputType}:${data}`);
        });
      });
      const seenEvents = () =>
        page.evaluate(() => (window as unknown as { seenEvents: string[] }).seenEvents);
      const before = await storedTicketRows(page);
      const refused = `งวด 16/11/69 เลข ${firstPrize}9`;
      const taken = `งวด 16/11/69 เลข ${firstPrize}`;

      await page.focus(field);
      await page.keyboard.insertText(refused);
      const message = await page.waitForSelector(`${HOME_FORM} .qr-check__error`);
      expect((await message.textContent())?.trim()).toBe(
        textIn(TK.qrCheckNewMustBe6Characters, 'th'),
      );
      expect(await page.inputValue(field)).toBe('');

      await page.keyboard.insertText(taken);
      expect(await page.inputValue(field)).toBe(firstPrize);
      expect(await page.$(`${HOME_FORM} .qr-check__error`)).toBeNull();
      expect(await seenEvents()).toEqual([`insertText:${refused}`, `insertText:${taken}`]);

      await page.click(`${HOME_FORM} .qr-check__search`);
      await waitForTopRoute(page, 'WinningPage');
      expect(await storedTicketRows(page)).toEqual([...before, `${firstPrize}@${LATEST}`]);
    } finally {
      await context.close();
    }
  });
});
