import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import initSqlJs from 'sql.js';
import { launchBrowser, losingNumbers, newContext, seedDrawOn, watchFailures } from './browser';
import { kAppTexts } from '../src/quillon/translations/app_texts';
import { TK } from '../src/quillon/translations/text_keys';

/**
 * The ticket store as a browser keeps it: what a check leaves in the stored
 * file (read back from IndexedDB and opened with SQLite here, outside the
 * application), with two tabs writing, after the browser lost the file while
 * the application ran, and when the browser refuses a write.
 */
const baseUrl = inject('baseUrl');
const DRAW = '2026-11-01';
const draw = seedDrawOn(DRAW);
const PACKAGED = 'public/assets/sqlite_db_files/new_tickets.db';

const top = '.qn-nav__page:last-child';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function openForm(page: Page): Promise<void> {
  await page.goto(`${baseUrl}/loosing_page?date=${DRAW}`);
  await page.waitForSelector('.qr-check__input');
}

/**
 * Types a losing number into the top page's form, runs `beforeTap`, taps the search icon and waits until the pushed
 * result page has read the store (its latest-ticket card shows a check; with
 * another tab writing at once, that may be the other tab's).
 */
async function check(page: Page, number: string, beforeTap?: () => Promise<void>): Promise<void> {
  const depth = await page.locator('.qn-nav__page').count();
  await page.fill(`${top} .qr-check__input`, number);
  await beforeTap?.();
  await page.click(`${top} .qr-check__search`);
  await page.waitForFunction(
    ({ top, depth }) =>
      document.querySelectorAll('.qn-nav__page').length === depth + 1 &&
      document.querySelector(`${top}`)?.getAttribute('data-route') === 'LoosingPage' &&
      !!document.querySelector(`${top} .saved-ticket__number`)?.textContent,
    { top, depth },
  );
}

/** The stored ticket file's bytes, base64, or null when the browser holds none. */
function storedFile(page: Page): Promise<string | null> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase | null>((resolve, reject) => {
      const req = indexedDB.open('lumora-databases');
      let absent = false;
      // Opening a missing database would create it empty, under the application's version.
      req.onupgradeneeded = () => {
        absent = true;
        req.transaction?.abort();
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => (absent ? resolve(null) : reject(req.error));
    });
    if (!db) return null;
    try {
      if (!db.objectStoreNames.contains('files')) return null;
      const raw = await new Promise<unknown>((resolve, reject) => {
        const get = db.transaction('files').objectStore('files').get('newtickets.db');
        get.onsuccess = () => resolve(get.result);
        get.onerror = () => reject(get.error);
      });
      if (!raw) return null;
      const bytes = raw instanceof ArrayBuffer ? new Uint8Array(raw) : (raw as Uint8Array);
      let text = '';
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    } finally {
      db.close();
    }
  });
}

/** The checks in a ticket file, "number@date", sorted. */
async function checksIn(bytes: Uint8Array): Promise<string[]> {
  const SQL = await initSqlJs();
  const db = new SQL.Database(bytes);
  try {
    const [result] = db.exec('SELECT number, date FROM new_tickets;');
    return (result?.values ?? [])
      .map(([number, date]) => `${String(number)}@${String(date)}`)
      .sort();
  } finally {
    db.close();
  }
}

async function storedChecks(page: Page): Promise<string[] | null> {
  const file = await storedFile(page);
  return file === null ? null : checksIn(Buffer.from(file, 'base64'));
}

const at = (numbers: string[]) => numbers.map((n) => `${n}@${DRAW}`);

describe('the stored ticket file', () => {
  it('keeps every check of two tabs writing at once and one after the other', async () => {
    const context = await newContext(browser);
    try {
      const [first, second] = [await context.newPage(), await context.newPage()];
      const failures = [...watchFailures(first), ...watchFailures(second)];
      await openForm(first);
      await openForm(second);
      const [a, b, c] = losingNumbers(draw, 3, 7919);
      await Promise.all([check(first, a), check(second, b)]);
      // The first tab's copy is behind the second tab's write; its next check must not drop it.
      await check(first, c);
      const packaged = await checksIn(readFileSync(PACKAGED));
      expect(await storedChecks(first)).toEqual([...packaged, ...at([a, b, c])].sort());

      await second.goto(`${baseUrl}/savedTickets`);
      await second.waitForSelector('.saved-ticket-list .saved-ticket');
      const listed = await second.$$eval('.saved-ticket-list .saved-ticket__number', (els) =>
        els.map((e) => e.textContent ?? ''),
      );
      expect(listed.sort()).toEqual([a, b, c].sort());
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('is copied from the packaged database again when deleted while the application runs', async () => {
    const context = await newContext(browser);
    try {
      const page = await context.newPage();
      const failures = watchFailures(page);
      await openForm(page);
      const [before, after] = losingNumbers(draw, 2, 104729);
      await check(page, before);
      expect(await storedChecks(page)).toContain(`${before}@${DRAW}`);

      // Deleted once the number is typed, so the check's own write is the first to find it gone.
      const deleteFile = () =>
        page.evaluate(
          () =>
            new Promise<void>((resolve, reject) => {
              const deletion = indexedDB.deleteDatabase('lumora-databases');
              deletion.onsuccess = () => resolve();
              deletion.onerror = () => reject(deletion.error);
              // The application closes its connection when asked to; a blocked deletion would hang.
              deletion.onblocked = () => reject(new Error('the deletion was blocked'));
            }),
        );
      await check(page, after, async () => {
        await deleteFile();
        expect(await storedChecks(page)).toBeNull();
      });
      const packaged = await checksIn(readFileSync(PACKAGED));
      // The check made before the loss went with the deleted file; the new one is stored.
      expect(await storedChecks(page)).toEqual([...packaged, ...at([after])].sort());
      await page.reload();
      await page.waitForSelector('.qr-check__input');
      expect(await storedChecks(page)).toEqual([...packaged, ...at([after])].sort());
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('stores nothing of a check whose write the browser refuses, and stores the next one', async () => {
    const context = await newContext(browser);
    try {
      const page = await context.newPage();
      const failures = watchFailures(page);
      await openForm(page);
      const packaged = await checksIn(readFileSync(PACKAGED));
      // The first start's copy of the packaged file is in place before the write is made to fail.
      await expect.poll(() => storedChecks(page), { timeout: 15_000 }).toEqual(packaged);
      await page.evaluate(() => {
        const put = IDBObjectStore.prototype.put;
        let refused = false;
        IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args) {
          if (this.name === 'files' && !refused) {
            refused = true;
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          }
          return put.apply(this, args);
        };
      });
      const [refused, stored] = losingNumbers(draw, 2, 31337);
      await page.fill(`${top} .qr-check__input`, refused);
      await page.click(`${top} .qr-check__search`);
      const snack = page.locator(`${top} .qr-check__snack`);
      await snack.waitFor();
      const failedTexts = kAppTexts.find(([key]) => key === TK.qrCheckNewCheckFailed)!.slice(1);
      expect(failedTexts).toContain(await snack.textContent());
      expect(await page.locator('.qn-nav__page').count()).toBe(1);
      expect(await page.inputValue(`${top} .qr-check__input`)).toBe(refused);
      expect(await storedChecks(page)).toEqual(packaged);

      // The refused check must not ride along with the next write from the in-memory copy.
      await check(page, stored);
      expect(await storedChecks(page)).toEqual([...packaged, ...at([stored])].sort());
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
