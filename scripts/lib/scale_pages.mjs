#!/usr/bin/env node
/* global document, window, requestAnimationFrame */ // page functions run in the browser
/**
 * How the long past lists come up and whether closed pages are let go.
 *
 *   import { measurePageRows } from './lib/scale_pages.mjs';
 *   node scripts/lib/scale_pages.mjs [--reuse] [--runs N] [--visits N]
 *
 * `measurePageRows` gives rows `{ what, value }`:
 *   - the Laos past list: its button on the Laos results page tapped → the
 *     first screenful of rows drawn, and the longest task meanwhile (CPU slowed
 *     down as on a slow phone; median of the runs);
 *   - the paged Thai list the same, from the drawer's row;
 *   - per single-draw page, opened from its list and closed with the browser's
 *     back action `visits` times (in Thai): the growth of DOM nodes, event
 *     listeners and the JS heap after garbage collection, from the count after
 *     the first few visits to the count after the last.
 */
import { pathToFileURL } from 'node:url';
import { median } from './build.mjs';
import {
  countOption,
  cpuSlowdown,
  launchBrowser,
  newPhoneContext,
  servePreview,
  throttleCpu,
} from './slow_phone.mjs';

const ON_TOP = '.qn-nav__page:not(.qn-nav__page--covered)';
/** Rows that fill a 915 px phone screen under the bar: the list counts as drawn with them. */
const SCREENFUL = 10;
/** Visits before the first count: the pages' modules, fonts and caches are loaded by then. */
const WARM_VISITS = 5;

/** Records the tap (capture phase), the first screenful of rows and every long task. */
function installMarks({ rowSelector, tapSelector, screenful }) {
  const marks = { longest: 0 };
  globalThis.__scaleMarks = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (marks.tap !== undefined && entry.startTime + entry.duration >= marks.tap)
        marks.longest = Math.max(marks.longest, entry.duration);
    }
  }).observe({ type: 'longtask', buffered: false });
  const check = () => {
    if (marks.tap === undefined || marks.drawn !== undefined) return;
    const top = [...document.querySelectorAll('.qn-nav__page:not(.qn-nav__page--covered)')].at(-1);
    if (top && top.querySelectorAll(rowSelector).length >= screenful) {
      marks.drawn = performance.now();
    }
  };
  new window.MutationObserver(check).observe(document.body, { childList: true, subtree: true });
  document.addEventListener(
    'click',
    (event) => {
      if (event.target.closest?.(tapSelector)) marks.tap = performance.now();
    },
    { capture: true },
  );
}

async function settle(page) {
  // Two frames and an idle moment: what the tap started has been drawn.
  await page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 300))),
      ),
  );
}

/** One timed opening of a list: ms from the tap to a screenful of rows, and the longest task. */
async function timeList(newContext, baseUrl, list) {
  const context = await newContext();
  try {
    const page = await context.newPage();
    await list.prepare(page, baseUrl);
    await page.waitForTimeout(500);
    await throttleCpu(context, page);
    await page.evaluate(installMarks, {
      rowSelector: list.rowSelector,
      tapSelector: list.tapSelector,
      screenful: SCREENFUL,
    });
    await page.locator(list.tapSelector).first().click();
    await page.waitForFunction(() => globalThis.__scaleMarks.drawn !== undefined, null, {
      timeout: 60_000,
    });
    // Long tasks are reported once they end; a moment more catches the last one.
    await settle(page);
    const marks = await page.evaluate(() => globalThis.__scaleMarks);
    return { drawn: marks.drawn - marks.tap, longest: marks.longest };
  } finally {
    await context.close();
  }
}

const LISTS = [
  {
    what: 'Laos past list (every draw)',
    rowSelector: '.laos-past__row',
    tapSelector: `${ON_TOP}[data-route="LaosResults"] .laos-draw__body > button`,
    async prepare(page, baseUrl) {
      await page.goto(`${baseUrl}/laosResults`);
      await page.locator(this.tapSelector).first().waitFor();
    },
  },
  {
    what: 'Thai past list (paged)',
    rowSelector: '.past-results__row',
    tapSelector: '[data-row="menuBlockPastDrawingModel"]',
    async prepare(page, baseUrl) {
      await page.goto(`${baseUrl}/home`);
      const home = page.locator(`${ON_TOP}[data-route="Home"]`);
      await home.locator('.home__title').waitFor();
      await home.locator('.home__app-bar button').first().click();
      await home.locator('.home-drawer__group-header').first().click();
      await home.locator(this.tapSelector).waitFor();
    },
  },
];

