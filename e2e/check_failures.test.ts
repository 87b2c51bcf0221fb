/*
 * Runs ticket checks in a real browser with one dependency broken on purpose, and reads the
 * outcome from the page, its address and IndexedDB. Most tests take the same path: a fresh context
 * from one shared browser, a number submitted on Home, the message and the unchanged Home checked,
 * then the fault lifted and the check repeated. Faults made by request routing are installed
 * before Home is opened, so even an early request meets them; the store's read methods are
 * replaced only after Home has loaded. Tickets and expected dates are worked out from the seeded
 * draws, and each test closes its own context in a finally block, so stored checks do not carry
 * over.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page, Route } from 'playwright-core';
import {
  launchBrowser,
  losingNumbers,
  newContext,
  seedDrawOn,
  seedDraws,
  settled,
  type SeedTier,
  waitForTopRoute,
} from './browser';
import { storedTicketRows } from './ticket_rows';
import { contextWithLook } from './page_checks';
import { kLanguageColumn, kTranslationsMap } from '../src/quillon/translations/translations';
import { kAppTextsMap } from '../src/quillon/translations/app_texts';
import { TK } from '../src/quillon/translations/text_keys';

/**
 * A ticket check when the device fails under it: the document store's read,
 * the result page's module, the ticket engine and the ticket database, each
 * failed where a phone meets it (IndexedDB, the network); also dates that name
 * no day and digits typed on a Thai or full-width keyboard. Each failure is
 * lifted afterwards and the same check must then go through, stored once.
 */
const baseUrl = inject('baseUrl');

const LATEST = '2026-11-01';
const latest = seedDrawOn(LATEST);
const firstPrize = (latest.first as SeedTier).number[0];
/**
 * Home carries two check forms, and both match .qr-check. The :not() drops the one inside
 * .check-past, so a fill or click through this selector cannot land on the past-draw card.
 */
const HOME_FORM = '.qr-check:not(.check-past .qr-check)';
const HOME_FORM_PAGE = '.qn-nav__page[data-route=Home]';

/**
 * Looks in the general translations first and in the app texts second. The "!" is erased at run
 * time, so a key found in neither map fails here with a TypeError instead of comparing against
 * undefined.
 */
const textIn = (key: string, language: keyof typeof kLanguageColumn) =>
  (kTranslationsMap.get(key) ?? kAppTextsMap.get(key))![kLanguageColumn[language]];

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional call matters when the launch itself failed: browser is then still undefined, and
  // a plain close() would add a second error to the real one.
  await browser?.close();
});

async function openHome(page: Page): Promise<void> {
  await page.goto(`${baseUrl}/home`);
  await page.waitForSelector(`${HOME_FORM} .qr-check__input`);
}

/** Waits for the result page on top of the page the check ran on. */
async function waitForTop(page: Page, route: string, depth: number): Promise<void> {
  await waitForTopRoute(page, route);
  // Depth counts the whole stack of pages, so 2 means the result lies directly on Home and was not
  // pushed twice. The count is read once without retrying, which is why the wait for the route
  // comes first.
  expect(await routes(page)).toHaveLength(depth);
}

/**
 * Lists the pages in document order, bottom of the stack first. A page without the attribute
 * yields an empty string, so it still counts towards the length.
 */
async function routes(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('.qn-nav__page')].map((p) => p.getAttribute('data-route') ?? ''),
  );
}

async function snackText(page: Page): Promise<string> {
  const snack = await page.waitForSelector('.qr-check__snack');
  return (await snack.$eval('.qr-check__snack-text', (e) => e.textContent ?? '')).trim();
}

async function checkOnHome(page: Page, number: string): Promise<void> {
  await page.fill(`${HOME_FORM} .qr-check__input`, number);
  await page.click(`${HOME_FORM} .qr-check__search`);
}

