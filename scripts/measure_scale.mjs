#!/usr/bin/env node
/* global document, requestAnimationFrame */ // page functions run in the browser
/**
 * The saved-ticket screens with many stored checks, on a slow phone: two
 * builds measured in one run, interleaved, so both meet the same machine.
 *
 *   node scripts/measure_scale.mjs [--baseline REV | --a DIR --b DIR] [--reuse]
 *                                  [--runs N] [--counts 0,100,1000,10000]
 *
 * B is this worktree's production build (dist/, kept with --reuse). A is the
 * build of commit REV, made in a temporary git worktree, or the build already
 * in DIR with --a (then --b DIR replaces this worktree's build). Without
 * either, only B is measured. For every count of stored checks each run gets
 * a fresh Chromium profile at 390x844 whose ticket store is a database file
 * of that many checks written straight into IndexedDB; the CPU is slowed four
 * times. The median of the runs (five by default) is printed:
 *   - open → list: navigation to /savedTickets → its list drawn (cards in
 *     the page, or for no checks the read done), and a frame painted after;
 *   - elements: every element in that page once drawn;
 *   - longest task: the longest task from navigation to list drawn;
 *   - scroll: the frame times while the page scrolls down 200 px per frame
 *     (median and worst), and the long tasks in that time;
 *   - chip → filtered: a tap on a date chip → only that draw's cards listed;
 *   - back → Home: the page's back control → Home's preview of the five
 *     newest drawn;
 *   - result page → card: navigation to the losing page → its card of the
 *     newest check drawn.
 * Each group of rows is a function of the run's context; rows from
 * scripts/lib/scale_pages.mjs, when that file exists, are printed after them.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { buildLocal, dist, median } from './lib/build.mjs';
import { pinClock } from './lib/phone_clock.mjs';
import { countOption, cpuSlowdown, launchBrowser, throttleCpu } from './lib/slow_phone.mjs';
import { storedCheck, storeTicketDatabase, ticketDatabase } from './lib/stored_checks.mjs';

const args = process.argv.slice(2);
const option = (name) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
};
const runs = countOption(args, '--runs', 5, 5);
const counts = (option('--counts') ?? '0,100,1000,10000').split(',').map(Number);
const scrollFrames = 20;
/** A fast fling: about 12,000 px a second at 60 frames a second. */
const scrollStep = 200;
const LATEST_DRAW = JSON.parse(readFileSync('public/assets/seed/lotteryResults.json', 'utf8'))
  .map((d) => d.data.date)
  .sort()
  .at(-1);

// ---- the builds ----------------------------------------------------------------------------

/**
 * Builds commit `rev` in a temporary worktree; gives its dist. It shares this
 * worktree's node_modules when both lock the same packages, and installs its
 * own otherwise (a dependency added or removed since).
 */
