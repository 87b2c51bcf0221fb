#!/usr/bin/env node
/* global document, MutationObserver, indexedDB */ // the page functions below run inside the browser
/**
 * How long a typed ticket check takes on a slow phone: from the tap on the
 * search icon to the result page.
 *
 *   node scripts/measure_check.mjs [--reuse] [--runs N] [--stored N[,N...]]
 *
 * Builds the production bundle (or reuses dist/ with --reuse), serves it on
 * 127.0.0.1 and opens the check form of the latest seeded draw in Chromium
 * with the CPU slowed down four times. With --stored, each run starts with
 * that many made-up checks already in the ticket store (one series per
 * count), so the check's insert is timed against a full table. Each run types
 * the draw's first prize and taps the search icon. Reported per run and as
 * the median:
 *   - pushed: tap → the winning page is on the stack (query, decision, store);
 *   - drawn:  tap → the winning page shows its amount (the page slides in
 *             meanwhile; the slide is not waited for);
 *   - settled: tap → end of the slide, less the 500 ms slide itself.
 * The only wait the check fixes on this road is that slide (500 ms); the
 * 300 ms pause belongs to the scanned check and is not on it.
 */
import { readFileSync } from 'node:fs';
import initSqlJs from 'sql.js';
import { median } from './lib/build.mjs';
import { addFakeChecks } from './lib/fake_checks.mjs';
import {
  countOption,
  cpuSlowdown,
  launchBrowser,
  newPhoneContext,
  servePreview,
  throttleCpu,
} from './lib/slow_phone.mjs';

const args = process.argv.slice(2);
const reuse = args.includes('--reuse');
const runs = countOption(args, '--runs', 5);
const SLIDE_MS = 500;
const PACKAGED = 'public/assets/sqlite_db_files/new_tickets.db';
const storedAt = args.indexOf('--stored');
/** The stored-check counts to time, one series each; without a readable list, an empty store. */
const listed = (storedAt >= 0 ? (args[storedAt + 1] ?? '') : '')
  .split(',')
  .filter((text) => /^\d+$/.test(text.trim()))
  .map(Number);
const storedCounts = listed.length > 0 ? listed : [0];

/** The packaged ticket database with `count` made-up checks added, as the stored file's bytes. */
async function storedFile(count) {
  const SQL = await initSqlJs();
  const db = new SQL.Database(readFileSync(PACKAGED));
  addFakeChecks(db, count);
  const bytes = db.export();
  db.close();
  return bytes;
}

/**
 * Puts the file where the application keeps it (IndexedDB "lumora-databases", revision 1),
 * from a page of the same origin that is not the application, so the application opens it
 * as its own at its start.
 */
async function storeTicketFile(page, baseUrl, bytes) {
  await page.goto(`${baseUrl}/manifest.webmanifest`);
  await page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const db = await new Promise((resolve, reject) => {
      const req = indexedDB.open('lumora-databases', 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore('files');
        req.result.createObjectStore('revisions');
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    await new Promise((resolve, reject) => {
      const tx = db.transaction(['files', 'revisions'], 'readwrite');
      tx.objectStore('files').put(bytes, 'newtickets.db');
      tx.objectStore('revisions').put(1, 'newtickets.db');
      tx.oncomplete = resolve;
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, Buffer.from(bytes).toString('base64'));
}

/** The checks in the application's stored ticket file, counted in Node from its bytes. */
async function storedCheckCount(page) {
  const base64 = await page.evaluate(async () => {
    const db = await new Promise((resolve, reject) => {
      const req = indexedDB.open('lumora-databases');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const bytes = await new Promise((resolve, reject) => {
      const get = db.transaction('files').objectStore('files').get('newtickets.db');
      get.onsuccess = () => resolve(new Uint8Array(get.result));
      get.onerror = () => reject(get.error);
    });
    db.close();
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  });
  return checksIn(Buffer.from(base64, 'base64'));
}

async function checksIn(bytes) {
  const SQL = await initSqlJs();
  const db = new SQL.Database(bytes);
  const [[count]] = db.exec('SELECT COUNT(*) FROM new_tickets;')[0].values;
  db.close();
  return count;
}

const packagedChecks = await checksIn(readFileSync(PACKAGED));

const { server, baseUrl } = await servePreview(reuse);

const draws = JSON.parse(readFileSync('public/assets/seed/lotteryResults.json', 'utf8'));
const latest = draws.map((d) => d.data).sort((a, b) => (a.date < b.date ? 1 : -1))[0];
const number = latest.first.number[0];

const browser = await launchBrowser();

try {
  for (const stored of storedCounts) {
    const file = stored > 0 ? await storedFile(stored) : null;
    const results = [];
    for (let run = 0; run < runs; run++) {
      const context = await newPhoneContext(browser);
      const page = await context.newPage();
      if (file) await storeTicketFile(page, baseUrl, file);
      await page.goto(`${baseUrl}/loosing_page?date=${latest.date}`);
      await page.waitForSelector('.qr-check__input');
      await throttleCpu(context, page);
      await page.fill('.qr-check__input', number);
      await page.evaluate(() => {
        const marks = {};
        globalThis.__checkMarks = marks;
        document
          .querySelector('.qr-check__search')
          .addEventListener('click', () => (marks.tap = performance.now()), {
            capture: true,
          });
        const observer = new MutationObserver(() => {
          const top = [...document.querySelectorAll('.qn-nav__page')].at(-1);
          if (top?.getAttribute('data-route') !== 'WinningPage') return;
          marks.pushed ??= performance.now();
          if (marks.drawn === undefined && top.querySelector('[data-testid=win-amount]'))
            marks.drawn = performance.now();
          // The router drops the slide's class once the slide is over.
          if (
            marks.drawn !== undefined &&
            marks.settled === undefined &&
            !top.className.includes('--rightToLeft')
          ) {
            marks.settled = performance.now();
          }
        });
        observer.observe(document.body, {
          childList: true,
          subtree: true,
          attributes: true,
          attributeFilter: ['class'],
        });
      });
      await page.click('.qr-check__search');
      await page.waitForFunction(() => globalThis.__checkMarks.settled !== undefined, null, {
        timeout: 30_000,
      });
      const marks = await page.evaluate(() => globalThis.__checkMarks);
      const pushed = marks.pushed - marks.tap;
      const drawn = marks.drawn - marks.tap;
      const settled = Math.max(0, marks.settled - marks.tap - SLIDE_MS);
      // The figure counts only if the check went into the table the run filled.
      const count = await storedCheckCount(page);
      if (count !== packagedChecks + stored + 1)
        throw new Error(`the store holds ${count} checks, not ${packagedChecks + stored + 1}`);
      results.push({ pushed, drawn, settled });
      console.log(
        `run ${run + 1}: pushed ${pushed.toFixed(0)} ms, drawn ${drawn.toFixed(0)} ms, settled ${settled.toFixed(0)} ms (slide of ${SLIDE_MS} ms subtracted)`,
      );
      await context.close();
    }
    console.log(
      `${stored} checks stored, median of ${runs} (CPU ${cpuSlowdown}x slower): tap → page pushed ${median(results.map((r) => r.pushed)).toFixed(0)} ms; tap → result page drawn ${median(results.map((r) => r.drawn)).toFixed(0)} ms; ` +
        `tap → slide ended, less the ${SLIDE_MS} ms slide, ${median(results.map((r) => r.settled)).toFixed(0)} ms`,
    );
  }
} finally {
  await browser.close();
  await server.close();
}
