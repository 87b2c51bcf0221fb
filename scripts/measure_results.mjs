#!/usr/bin/env node
/* global document, MutationObserver */ // the page functions below run inside the browser
/**
 * How fast the past Thai draws come up on a slow phone.
 *
 *   node scripts/measure_results.mjs [--reuse] [--runs N]
 *
 * Builds the production bundle (or reuses dist/ with --reuse), serves it on
 * 127.0.0.1 and opens Home in Chromium with the CPU slowed down four times.
 * Each run, on a fresh profile with the seeded draws:
 *   - list: the drawer's past-results row tapped → the first page of draws
 *           drawn (the page slides in meanwhile; its 500 ms slide is not
 *           waited for, and "settled" subtracts it);
 *   - next: the list scrolled to its end → the next page's rows appended;
 *   - draw: a draw's row tapped → every tier of that draw drawn (the
 *           single-draw page opens without a slide).
 */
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
const PAGE = 15;
const onTop = '.qn-nav__page:not(.qn-nav__page--covered)';

const { server, baseUrl } = await servePreview(reuse);
const browser = await launchBrowser();

/** Records in the page when the watched condition first holds, from a capture-phase tap mark. */
function installMarks() {
  const marks = {};
  globalThis.__resultMarks = marks;
  const top = () =>
    [...document.querySelectorAll('.qn-nav__page:not(.qn-nav__page--covered)')].at(-1);
  const check = () => {
    const page = top();
    const route = page?.getAttribute('data-route');
    const rows =
      route === 'PastResultsThai' ? page.querySelectorAll('.past-results__row').length : 0;
    if (marks.listTap !== undefined && marks.listDrawn === undefined && rows >= 15)
      marks.listDrawn = performance.now();
    if (
      marks.listDrawn !== undefined &&
      marks.listSettled === undefined &&
      !page.className.includes('--rightToLeft')
    )
      marks.listSettled = performance.now();
    if (marks.scrolled !== undefined && marks.nextDrawn === undefined && rows >= 30)
      marks.nextDrawn = performance.now();
    if (
      marks.drawTap !== undefined &&
      marks.drawDrawn === undefined &&
      route === 'PastDrawResultsThai' &&
      page.querySelector('.draw-tier[data-tier="fifth"] .draw-tier__cell') &&
      page.querySelectorAll('.first-prize__box').length === 6
    )
      marks.drawDrawn = performance.now();
  };
  new MutationObserver(check).observe(document.body, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['class'],
  });
  document.addEventListener(
    'click',
    (event) => {
      const target = event.target;
      if (target.closest?.('[data-row="menuBlockPastDrawingModel"]'))
        marks.listTap = performance.now();
      if (target.closest?.('.past-results__row')) marks.drawTap = performance.now();
    },
    { capture: true },
  );
}

const results = [];
try {
  for (let run = 0; run < runs; run++) {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await page.goto(`${baseUrl}/`);
    await page.waitForURL(/\/home$/);
    const home = page.locator(`${onTop}[data-route="Home"]`);
    await home.locator('.home__title').waitFor();
    // Home's first-visit tasks (theme, language) settle before the clock starts.
    await page.waitForTimeout(500);
    await throttleCpu(context, page);
    await page.evaluate(installMarks);
    await home.locator('.home__app-bar button').first().click();
    // The Thai group of the drawer opens first; the clock starts at the row's tap.
    await home.locator('.home-drawer__group-header').first().click();
    const row = home.locator('[data-row="menuBlockPastDrawingModel"]');
    await row.waitFor();
    await row.click();
    await page.waitForFunction(() => globalThis.__resultMarks.listSettled !== undefined, null, {
      timeout: 30_000,
    });

    const list = page.locator(`${onTop} .past-results__list`);
    await list.evaluate((el) => {
      globalThis.__resultMarks.scrolled = performance.now();
      el.scrollTo(0, el.scrollHeight);
    });
    await page.waitForFunction(() => globalThis.__resultMarks.nextDrawn !== undefined, null, {
      timeout: 30_000,
    });

    await list
      .locator('.past-results__row button')
      .nth(PAGE + 2)
      .click();
    await page.waitForFunction(() => globalThis.__resultMarks.drawDrawn !== undefined, null, {
      timeout: 30_000,
    });
    const m = await page.evaluate(() => globalThis.__resultMarks);
    const r = {
      list: m.listDrawn - m.listTap,
      listSettled: Math.max(0, m.listSettled - m.listTap - SLIDE_MS),
      next: m.nextDrawn - m.scrolled,
      draw: m.drawDrawn - m.drawTap,
    };
    results.push(r);
    console.log(
      `run ${run + 1}: drawer tap → first page drawn ${r.list.toFixed(0)} ms (slide ended, less its ${SLIDE_MS} ms: ${r.listSettled.toFixed(0)} ms); ` +
        `scrolled to the end → next page drawn ${r.next.toFixed(0)} ms; row tap → every tier drawn ${r.draw.toFixed(0)} ms`,
    );
    await context.close();
  }
  const mid = (key) => median(results.map((r) => r[key])).toFixed(0);
  console.log(
    `median of ${runs} (CPU ${cpuSlowdown}x slower): drawer tap → first page of draws drawn ${mid('list')} ms ` +
      `(slide ended, less the ${SLIDE_MS} ms slide, ${mid('listSettled')} ms); scrolled to the end → next page appended ${mid('next')} ms; ` +
      `row tap → every tier of the draw drawn ${mid('draw')} ms`,
  );
} finally {
  await browser.close();
  await server.close();
}
