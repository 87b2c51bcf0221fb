#!/usr/bin/env node
/* global document, indexedDB, MutationObserver, requestAnimationFrame */ // page functions run in the browser
/**
 * How long the checked-tickets page takes to draw its list with 1,000 stored
 * checks on a slow phone.
 *
 *   node scripts/measure_saved_list.mjs [--reuse] [--runs N] [--rows N]
 *
 * Builds the production bundle (or reuses dist/ with --reuse) and serves it
 * on 127.0.0.1. For each run a fresh Chromium profile gets a ticket database
 * of N checks (1,000 by default; spread over 48 draws, one in ten a win) made
 * here with sql.js from the packaged empty database and written into the
 * IndexedDB store the app keeps its database file in, before the app is
 * opened. Then /savedTickets is opened with the CPU slowed down four times.
 * Reported per run and as the median:
 *   - page:  navigation start → the page's title is on screen;
 *   - list:  the title on screen → every card of the list is in the page and
 *            a frame has been painted after it (the list's own cost: the
 *            read of the whole table and drawing every card);
 *   - total: navigation start → list drawn.
 */
import { readFileSync } from 'node:fs';
import initSqlJs from 'sql.js';
import { median } from './lib/build.mjs';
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
const runs = countOption(args, '--runs', 3, 3);
const rowCount = countOption(args, '--rows', 1000, 1000);

// The app's database-file storage: IndexedDB "lumora-databases", bytes in "files",
// the revision in "revisions", both keyed by the file name.
const IDB_NAME = 'lumora-databases';
const FILE_NAME = 'newtickets.db';

/** The packaged (empty) ticket database with `count` checks added, newest last. */
async function ticketDatabase(count) {
  const SQL = await initSqlJs();
  const db = new SQL.Database(readFileSync('public/assets/sqlite_db_files/new_tickets.db'));
  const first = Date.UTC(2024, 0, 1);
  const statement = db.prepare(
    'INSERT INTO new_tickets (number, date, status, edition, serial, prize, amount) VALUES (?, ?, ?, ?, ?, ?, ?);',
  );
  for (let i = 0; i < count; i++) {
    // Two draws a month, so the chip row has 48 dates.
    const draw = new Date(first + Math.floor((i % 48) / 2) * 31 * 86_400_000);
    draw.setUTCDate(i % 2 === 0 ? 1 : 16);
    const won = i % 10 === 0;
    statement.run([
      String((i * 7919) % 1_000_000).padStart(6, '0'),
      draw.toISOString().slice(0, 10),
      won ? 1 : 0,
      String(i % 100).padStart(2, '0'),
      String((i * 3) % 100).padStart(2, '0'),
      won ? '2nd prize' : '',
      won ? '200000' : '',
    ]);
  }
  statement.free();
  const bytes = db.export();
  db.close();
  return bytes;
}

const bytes = Buffer.from(await ticketDatabase(rowCount)).toString('base64');
const { server, baseUrl } = await servePreview(reuse);
const browser = await launchBrowser();

const results = [];
try {
  for (let run = 0; run < runs; run++) {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    // A file of the origin that does not start the app, so nothing opens the store first.
    await page.goto(`${baseUrl}/manifest.webmanifest`);
    await page.evaluate(
      ({ name, file, base64 }) =>
        new Promise((done, fail) => {
          const open = indexedDB.open(name, 1);
          open.onupgradeneeded = () => {
            open.result.createObjectStore('files');
            open.result.createObjectStore('revisions');
          };
          open.onerror = () => fail(open.error);
          open.onsuccess = () => {
            const db = open.result;
            const tx = db.transaction(['files', 'revisions'], 'readwrite');
            const data = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
            tx.objectStore('files').put(data, file);
            tx.objectStore('revisions').put(1, file);
            tx.oncomplete = () => {
              db.close();
              done();
            };
            tx.onerror = () => fail(tx.error);
          };
        }),
      { name: IDB_NAME, file: FILE_NAME, base64: bytes },
    );
    await page.addInitScript((expected) => {
      const marks = {};
      globalThis.__listMarks = marks;
      const observer = new MutationObserver(() => {
        marks.page ??= document.querySelector('.saved-tickets-page .qn-page-bar__title')
          ? performance.now()
          : undefined;
        if (marks.cards !== undefined) return;
        if (document.querySelectorAll('.saved-ticket-list .saved-ticket').length < expected) return;
        marks.cards = performance.now();
        observer.disconnect();
        // Drawn once the frame after the cards has been painted.
        requestAnimationFrame(() => setTimeout(() => (marks.drawn = performance.now())));
      });
      document.addEventListener('DOMContentLoaded', () =>
        observer.observe(document.body, { childList: true, subtree: true }),
      );
    }, rowCount);
    await throttleCpu(context, page);
    await page.goto(`${baseUrl}/savedTickets`);
    await page.waitForFunction(() => globalThis.__listMarks.drawn !== undefined, null, {
      timeout: 120_000,
    });
    const marks = await page.evaluate(() => globalThis.__listMarks);
    const result = { page: marks.page, list: marks.drawn - marks.page, total: marks.drawn };
    results.push(result);
    console.log(
      `run ${run + 1}: page ${result.page.toFixed(0)} ms, list ${result.list.toFixed(0)} ms, total ${result.total.toFixed(0)} ms`,
    );
    await context.close();
  }
  const m = (key) => median(results.map((r) => r[key])).toFixed(0);
  console.log(
    `median of ${runs}, ${rowCount} stored checks, CPU ${cpuSlowdown}x slower: page shown ${m('page')} ms; ` +
      `page shown → list drawn ${m('list')} ms; navigation → list drawn ${m('total')} ms`,
  );
} finally {
  await browser.close();
  await server.close();
}
