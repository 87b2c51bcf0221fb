import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, settled, watchFailures } from './browser';
import { contextWithLook, screenshotFolder } from './page_checks';
import { storedTicketFiles, storedTicketRows } from './ticket_rows';
import { storedCheck, storeTicketDatabase, ticketDatabase } from '../scripts/lib/stored_checks.mjs';
import { kAppTextsMap } from '../src/quillon/translations/app_texts';
import { kLanguageColumn } from '../src/quillon/translations/translations';
import { TK, type TextKey } from '../src/quillon/translations/text_keys';

/**
 * A stored ticket file that SQLite finds damaged while its checks still read:
 * the checks go on in the file that takes its place, the damaged file is kept
 * beside it, and the player is told that the checks were kept.
 */
const baseUrl = inject('baseUrl');
const SHOTS = screenshotFolder('damaged-ticket-file');
const COUNT = 500;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

type Language = 'th' | 'en';
const text = (key: TextKey, language: Language) =>
  kAppTextsMap.get(key)![kLanguageColumn[language]];

/**
 * `whole` with the page count of its header cleared and one zero page added:
 * quick_check then reports "Page N: never used", and every row still reads.
 */
function withStrayPage(whole: Uint8Array): Buffer {
  const pageSize = (whole[16] << 8) | whole[17];
  const bytes = Buffer.alloc(whole.length + pageSize);
  bytes.set(whole);
  bytes.fill(0, 28, 32);
  return bytes;
}

async function listedNumbers(page: Page): Promise<string[]> {
  await page.waitForSelector('.saved-ticket-list .saved-ticket');
  await settled(page);
  return page.$$eval('.saved-ticket-list .saved-ticket__number', (els) =>
    els.map((e) => e.textContent ?? ''),
  );
}

const notice = (page: Page, language: Language, key: TextKey) =>
  page.locator('.qn-snack-bar[role="status"]', { hasText: text(key, language) });

describe('a damaged ticket file whose checks still read', () => {
  const looks = (['th', 'en'] as const).flatMap((language) =>
    [false, true].map((dark) => ({ language, dark })),
  );
  const made = Array.from({ length: COUNT }, (_, i) => storedCheck(i));

  it.each(looks)(
    'keeps its checks in the saved list and the file beside them, and says so ($language, dark $dark)',
    async (look) => {
      const context = await contextWithLook(browser, {
        ...look,
        viewport: { width: 390, height: 844 },
      });
      try {
        const page = await context.newPage();
        const failures = watchFailures(page, { fatalReports: true });
        const damaged = withStrayPage(await ticketDatabase(COUNT));
        await page.goto(`${baseUrl}/manifest.webmanifest`);
        await storeTicketDatabase(page, damaged);

        await page.goto(`${baseUrl}/savedTickets`);
        const kept = notice(page, look.language, TK.ticketsSetAsideKept);
        await kept.waitFor({ state: 'visible', timeout: 20_000 });
        const listed = await listedNumbers(page);
        await page.screenshot({
          path: `${SHOTS}/kept-${look.language}-${look.dark ? 'dark' : 'light'}.png`,
        });
        expect(await notice(page, look.language, TK.ticketsSetAside).count()).toBe(0);

        // The list starts with the newest checks the damaged file held.
        const newestFirst = [...made].reverse().map((c) => c.number);
        expect(listed.length).toBeGreaterThan(0);
        expect(listed).toEqual(newestFirst.slice(0, listed.length));
        // Every check is in the stored file, in the order made; the damaged file is kept as it was.
        expect(await storedTicketRows(page)).toEqual(made.map((c) => `${c.number}@${c.date}`));
        const files = await storedTicketFiles(page);
        const aside = Object.keys(files).filter((n) => n.startsWith('newtickets.db.damaged-'));
        expect(aside).toHaveLength(1);
        expect(files[aside[0]].equals(damaged)).toBe(true);

        // A reload opens the new file as it is: the same list, nothing said.
        await page.reload();
        expect(await listedNumbers(page)).toEqual(listed);
        expect(await kept.count()).toBe(0);
        expect(Object.keys(await storedTicketFiles(page)).sort()).toEqual(
          ['newtickets.db', aside[0]].sort(),
        );
        expect(failures).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );
});