/** What a user who met the failure sees: Home as it was, with the number still in the field. */
async function expectHomeKept(page: Page, number: string): Promise<void> {
  // The checks below read the page once and do not retry, so a late navigation or redraw has to be
  // over before they start.
  await settled(page);
  expect(await routes(page)).toEqual(['Home']);
  expect(await page.inputValue(`${HOME_FORM} .qr-check__input`)).toBe(number);
  expect(await page.$('.home__waiting')).toBeNull();
  // The first prize's boxes still show the newest draw's number.
  const boxes = await page.$$eval(`${HOME_FORM_PAGE} [data-testid=first-prize-box]`, (b) =>
    b.map((e) => e.textContent?.trim() ?? '').join(''),
  );
  expect(boxes).toBe(firstPrize);
  expect(await page.textContent('body')).toContain(textIn(TK.qrCheckNewScanQr, 'th'));
}

/** The stored checks of the number, read from IndexedDB as the app stored them. */
async function storedChecks(page: Page, number: string): Promise<number> {
  // Rows have the form number@date. Including the "@" in the prefix compares the whole number, and
  // leaving out the date counts the checks of this number against any draw.
  return (await storedTicketRows(page)).filter((row) => row.startsWith(`${number}@`)).length;
}

describe('a check whose draw cannot be read', () => {
  it('says the check failed, keeps Home and the number, and goes through once the store reads again', async () => {
    const context = await newContext(browser);
    try {
      const page = await context.newPage();
      await openHome(page);
      const [number] = losingNumbers(latest, 1);
      await page.evaluate(() => {
        // The two evaluate calls share no variables, so the original methods are parked on window
        // for the later one to put back. They last only as long as this document: a reload between
        // the two steps would lose them.
        const w = window as { __e2eReads?: Map<object, Record<string, unknown>> };
        const saved = new Map<object, Record<string, unknown>>();
        // Throws at the call itself rather than through a request's error event, so the
        // application meets the failure synchronously.
        const fail = () => {
          throw new DOMException('The read failed', 'UnknownError');
        };
        // Patching the prototypes reaches every object store and index this page uses, in
        // whichever database. It is done after openHome, so Home has already drawn the newest draw
        // and only later reads fail.
        for (const proto of [IDBObjectStore.prototype, IDBIndex.prototype]) {
          const methods: Record<string, unknown> = {};
          for (const name of ['get', 'getAll', 'openCursor'] as const) {
            methods[name] = proto[name];
            // The property has to stay configurable, since the restoring step defines it a second
            // time.
            Object.defineProperty(proto, name, { value: fail, configurable: true, writable: true });
          }
          saved.set(proto, methods);
        }
        w.__e2eReads = saved;
      });
      await checkOnHome(page, number);
      expect(await snackText(page)).toBe(textIn(TK.qrCheckNewCheckFailed, 'th'));
      await expectHomeKept(page, number);

      await page.evaluate(() => {
        const w = window as { __e2eReads?: Map<object, Record<string, unknown>> };
        for (const [proto, methods] of w.__e2eReads ?? [])
          for (const [name, value] of Object.entries(methods))
            Object.defineProperty(proto, name, { value, configurable: true, writable: true });
      });
      // The field is not filled again: the tap works on the number that survived the failure.
      await page.click(`${HOME_FORM} .qr-check__search`);
      await waitForTop(page, 'LoosingPage', 2);
      expect(new URL(page.url()).searchParams.get('date')).toBe(LATEST);
      // One row covers both attempts: the failed one left nothing behind and the second stored its
      // check once.
      expect(await storedChecks(page, number)).toBe(1);
    } finally {
      await context.close();
    }
  });
});