function buildRevision(rev) {
  const dir = mkdtempSync(join(tmpdir(), 'lumora-baseline-'));
  execFileSync('git', ['worktree', 'add', '--detach', dir, rev], { stdio: 'ignore' });
  const sameLock =
    readFileSync(join(dir, 'package-lock.json'), 'utf8') ===
    readFileSync('package-lock.json', 'utf8');
  if (sameLock) symlinkSync(resolve('node_modules'), join(dir, 'node_modules'));
  else execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: dir, stdio: 'ignore' });
  const env = { ...process.env, NODE_ENV: 'production' };
  delete env.VITE_FIREBASE_CONFIG;
  execFileSync(join(dir, 'node_modules/.bin/vite'), ['build', '--logLevel', 'warn'], {
    cwd: dir,
    env,
    stdio: 'inherit',
  });
  return {
    dir: join(dir, 'dist'),
    cleanUp: () => {
      execFileSync('git', ['worktree', 'remove', '--force', dir], { stdio: 'ignore' });
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

async function serve(outDir) {
  const { preview } = await import('vite');
  const server = await preview({
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
    logLevel: 'warn',
  });
  return { server, baseUrl: server.resolvedUrls.local[0].replace(/\/$/, '') };
}

// ---- in the page -----------------------------------------------------------------------------

/** Collects the page's long tasks from its first moment. */
function watchLongTasks() {
  globalThis.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) globalThis.__longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * Optionally taps `tap`, then checks `condition` every frame; once it holds, waits for the next
 * painted frame. Gives the start (the tap, else navigation start) and that moment.
 */
function untilDrawn({ tap, condition, arg }) {
  const holds = new Function(`return (${condition})`)();
  return new Promise((done) => {
    const start = tap ? performance.now() : 0;
    if (tap) document.querySelector(tap).click();
    const check = () => {
      if (!holds(arg)) return requestAnimationFrame(check);
      requestAnimationFrame(() => setTimeout(() => done({ start, drawn: performance.now() })));
    };
    check();
  });
}

/** The top page holds its saved-ticket cards (the list's, or Home's preview), the read done. */
function cardsDrawn({ route, cards, list, marker }) {
  const top = document.querySelector(`.qn-nav__page:last-child[data-route="${route}"]`);
  if (!top || top.querySelector('.saved-tickets-waiting')) return false;
  if (cards === 0) return top.querySelector(marker) !== null;
  return top.querySelectorAll(`${list} .saved-ticket`).length >= cards;
}

/** The chosen chip is pressed and every card drawn belongs to its draw. */
function chipApplied({ label, numbers }) {
  const chip = [...document.querySelectorAll('.saved-ticket-list .qn-chip')].find(
    (c) => c.textContent === label,
  );
  if (chip?.getAttribute('aria-pressed') !== 'true') return false;
  const shown = [...document.querySelectorAll('.saved-ticket-list .saved-ticket__number')];
  const wanted = new Set(numbers);
  return shown.length > 0 && shown.every((n) => wanted.has(n.textContent));
}

/** Scrolls the top page `scrollStep` px per frame; gives the frame times and the long tasks meanwhile. */
function scrollFrameTimes({ frames, scrollStep }) {
  const scroller = document.querySelector('.qn-nav__page:last-child');
  return new Promise((done) => {
    const stamps = [];
    const step = (now) => {
      stamps.push(now);
      if (stamps.length > frames) {
        const gaps = stamps.slice(1).map((t, i) => t - stamps[i]);
        const [from, to] = [stamps[0], stamps.at(-1)];
        const long = globalThis.__longTasks.filter(([t]) => t >= from && t <= to);
        scroller.scrollTop = 0;
        return done({ gaps, long: long.length, longest: Math.max(0, ...long.map(([, d]) => d)) });
      }
      scroller.scrollTop += scrollStep;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

// ---- one visit -------------------------------------------------------------------------------

/** A fresh slow phone whose ticket store holds `bytes`; `first` is opened with its probes. */
async function phoneWith(ctx, baseUrl, bytes) {
  const context = await ctx.newContext(ctx.browser);
  const page = await context.newPage();
  // A file of the origin that does not start the app, so nothing opens the store first.
  await page.goto(`${baseUrl}/manifest.webmanifest`);
  await storeTicketDatabase(page, bytes);
  await page.addInitScript(watchLongTasks);
  await throttleCpu(context, page);
  return { context, page };
}

function drawnWithin(page, tap, condition, arg) {
  return page.evaluate(untilDrawn, { tap, condition: condition.toString(), arg });
}

const newestFirst = (n) =>
  Array.from({ length: n }, (_, i) => storedCheck(n - 1 - i)).filter(Boolean);

/** The label of the chip of the second-newest check's draw (not the newest's), as the page shows it. */
async function chipOf(page, n) {
  const [year, month, day] = storedCheck(n - 2).date.split('-');
  const labels = [`${day}.${month}.${year}`, `${day}.${month}.${Number(year) + 543}`];
  return page.evaluate(
    (choices) =>
      [...document.querySelectorAll('.saved-ticket-list .qn-chip')]
        .map((c) => c.textContent)
        .find((t) => choices.includes(t)) ?? null,
    labels,
  );
}

/** Opens the saved-tickets page with `n` checks and measures all that page's rows. */
async function savedPageVisit(ctx, baseUrl, n, bytes) {
  const { context, page } = await phoneWith(ctx, baseUrl, bytes);
  try {
    await page.goto(`${baseUrl}/savedTickets`);
    const open = await drawnWithin(page, null, cardsDrawn, {
      route: 'SavedTickets',
      cards: Math.min(n, 1),
      list: '.saved-ticket-list',
      marker: '.qn-page-bar__title',
    });
    const longest = await page.evaluate(
      (until) =>
        Math.max(0, ...globalThis.__longTasks.filter(([t]) => t < until).map(([, d]) => d)),
      open.drawn,
    );
    const elements = await page.evaluate(() => document.querySelectorAll('*').length);
    const scroll = await page.evaluate(scrollFrameTimes, { frames: scrollFrames, scrollStep });
    const result = {
      open: open.drawn,
      elements,
      longest,
      frame: median(scroll.gaps),
      worstFrame: Math.max(...scroll.gaps),
      scrollLong: scroll.long,
    };
    if (n >= 2) {
      const label = await chipOf(page, n);
      const date = storedCheck(n - 2).date;
      const numbers = newestFirst(n)
        .filter((c) => c.date === date)
        .map((c) => c.number);
      await page.evaluate((l) => {
        const chip = [...document.querySelectorAll('.saved-ticket-list .qn-chip')].find(
          (c) => c.textContent === l,
        );
        chip?.setAttribute('data-measured-chip', '');
      }, label);
      const chip = await drawnWithin(page, '[data-measured-chip]', chipApplied, {
        label,
        numbers,
      });
      result.chip = chip.drawn - chip.start;
    }
    const home = await drawnWithin(page, '.saved-tickets-page .qn-page-bar button', cardsDrawn, {
      route: 'Home',
      cards: Math.min(n, 5),
      list: '.saved-tickets-column',
      marker: '.advice-form__field',
    });
    result.home = home.drawn - home.start;
    return result;
  } finally {
    await context.close();
  }
}

/** Opens the losing page with `n` checks: navigation → the card of the newest check drawn. */
async function resultCardVisit(ctx, baseUrl, n, bytes) {
  const { context, page } = await phoneWith(ctx, baseUrl, bytes);
  try {
    await page.goto(`${baseUrl}/loosing_page?date=${LATEST_DRAW}`);
    const card = await drawnWithin(page, null, cardsDrawn, {
      route: 'LoosingPage',
      cards: Math.min(n, 1),
      list: '.saved-tickets-column',
      marker: '.qr-check__input',
    });
    return { card: card.drawn };
  } finally {
    await context.close();
  }
}

// ---- the groups of rows ------------------------------------------------------------------------

/** Every target measured `runs` times, interleaved; the medians of each key per target. */
async function interleaved(ctx, visit) {
  const samples = ctx.targets.map(() => []);
  for (let run = 0; run < ctx.runs; run++) {
    for (const [i, target] of ctx.targets.entries()) samples[i].push(await visit(target.baseUrl));
  }
  return samples.map((list) => (key) => {
    const values = list.map((s) => s[key]).filter((v) => v !== undefined);
    return values.length ? median(values) : undefined;
  });
}

const ms = (v) => (v === undefined ? '-' : `${(v / 1000).toFixed(2)} s`);
const plain = (v) => (v === undefined ? '-' : String(Math.round(v)));
const frames = (v) => (v === undefined ? '-' : `${v.toFixed(0)} ms`);

/** Which column a target's figures go in: B is this tree's (or --b) build, A the one it is compared with. */
const columnOf = (i, targetCount) => (i === 0 && targetCount > 1 ? 'a' : 'b');

function rowsOf(what, medians, key, show) {
  const row = { what };
  for (const [i, m] of medians.entries()) row[columnOf(i, medians.length)] = show(m(key));
  return row;
}

async function savedPageRows(ctx) {
  const rows = [];
  for (const n of ctx.counts) {
    const bytes = await ticketDatabase(n);
    const m = await interleaved(ctx, (baseUrl) => savedPageVisit(ctx, baseUrl, n, bytes));
    const at = `${n.toLocaleString('en')} checks`;
    rows.push(
      rowsOf(`saved tickets, ${at}: open → list drawn`, m, 'open', ms),
      rowsOf(`saved tickets, ${at}: elements in the page`, m, 'elements', plain),
      rowsOf(`saved tickets, ${at}: longest task until drawn`, m, 'longest', frames),
      rowsOf(`saved tickets, ${at}: scroll frame, median`, m, 'frame', frames),
      rowsOf(`saved tickets, ${at}: scroll frame, worst`, m, 'worstFrame', frames),
      rowsOf(`saved tickets, ${at}: long tasks while scrolling`, m, 'scrollLong', plain),
      rowsOf(`saved tickets, ${at}: chip tap → filtered list`, m, 'chip', ms),
      rowsOf(`saved tickets, ${at}: back → Home preview drawn`, m, 'home', ms),
    );
  }
  return rows;
}

async function resultCardRows(ctx) {
  const rows = [];
  for (const n of ctx.counts) {
    const bytes = await ticketDatabase(n);
    const m = await interleaved(ctx, (baseUrl) => resultCardVisit(ctx, baseUrl, n, bytes));
    rows.push(rowsOf(`result page, ${n.toLocaleString('en')} checks: open → card`, m, 'card', ms));
  }
  return rows;
}

/** Rows of the other screens' measurements, when that module is in the tree. */
async function otherPageRows(ctx) {
  const module = resolve('scripts/lib/scale_pages.mjs');
  if (!existsSync(module)) return [];
  const { measurePageRows } = await import(module);
  const rows = new Map();
  for (const [i, target] of ctx.targets.entries()) {
    const found = await measurePageRows({
      browser: ctx.browser,
      baseUrl: target.baseUrl,
      runs: ctx.runs,
      newContext: ctx.newContext,
    });
    for (const row of found) {
      const value = row.value ?? row.b ?? row.a;
      const shown = typeof value === 'number' ? ms(value) : String(value ?? '-');
      const merged = rows.get(row.what) ?? { what: row.what };
      merged[columnOf(i, ctx.targets.length)] = shown;
      rows.set(row.what, merged);
    }
  }
  return [...rows.values()];
}

const groups = [savedPageRows, resultCardRows, otherPageRows];

// ---- the run -------------------------------------------------------------------------------------

function printRows(rows, twoTargets) {
  const width = Math.max(...rows.map((r) => r.what.length));
  const header = twoTargets ? ['what', 'A', 'B'] : ['what', 'B'];
  console.log(`| ${header.join(' | ')} |`);
  console.log(`| ${header.map(() => '---').join(' | ')} |`);
  for (const row of rows) {
    const cells = twoTargets ? [row.a ?? '', row.b ?? ''] : [row.b ?? ''];
    console.log(`| ${row.what.padEnd(width)} | ${cells.join(' | ')} |`);
  }
}

const cleanUps = [];
const targets = [];
try {
  const baseline = option('--baseline');
  if (baseline) {
    const built = buildRevision(baseline);
    cleanUps.push(built.cleanUp);
    targets.push({ label: `A (${baseline})`, dir: built.dir });
  } else if (option('--a')) {
    targets.push({ label: 'A', dir: resolve(option('--a')) });
  }
  if (option('--b')) {
    targets.push({ label: 'B', dir: resolve(option('--b')) });
  } else {
    await buildLocal(args.includes('--reuse'));
    targets.push({ label: 'B (this tree)', dir: dist });
  }
  for (const target of targets) {
    const { server, baseUrl } = await serve(target.dir);
    cleanUps.push(() => server.close());
    target.baseUrl = baseUrl;
  }
  const browser = await launchBrowser();
  cleanUps.push(() => browser.close());
  const ctx = {
    browser,
    targets,
    runs,
    counts,
    newContext: async (b) =>
      pinClock(await b.newContext({ viewport: { width: 390, height: 844 }, locale: 'th-TH' })),
  };
  console.log(
    `${targets.map((t) => `${t.label}: ${t.dir}`).join('; ')}; median of ${runs}, CPU ${cpuSlowdown}x slower, 390x844`,
  );
  const rows = [];
  for (const group of groups) rows.push(...(await group(ctx)));
  printRows(rows, targets.length > 1);
} finally {
  for (const cleanUp of cleanUps.reverse()) await cleanUp();
}
