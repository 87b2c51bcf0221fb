#!/usr/bin/env node
/* global document, window, requestAnimationFrame */
/**
 * How fast the first screen of a fresh installation appears on a slow phone.
 *
 *   node scripts/measure_startup.mjs [--reuse] [--runs N]
 *
 * Builds the production bundle in the local mode (or reuses dist/ with
 * --reuse), serves it gzip-compressed on 127.0.0.1, and opens it in Chromium
 * with the CPU slowed down four times and a slow-4G network (150 ms round
 * trip, 1.6 Mbps down, 750 kbps up). Each run starts from an empty profile.
 * Reported: the compressed JavaScript and CSS bytes that had arrived when the
 * first screen was drawn, the first contentful paint (the start-up progress
 * indicator) and the moment the welcome greeting is visible.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { createGzip } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from './lib/chromium.mjs';
import { buildLocal, dist } from './lib/build.mjs';

const args = process.argv.slice(2);
const reuse = args.includes('--reuse');
const runsAt = args.indexOf('--runs');
const runs = runsAt >= 0 ? Math.max(1, Number(args[runsAt + 1]) || 1) : 3;

const network = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6e6 / 8) | 0,
  uploadThroughput: (750e3 / 8) | 0,
};
const cpuSlowdown = 4;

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

/** A static server for dist/ that gzips text as a production host would; unknown paths get index.html. */
function serve() {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(dist, path));
    if (!file.startsWith(dist + sep) && file !== dist) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dist, 'index.html');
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

/** Runs in the page before its own scripts: notes when the welcome greeting is first drawn. */
function watchFirstScreen() {
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') window.__fcpAt = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  const check = () => {
    const greeting = document.querySelector('.qn-welcome');
    if (greeting && greeting.getBoundingClientRect().height > 0 && greeting.textContent.trim()) {
      // The frame after it entered the tree is the one that shows it.
      requestAnimationFrame(() => (window.__firstScreenAt = performance.now()));
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function measureOnce(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'th-TH',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', network);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.addInitScript(watchFirstScreen);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__firstScreenAt !== undefined, null, {
    timeout: 120_000,
  });
  const result = await page.evaluate(() => {
    const firstScreen = window.__firstScreenAt;
    const fcp =
      window.__fcpAt ??
      performance.getEntriesByName('first-contentful-paint')[0]?.startTime ??
      null;
    const kinds = { js: 0, css: 0, font: 0, other: 0 };
    const files = [];
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ];
    for (const e of entries) {
      if (e.responseEnd > firstScreen) continue;
      const path = new URL(e.name).pathname;
      const kind = /\.m?js$/.test(path)
        ? 'js'
        : /\.css$/.test(path)
          ? 'css'
          : /\.woff2?$/.test(path)
            ? 'font'
            : 'other';
      kinds[kind] += e.encodedBodySize;
      files.push({ path, kind, bytes: e.encodedBodySize });
    }
    return { firstScreen, fcp, kinds, files };
  });
  await context.close();
  return result;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor((sorted.length - 1) / 2)];
};
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value) => (value === null ? '-' : `${Math.round(value)} ms`);

await buildLocal(reuse);
const server = await serve();
const url = `http://127.0.0.1:${server.address().port}/`;
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: ['--disable-gpu'],
});
try {
  const results = [];
  for (let i = 0; i < runs; i++) results.push(await measureOnce(browser, url));
  const last = results.at(-1);
  console.log(
    `Start-up of ${url} (local mode, CPU x${cpuSlowdown}, 150 ms RTT, 1.6 Mbps down, 750 kbps up)`,
  );
  console.log('Loaded before the first screen was drawn (compressed):');
  for (const f of last.files) {
    console.log(`  ${f.kind.padEnd(4)} ${kb(f.bytes).padStart(10)}  ${f.path}`);
  }
  console.log(
    `  JavaScript ${kb(median(results.map((r) => r.kinds.js)))}, CSS ${kb(median(results.map((r) => r.kinds.css)))}, fonts ${kb(median(results.map((r) => r.kinds.font)))}`,
  );
  console.log(
    `First contentful paint: ${ms(median(results.map((r) => r.fcp ?? Infinity)))} (median of ${runs})`,
  );
  console.log(
    `Welcome screen visible: ${ms(median(results.map((r) => r.firstScreen)))} (median of ${runs}; includes the 1 s splash)`,
  );
  console.log(
    JSON.stringify({
      jsBytes: median(results.map((r) => r.kinds.js)),
      cssBytes: median(results.map((r) => r.kinds.css)),
      fontBytes: median(results.map((r) => r.kinds.font)),
      fcpMs: median(results.map((r) => r.fcp ?? Infinity)),
      firstScreenMs: median(results.map((r) => r.firstScreen)),
      runs: results.map((r) => ({ fcpMs: r.fcp, firstScreenMs: r.firstScreen, ...r.kinds })),
    }),
  );
} finally {
  await browser.close();
  server.close();
}