describe('a check whose result page cannot be loaded', () => {
  // The chunk patterns accept any build suffix between the fixed name and ".js". The number is
  // given as a function, which the test calls when it needs the ticket.
  it.each([
    [
      'losing',
      () => losingNumbers(latest, 1, 3)[0],
      /loosing_page_widget-[^/]*\.js$/,
      'LoosingPage',
    ],
    ['winning', () => firstPrize, /winning_page_widget-[^/]*\.js$/, 'WinningPage'],
  ] as const)(
    'stores the %s check once, says the result did not open and opens it when asked again',
    async (_kind, number, chunk, route) => {
      const context = await newContext(browser);
      try {
        const page = await context.newPage();
        let fetches = 0;
        const abort = (r: Route) => {
          fetches++;
          return r.abort('internetdisconnected');
        };
        // Routed before Home opens, so a request for the module made ahead of the check would be
        // aborted and counted as well.
        await page.route(chunk, abort);
        await openHome(page);
        const ticket = number();
        await checkOnHome(page, ticket);
        expect(await snackText(page)).toBe(textIn(TK.qrCheckNewResultNotOpened, 'th'));
        const again = '.qr-check__snack-action';
        expect((await page.textContent(again))?.trim()).toBe(textIn(TK.qrCheckNewOpenAgain, 'th'));
        await expectHomeKept(page, ticket);
        // The row is already there although no result page opened: storing the check does not
        // depend on loading the page that shows it.
        expect(await storedChecks(page, ticket)).toBe(1);

        // Asked again while the network still fails: the same offer, and still one row.
        const before = fetches;
        await page.click(again);
        await page.waitForSelector(again);
        // A higher count proves that the tap asked the network again and did not merely repeat the
        // earlier failure. The exact number of requests per tap is left open.
        expect(fetches).toBeGreaterThan(before);
        expect(await routes(page)).toEqual(['Home']);

        // Unrouting needs the same pattern and the same function object as the routing did, which
        // is why the handler is kept in a variable.
        await page.unroute(chunk, abort);
        await page.click(again);
        await waitForTop(page, route, 2);
        await settled(page);
        // Opening the result at last must reuse the stored check, so the count stays at 1 after
        // three attempts to open it.
        expect(await storedChecks(page, ticket)).toBe(1);
        expect(await page.$('.qn-nav__error, [role=alert].qn-error')).toBeNull();
      } finally {
        await context.close();
      }
    },
  );
});

/** Answers `pattern` with `answer` until lifted, counting the requests. */
async function failRequests(
  page: Page,
  patterns: readonly RegExp[],
  answer: 'abort' | 'page',
): Promise<{ count(): number; lift(): Promise<void> }> {
  let count = 0;
  // One handler serves all the patterns, so the count is their total and the same function can be
  // taken off again in lift.
  const fail = (route: Route) => {
    count++;
    // The two answers fail at different points. An aborted request never gets a response, while
    // the HTML page arrives with status 200 and is refused only because a browser does not run
    // text/html as a module script.
    return answer === 'abort'
      ? route.abort('internetdisconnected')
      : // What a captive portal or a host's fallback answers in place of the file.
        route.fulfill({
          status: 200,
          contentType: 'text/html',
          body: '<!doctype html><p>Sign in</p>',
        });
  };
  for (const pattern of patterns) await page.route(pattern, fail);
  return {
    // A function rather than a plain value, so the caller reads the count at that moment and not
    // the 0 it had when the object was built.
    count: () => count,
    lift: async () => {
      for (const pattern of patterns) await page.unroute(pattern, fail);
    },
  };
}

