#!/usr/bin/env node
/* global document, window, requestAnimationFrame, indexedDB */
/**
 * How fast the screens people open the application for appear on a slow phone.
 *
 *   node scripts/measure_startup.mjs [--reuse] [--runs N] [--json FILE] [--baseline DIR]...
 *
 * Builds the production bundle in the local mode (or reuses dist/ with
 * --reuse), serves it gzip-compressed on 127.0.0.1, and opens it in Chromium
 * at 390x844 with the CPU slowed down four times and a slow-4G network
 * (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up), the HTTP cache off.
 * Each run is two cold starts of the browser on one new profile:
 *   - fresh profile: the very first start; the welcome page, then Home;
 *   - returning user: the same profile started again (its stored data kept).
 * Reported per start, as the median of the runs: the first contentful paint,
 * the welcome page (fresh only), the moment Home shows the newest draw's first
 * prize (the digits on the screen equal the newest draw in the bundled seed),
 * the bytes (compressed, as transferred) and the requests that had finished
 * before each, and the long tasks (over 50 ms) on the way there.
 * With --baseline DIR (given once or more), other builds (such as earlier
 * commits' dist/) are measured in the same session, their runs interleaved with
 * this one's, so all meet the same load of a shared machine.
 */
import {
  createReadStream,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { createGzip } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from './lib/chromium.mjs';
import { buildLocal, dist, median } from './lib/build.mjs';
import { pinClock } from './lib/phone_clock.mjs';
import { countOption, cpuSlowdown } from './lib/slow_phone.mjs';

const args = process.argv.slice(2);
const reuse = args.includes('--reuse');
const runs = countOption(args, '--runs', 5);
const jsonAt = args.indexOf('--json');
const jsonFile = jsonAt >= 0 ? args[jsonAt + 1] : null;
// Every `--baseline DIR` names another build to measure beside this one.
const baselineDists = args.flatMap((arg, i) =>
  arg === '--baseline' && args[i + 1] ? [resolve(args[i + 1])] : [],
);
for (const dir of baselineDists) {
  if (!existsSync(join(dir, 'index.html'))) {
    console.error(`--baseline needs a built directory with an index.html, not ${dir}.`);
    process.exit(2);
  }
}

const network = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6e6 / 8) | 0,
  uploadThroughput: (750e3 / 8) | 0,
};

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.wasm': 'application/wasm',
  '.db': 'application/octet-stream',
  '.mp3': 'audio/mpeg',
};
const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.db',
  '.wasm',
]);

/** A static server for `root` that gzips text as a production host would; unknown paths get index.html. */
function serve(root) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root + sep) && file !== root) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    const ext = extname(file);
    const headers = {
      'content-type': types[ext] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    };
    const gzip = compressible.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding']));
    if (gzip) headers['content-encoding'] = 'gzip';
    res.writeHead(200, headers);
    const stream = createReadStream(file);
    (gzip ? stream.pipe(createGzip({ level: 9 })) : stream).pipe(res);
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

/** The first prize of the newest draw the application ships, as Home must show it. */
const draws = JSON.parse(readFileSync('public/assets/seed/lotteryResults.json', 'utf8'));
const newest = draws.map((d) => d.data).sort((a, b) => (a.date < b.date ? 1 : -1))[0];
const firstPrize = newest.first.number[0];

/**
 * Runs in the page before its own scripts: notes the first contentful paint,
 * the long tasks, and the frames that first show the welcome greeting and
 * Home with the first prize.
 */