/** The single-draw pages and the list each is opened from. */
const VISITS = [
  {
    what: 'Thai single draw from its list',
    list: '/pastResultsThai',
    row: '.past-results__row button',
    route: 'PastDrawResultsThai',
    drawn: '.draw-tier[data-tier="fifth"] .draw-tier__cell',
    listRoute: 'PastResultsThai',
  },
  {
    what: 'Laos single draw from its list',
    list: '/lastResultsLaos',
    row: '.laos-past__row button',
    route: 'PastDrawResultsLaos',
    drawn: '.laos-draw__body',
    listRoute: 'PastResultsLaos',
  },
];

/** Nodes, listeners and used heap after two full garbage collections. */
async function counts(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const dom = await cdp.send('Memory.getDOMCounters');
  const heap = await cdp.send('Runtime.getHeapUsage');
  return { nodes: dom.nodes, listeners: dom.jsEventListeners, heap: heap.usedSize };
}

async function waitForTop(page, route) {
  await page.waitForFunction(
    (name) =>
      [...document.querySelectorAll('.qn-nav__page:not(.qn-nav__page--covered)')]
        .at(-1)
        ?.getAttribute('data-route') === name && !document.querySelector('.qn-nav__page--exiting'),
    route,
    { timeout: 30_000 },
  );
}

/**
 * Opens a single-draw page from its list and goes back `visits` times; the growth from
 * the counts after the warm-up visits to those after the last one.
 */
export async function visitLoop({ page, cdp, baseUrl, visit, visits }) {
  await page.goto(`${baseUrl}${visit.list}`);
  await waitForTop(page, visit.listRoute);
  const rows = page.locator(`${ON_TOP} ${visit.row}`);
  await rows.first().waitFor();
  let before = null;
  for (let i = 0; i < visits; i++) {
    if (i === WARM_VISITS) before = await counts(cdp);
    // A different draw each time, among the first rows, as a user browsing would.
    await rows.nth(i % 5).click();
    await waitForTop(page, visit.route);
    await page.locator(`${ON_TOP} ${visit.drawn}`).first().waitFor({ timeout: 30_000 });
    await page.goBack();
    await waitForTop(page, visit.listRoute);
  }
  await settle(page);
  const after = await counts(cdp);
  before ??= after;
  return {
    nodes: after.nodes - before.nodes,
    listeners: after.listeners - before.listeners,
    heap: after.heap - before.heap,
    after,
  };
}

/** Rows for the scale report; `newContext(browser)` makes a fresh phone-sized context (default: Thai locale). */
export async function measurePageRows({ browser, baseUrl, runs = 5, newContext, visits = 50 }) {
  const fresh = () => (newContext ? newContext(browser) : newPhoneContext(browser));
  const rows = [];
  for (const list of LISTS) {
    const timed = [];
    for (let run = 0; run < runs; run++) timed.push(await timeList(fresh, baseUrl, list));
    rows.push({
      what: `${list.what}: tap → ${SCREENFUL} rows drawn (CPU ${cpuSlowdown}x slower, median of ${runs})`,
      value: `${median(timed.map((t) => t.drawn)).toFixed(0)} ms, longest task ${median(
        timed.map((t) => t.longest),
      ).toFixed(0)} ms`,
    });
  }
  for (const visit of VISITS) {
    const context = await fresh();
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      const grown = await visitLoop({ page, cdp, baseUrl, visit, visits });
      rows.push({
        what: `${visit.what}, opened and closed ${visits} times: growth after GC from visit ${WARM_VISITS} on`,
        value: `${grown.nodes} nodes, ${grown.listeners} listeners, ${(grown.heap / 1024).toFixed(0)} KB heap (now ${grown.after.nodes} nodes, ${grown.after.listeners} listeners)`,
      });
    } finally {
      await context.close();
    }
  }
  return rows;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const args = process.argv.slice(2);
  const runs = countOption(args, '--runs', 5);
  const visits = countOption(args, '--visits', 50);
  const { server, baseUrl } = await servePreview(args.includes('--reuse'));
  const browser = await launchBrowser();
  try {
    for (const row of await measurePageRows({ browser, baseUrl, runs, visits })) {
      console.log(`${row.what}: ${row.value}`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}
