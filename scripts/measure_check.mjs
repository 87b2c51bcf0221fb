#!/usr/bin/env node
/* global document, MutationObserver */ // the page functions below run inside the browser
/**
 * How long a typed ticket check takes on a slow phone: from the tap on the
 * search icon to the result page.
 *
 *   node scripts/measure_check.mjs [--reuse] [--runs N]
 *
 * Builds the production bundle (or reuses dist/ with --reuse), serves it on
 * 127.0.0.1 and opens the check form of the latest seeded draw in Chromium
 * with the CPU slowed down four times. Each run types the draw's first prize
 * and taps the search icon. Reported per run and as the median:
 *   - pushed: tap → the winning page is on the stack (query, decision, store);
 *   - drawn:  tap → the winning page shows its amount (the page slides in
 *             meanwhile; the slide is not waited for);
 *   - settled: tap → end of the slide, less the 500 ms slide itself.
 * The only wait the check fixes on this road is that slide (500 ms); the
 * 300 ms pause belongs to the scanned check and is not on it.
 */
import { readFileSync } from 'node:fs';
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
const runs = countOption(args, '--runs', 5);
const SLIDE_MS = 500;

const { server, baseUrl } = await servePreview(reuse);

const draws = JSON.parse(readFileSync('public/assets/seed/lotteryResults.json', 'utf8'));
const latest = draws.map((d) => d.data).sort((a, b) => (a.date < b.date ? 1 : -1))[0];
const number = latest.first.number[0];

const browser = await launchBrowser();

const results = [];
try {
  for (let run = 0; run < runs; run++) {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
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
    results.push({ pushed, drawn, settled });
    console.log(
      `run ${run + 1}: pushed ${pushed.toFixed(0)} ms, drawn ${drawn.toFixed(0)} ms, settled ${settled.toFixed(0)} ms (slide of ${SLIDE_MS} ms subtracted)`,
    );
    await context.close();
  }
  console.log(
    `median of ${runs} (CPU ${cpuSlowdown}x slower): tap → page pushed ${median(results.map((r) => r.pushed)).toFixed(0)} ms; tap → result page drawn ${median(results.map((r) => r.drawn)).toFixed(0)} ms; ` +
      `tap → slide ended, less the ${SLIDE_MS} ms slide, ${median(results.map((r) => r.settled)).toFixed(0)} ms`,
  );
} finally {
  await browser.close();
  await server.close();
}
