#!/usr/bin/env node
/* global document, MutationObserver, requestAnimationFrame */ // page functions run in the browser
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
 *   - list:  the title on screen → the cards of the list are in the page (all of
 *            them, or the window near the viewport where the list is windowed) and
 *            a frame has been painted after it (the list's own cost: its
 *            reads of the store and drawing its cards);
 *   - total: navigation start → list drawn.
 */
import { median } from './lib/build.mjs';
import { storeTicketDatabase, ticketDatabase } from './lib/stored_checks.mjs';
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

const bytes = await ticketDatabase(rowCount);
const { server, baseUrl } = await servePreview(reuse);
const browser = await launchBrowser();

const results = [];
try {
  for (let run = 0; run < runs; run++) {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    // A file of the origin that does not start the app, so nothing opens the store first.
    await page.goto(`${baseUrl}/manifest.webmanifest`);
    await storeTicketDatabase(page, bytes);
    await page.addInitScript((expected) => {
      const marks = {};
      globalThis.__listMarks = marks;
      const observer = new MutationObserver(() => {
        marks.page ??= document.querySelector('.saved-tickets-page .qn-page-bar__title')
          ? performance.now()
          : undefined;
        if (marks.cards !== undefined) return;
        // The list puts only the cards near the viewport in the page: all of a short list, a window of a long one.
        const cards = document.querySelectorAll('.saved-ticket-list .saved-ticket').length;
        const windowed =
          document.querySelector('.saved-ticket-list .windowed-cards__slot') !== null;
        if (cards < (windowed ? Math.min(expected, 1) : expected)) return;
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