describe('a check whose result page and the modules it shares do not arrive', () => {
  const own = /winning_page_widget-[^/]*\.js$/;
  // Imported by the winning page and by no part of Home.
  const shared = /result_page-[^/]*\.js$/;
  // The cases that break only the shared module let the page's own file arrive, so the failure
  // comes from one of its imports rather than from the file that was asked for.
  it.each([
    ['its own module and a module it shares fail', [own, shared], 'abort'],
    ['only a module it shares fails', [shared], 'abort'],
    ['its module is answered by a page of the network', [own], 'page'],
    ['a module it shares is answered by a page of the network', [shared], 'page'],
  ] as const)(
    '%s: once the network answers, "Open again" opens it, and the check is stored once',
    async (_case, patterns, answer) => {
      const context = await newContext(browser);
      try {
        const page = await context.newPage();
        const fault = await failRequests(page, patterns, answer);
        await openHome(page);
        await checkOnHome(page, firstPrize);
        expect(await snackText(page)).toBe(textIn(TK.qrCheckNewResultNotOpened, 'th'));
        await expectHomeKept(page, firstPrize);
        expect(await storedChecks(page, firstPrize)).toBe(1);
        // Ties the message to the injected fault: at least one request matched a pattern and was
        // answered by the handler.
        expect(fault.count()).toBeGreaterThan(0);

        await fault.lift();
        await page.click('.qr-check__snack-action');
        await waitForTop(page, 'WinningPage', 2);
        await settled(page);
        expect(await storedChecks(page, firstPrize)).toBe(1);
        expect(await page.$('.qn-nav__error, [role=alert].qn-error')).toBeNull();
        // The page is drawn with its styles: its amount is laid out, not an unstyled line.
        await page.waitForSelector('[data-testid=win-amount]');
      } finally {
        await context.close();
      }
    },
  );
});

/**
 * One breakable dependency with its own counter. The test calls inject before Home is opened,
 * compares attempts around a second tap, and calls lift before the check that must succeed.
 */
interface EngineFault {
  name: string;
  /** Breaks the engine or the database before the application starts. */
  inject(page: Page): Promise<void>;
  lift(page: Page): Promise<void>;
  /** How often the application asked for what failed; null where no request is involved. */
  attempts(): number | null;
}

function abortedRequest(name: string, pattern: RegExp): EngineFault {
  let count = 0;
  const abort = (r: Route) => {
    count++;
    return r.abort('internetdisconnected');
  };
  return {
    name,
    // The void discards whatever page.route resolves to, so the function fits the Promise<void> of
    // the interface.
    inject: async (page) => void (await page.route(pattern, abort)),
    lift: (page) => page.unroute(pattern, abort),
    attempts: () => count,
  };
}

/**
 * Differs from abortedRequest in that the request itself succeeds: the status is 200, and the
 * trouble starts only when the HTML is used as code or as WebAssembly.
 */
function answeredByPage(name: string, pattern: RegExp): EngineFault {
  let count = 0;
  const answer = (r: Route) => {
    count++;
    return r.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<!doctype html><p>Sign in</p>',
    });
  };
  return {
    name,
    inject: async (page) => void (await page.route(pattern, answer)),
    lift: (page) => page.unroute(pattern, answer),
    attempts: () => count,
  };
}

/**
 * Holds factories, not finished faults, because the counter lives in each fault's closure and
 * every test should start from 0. The table below also calls each factory once just to read the
 * name for the title.
 */
const engineFaults: (() => EngineFault)[] = [
  () => abortedRequest("the engine's code", /sql-wasm-browser-[^/]*\.js$/),
  () => abortedRequest("the engine's WebAssembly", /sql-wasm-[^/]*\.wasm$/),
  () => answeredByPage("the engine's WebAssembly answered by a page", /sql-wasm-[^/]*\.wasm$/),
  () => answeredByPage("the engine's code answered by a page", /sql-wasm-browser-[^/]*\.js$/),
];

describe('a check when the ticket engine or its database fails', () => {
  it.each(engineFaults.map((make) => [make().name, make] as const))(
    '%s: says the check failed, tries again at the next tap, and stores the check once lifted',
    async (_name, make) => {
      const fault = make();
      const context = await newContext(browser);
      try {
        const page = await context.newPage();
        await fault.inject(page);
        await openHome(page);
        const [number] = losingNumbers(latest, 1, 5);
        await checkOnHome(page, number);
        expect(await snackText(page)).toBe(textIn(TK.qrCheckNewCheckFailed, 'th'));
        await expectHomeKept(page, number);

        // The second tap happens while the fault is still in place. More requests than before show
        // that the first failure was not remembered as final.
        const before = fault.attempts();
        await page.click(`${HOME_FORM} .qr-check__search`);
        await page.waitForSelector('.qr-check__snack');
        await settled(page);
        expect(await routes(page)).toEqual(['Home']);
        if (before !== null) expect(fault.attempts()).toBeGreaterThan(before);

        await fault.lift(page);
        await page.click(`${HOME_FORM} .qr-check__search`);
        await waitForTop(page, 'LoosingPage', 2);
        // Two failed taps and one good one leave a single row, so neither failure stored a check
        // or queued one for later.
        expect(await storedChecks(page, number)).toBe(1);
      } finally {
        await context.close();
      }
    },
  );
});