function watchScreens(prize) {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      // The launch screen's indicator is a paint, not contentful: the first paint is what shows it.
      if (entry.name === 'first-paint') window.__fcpAt = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const shown = (element) => {
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.height > 0 && box.width > 0 && box.bottom > 0 && box.top < window.innerHeight;
  };
  const check = () => {
    const greeting = document.querySelector('.qn-welcome');
    if (
      window.__welcomeAt === undefined &&
      shown(greeting) &&
      greeting.textContent.trim() &&
      !greeting.closest('[aria-hidden="true"]')
    ) {
      // The frame after it entered the tree is the one that shows it.
      requestAnimationFrame(() => (window.__welcomeAt ??= performance.now()));
    }
    // Home is the page of "/" for a returning user and the pushed "Home" on a fresh profile;
    // a covered page underneath may hold the same boxes, hidden.
    const boxes = [...document.querySelectorAll('[data-testid="first-prize-box"]')].filter(
      (box) => shown(box) && !box.closest('[aria-hidden="true"], .qn-nav__page--covered'),
    );
    const digits = boxes.map((b) => b.textContent.trim()).join('');
    if (digits === prize) {
      requestAnimationFrame(() => (window.__homeAt = performance.now()));
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
  // What had arrived, and which long tasks had run, by `at` (page time).
  window.__takenBy = (at) => {
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ].filter((e) => e.responseEnd > 0 && e.responseEnd <= at);
    const tasks = window.__longTasks.filter((t) => t.start + t.duration <= at);
    return {
      bytes: entries.reduce((sum, e) => sum + e.transferSize, 0),
      requests: entries.length,
      longTasks: tasks.length,
      longTaskMs: tasks.reduce((sum, t) => sum + t.duration, 0),
      longestTaskMs: tasks.reduce((most, t) => Math.max(most, t.duration), 0),
      files: entries.map((e) => ({ path: new URL(e.name).pathname, bytes: e.transferSize })),
    };
  };
}

/** Whether the embedded store has recorded the revision of its seed (in the page). */
function seedRecorded() {
  return new Promise((resolve) => {
    const open = indexedDB.open('lumora_documents');
    open.onerror = () => resolve(false);
    open.onsuccess = () => {
      const db = open.result;
      if (!db.objectStoreNames.contains('meta')) {
        db.close();
        resolve(false);
        return;
      }
      const get = db.transaction('meta', 'readonly').objectStore('meta').get('seedRevision');
      get.onsuccess = () => {
        db.close();
        resolve(typeof get.result === 'number');
      };
      get.onerror = () => {
        db.close();
        resolve(false);
      };
    };
  });
}

/** One cold start of the browser on `profile`, until Home shows the first prize. */
async function startOnce(profile, url, fresh) {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
    viewport: { width: 390, height: 844 },
    locale: 'th-TH',
  });
  try {
    await pinClock(context);
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', network);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript(watchScreens, firstPrize);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__homeAt !== undefined, null, { timeout: 120_000 });
    const result = await page.evaluate((fresh) => {
      const fcp =
        window.__fcpAt ?? performance.getEntriesByName('first-paint')[0]?.startTime ?? null;
      const welcome = fresh && window.__welcomeAt !== undefined ? window.__welcomeAt : null;
      return {
        fcp,
        home: { at: window.__homeAt, ...window.__takenBy(window.__homeAt) },
        welcome: welcome === null ? null : { at: welcome, ...window.__takenBy(welcome) },
      };
    }, fresh);
    // Someone who has just seen Home stays on it: the store finishes seeding before the browser
    // closes, so the returning start meets a seeded store, not one interrupted mid-seed.
    if (fresh) await page.waitForFunction(seedRecorded, null, { timeout: 30_000 });
    return result;
  } finally {
    await context.close();
  }
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value) => (value === null || value === undefined ? '-' : `${Math.round(value)} ms`);

/** The fresh and returning starts of every run against each build, interleaved run by run. */
async function measureAll(builds) {
  const results = builds.map(() => ({ fresh: [], returning: [] }));
  for (let i = 0; i < runs; i++) {
    // Rotate which build goes first, so none always meets the warmer machine.
    const order = builds.map((_, k) => (k + i) % builds.length);
    for (const k of order) {
      const profile = mkdtempSync(join(tmpdir(), 'lumora-startup-'));
      try {
        results[k].fresh.push(await startOnce(profile, builds[k].url, true));
        results[k].returning.push(await startOnce(profile, builds[k].url, false));
      } finally {
        rmSync(profile, { recursive: true, force: true });
      }
    }
  }
  return results;
}