describe('dates that name no day', () => {
  // Each string has the right shape but names no day; 2026 is not a leap year. Plain date
  // arithmetic would roll them over: 2026-02-29 to 1 March 2026, and 2026-13-45 to January 2027
  // plus 44 days, which is 14 February 2027.
  it.each(['2026-13-45', '2026-02-29', '0000-00-00'])(
    'the losing page of %s reads "Invalid date", never another day',
    async (date) => {
      const context = await contextWithLook(browser, { language: 'en', dark: false });
      try {
        const page = await context.newPage();
        await page.goto(`${baseUrl}/loosing_page?date=${date}`);
        const label = await page.waitForSelector('.qr-check__label');
        expect((await label.textContent())?.trim()).toBe('check for Invalid date');
        const body = (await page.textContent('body')) ?? '';
        // Rolled over, each would name a month of a real year.
        expect(body).not.toMatch(
          /\b\d{1,2} (January|February|March|April|May|June|July|August|September|October|November|December) \d{4}\b/,
        );
        // Even a number that won the newest draw must not be judged here: with no valid date the
        // form asks for one, and the losing page remains the only page.
        await page.fill('.qr-check__input', firstPrize);
        await page.click('.qr-check__search');
        await page.waitForSelector('.qr-check__error');
        expect((await page.textContent('.qr-check__error'))?.trim()).toBe(
          textIn(TK.qrCheckNewChooseDate, 'en'),
        );
        expect(await routes(page)).toEqual(['LoosingPage']);

        // A real date on the same page reads as the day it is.
        await page.goto(`${baseUrl}/loosing_page?date=${LATEST}`);
        await page.waitForFunction(
          () =>
            document.querySelector('.qr-check__label')?.textContent === 'check for 1 November 2026',
        );
      } finally {
        await context.close();
      }
    },
  );
});

describe('a draw document whose date names no day', () => {
  it('is listed as "Invalid date" among the past draws, not as a later real day', async () => {
    const context = await contextWithLook(browser, { language: 'en', dark: false });
    try {
      const page = await context.newPage();
      await openHome(page);
      // A damaged document beside the seeded ones; "2026-13-45" sorts before every real one.
      await page.evaluate(
        () =>
          new Promise<void>((resolve, reject) => {
            // Home was opened first so that the application has created this database and its
            // store. Opening without a version takes the database at its current one and triggers
            // no upgrade when it exists.
            const open = indexedDB.open('lumora_documents');
            open.onerror = () => reject(open.error ?? new Error('open failed'));
            open.onsuccess = () => {
              const db = open.result;
              const tx = db.transaction('documents', 'readwrite');
              tx.objectStore('documents').put({
                path: 'lotteryResults/damaged',
                collection: 'lotteryResults',
                data: { date: '2026-13-45' },
              });
              // Resolves on the transaction's completion, not on the put's success, because only
              // then is the document committed for the page loaded next. Closing the connection
              // keeps it from holding up a later upgrade.
              tx.oncomplete = () => {
                db.close();
                resolve();
              };
              tx.onerror = () => reject(tx.error ?? new Error('write failed'));
            };
          }),
      );
      // A full navigation starts the application afresh, so the list is built from the store with
      // the damaged document in it.
      await page.goto(`${baseUrl}/pastResultsThai`);
      const row = await page.waitForSelector('.past-results__row[data-date="2026-13-45"]');
      expect((await row.textContent())?.trim()).toContain('Invalid date');
      // Rolled over, it would have been listed as this day.
      expect(await page.textContent('.past-results__list')).not.toContain('14 February 2027');
      // The real draws beside it keep their dates.
      const real = await page.textContent(`.past-results__row[data-date="${LATEST}"]`);
      expect(real).toContain('1 November 2026');
    } finally {
      await context.close();
    }
  });
});