/** Prints the table of one build and gives its summary and runs. */
function report(title, url, { fresh, returning }) {
  const mid = (results, pick) => {
    const values = results.map(pick).filter((v) => v !== null && v !== undefined);
    return values.length ? median(values) : null;
  };
  const rows = [
    ['fresh profile: first paint', fresh, (r) => r.fcp, null],
    ['fresh profile: welcome page', fresh, (r) => r.welcome?.at, (r) => r.welcome],
    ['fresh profile: Home with the first prize', fresh, (r) => r.home.at, (r) => r.home],
    ['returning user: first paint', returning, (r) => r.fcp, null],
    ['returning user: Home with the first prize', returning, (r) => r.home.at, (r) => r.home],
  ];
  console.log(
    `${title}: start-up of ${url} (local mode, 390x844, CPU x${cpuSlowdown}, 150 ms RTT, 1.6 Mbit/s down, 750 kbit/s up, cache off; median of ${runs})`,
  );
  console.log(`Home counts once it shows the first prize ${firstPrize} of ${newest.date}.`);
  console.log(
    '| | time | bytes before (compressed) | requests | long tasks (count, total, longest) |',
  );
  console.log('|---|---|---|---|---|');
  const summary = {};
  for (const [label, results, time, part] of rows) {
    const at = mid(results, time);
    if (!part) {
      console.log(`| ${label} | ${ms(at)} | | | |`);
      summary[label] = { ms: at };
      continue;
    }
    const bytes = mid(results, (r) => part(r)?.bytes);
    const requests = mid(results, (r) => part(r)?.requests);
    const tasks = mid(results, (r) => part(r)?.longTasks);
    const taskMs = mid(results, (r) => part(r)?.longTaskMs);
    const longest = mid(results, (r) => part(r)?.longestTaskMs);
    console.log(
      `| ${label} | ${ms(at)} | ${bytes === null ? '-' : kb(bytes)} | ${requests ?? '-'} | ${tasks ?? '-'}, ${ms(taskMs)}, ${ms(longest)} |`,
    );
    summary[label] = {
      ms: at,
      bytes,
      requests,
      longTasks: tasks,
      longTaskMs: taskMs,
      longestTaskMs: longest,
    };
  }
  console.log('Arrived before Home, returning user (last run):');
  for (const f of returning.at(-1).home.files)
    console.log(`  ${kb(f.bytes).padStart(10)}  ${f.path}`);
  const perRun = fresh.map((f, i) => ({
    fresh: {
      fcpMs: f.fcp,
      welcomeMs: f.welcome?.at ?? null,
      homeMs: f.home.at,
      bytes: f.home.bytes,
    },
    returning: {
      fcpMs: returning[i].fcp,
      homeMs: returning[i].home.at,
      bytes: returning[i].home.bytes,
    },
  }));
  console.log(JSON.stringify(perRun));
  return { summary, runs: perRun };
}

await buildLocal(reuse);
const builds = [
  ...baselineDists.map((root, k) => ({
    title: baselineDists.length > 1 ? `Baseline ${k + 1} (${root})` : 'Baseline',
    root,
  })),
  { title: 'This build', root: dist },
];
for (const build of builds) {
  build.server = await serve(build.root);
  build.url = `http://127.0.0.1:${build.server.address().port}/`;
}
try {
  const results = await measureAll(builds);
  const reports = {};
  builds.forEach((build, k) => {
    if (k > 0) console.log('');
    reports[build.title] = report(build.title, build.url, results[k]);
  });
  const output = baselineDists.length ? reports : reports['This build'];
  if (jsonFile) writeFileSync(jsonFile, JSON.stringify(output, null, 2));
} finally {
  for (const build of builds) build.server.close();
}