describe('digits of a Thai or full-width keyboard', () => {
  // Shifts each ASCII digit into the Thai block that starts at U+0E50, so "7" becomes U+0E57. The
  // full-width helper below does the same from U+FF10, giving U+FF17. Other characters pass
  // through unchanged.
  const thai = (ascii: string) =>
    ascii.replace(/[0-9]/g, (d) => String.fromCodePoint(0x0e50 + Number(d)));
  const wide = (ascii: string) =>
    ascii.replace(/[0-9]/g, (d) => String.fromCodePoint(0xff10 + Number(d)));

  it('Home checks a number typed in Thai digits and a pasted full-width one', async () => {
    const context = await newContext(browser);
    try {
      const page = await context.newPage();
      await openHome(page);
      await page.focus(`${HOME_FORM} .qr-check__input`);
      await page.keyboard.type(thai(firstPrize));
      // The field must already show ASCII digits, before any search: the conversion happens on
      // input, and the stored row is later looked up by the ASCII number.
      expect(await page.inputValue(`${HOME_FORM} .qr-check__input`)).toBe(firstPrize);
      await page.click(`${HOME_FORM} .qr-check__search`);
      await waitForTop(page, 'WinningPage', 2);
      expect(await storedChecks(page, firstPrize)).toBe(1);
    } finally {
      await context.close();
    }
  });

  it('the past-draw card takes full-width digits; a short Thai number gets the field message', async () => {
    // ISO dates sort as text in calendar order, so the last one below LATEST is the draw just
    // before it. The "!" relies on the seed holding at least one earlier draw.
    const older = seedDraws()
      .map((d) => d.data.date)
      .filter((date) => date < LATEST)
      .sort()
      .at(-1)!;
    // The select lists draws as day.month.year, so a date such as 2026-10-16 is picked by the
    // label "16.10.2026".
    const [year, month, day] = older.split('-');
    const [number] = losingNumbers(seedDrawOn(older), 1, 11);
    const context = await newContext(browser);
    try {
      const page = await context.newPage();
      await openHome(page);
      await page.waitForSelector('.check-past select');
      await page.selectOption('.check-past select', { label: `${day}.${month}.${year}` });
      const field = '.check-past .qr-check__input';
      // Typed key by key: three digits given at once would be taken as a paste.
      await page.locator(field).pressSequentially(thai(number.slice(0, 3)));
      expect(await page.inputValue(field)).toBe(number.slice(0, 3));
      await page.click('.check-past .qr-check__search');
      await page.waitForSelector('.check-past .qr-check__error');
      expect((await page.textContent('.check-past .qr-check__error'))?.trim()).toBe(
        textIn(TK.qrCheckNewMustBe6Characters, 'th'),
      );
      expect(await routes(page)).toEqual(['Home']);

      // The three digits left from the short number have to go first, or the inserted text would
      // join them instead of standing alone.
      await page.fill(field, '');
      await page.focus(field);
      // insertText delivers the whole number as one input event without key presses, unlike the
      // digit-by-digit entry above.
      await page.keyboard.insertText(wide(number));
      expect(await page.inputValue(field)).toBe(number);
      await page.click('.check-past .qr-check__search');
      await waitForTop(page, 'LoosingPage', 2);
      // The address carries the picked draw's date, not LATEST, which shows that the card checked
      // against the selected draw.
      expect(new URL(page.url()).searchParams.get('date')).toBe(older);
      expect(await storedChecks(page, number)).toBe(1);
    } finally {
      await context.close();
    }
  });
});
