#!/usr/bin/env node
/* global document, window */ // the page functions below run inside the browser
// Builds the storage benchmarks with the production settings, serves them on
// 127.0.0.1 and runs them in headless Chromium with the CPU slowed down to a
// slow phone's; prints one line per figure.
import { fileURLToPath } from 'node:url';
import { dirname, resolve } from 'node:path';
import { build, preview } from 'vite';
import { chromium } from 'playwright-core';
import { findChromium } from './lib/chromium.mjs';
import { cpuSlowdown, throttleCpu } from './lib/slow_phone.mjs';

/**
 * Taken from the script's own location, so the paths hold whatever directory it is started from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

process.env.NODE_ENV = 'production';
const outDir = resolve(root, '.bench/dist');
// The output lies outside the Vite root, where Vite empties a folder only when told to;
// emptyOutDir keeps stale bundles out.
await build({
  root: resolve(root, 'scripts/bench'),
  publicDir: resolve(root, 'public'),
  base: '/',
  logLevel: 'warn',
  configFile: false,
  build: { outDir, emptyOutDir: true, target: 'es2022' },
});
const server = await preview({
  root: resolve(root, 'scripts/bench'),
  configFile: false,
  build: { outDir },
  preview: { host: '127.0.0.1', port: 0 },
  logLevel: 'warn',
});
/**
 * Port 0 asks for any free port, so the address is known only once the server listens.
 */
const url = server.resolvedUrls.local[0];

const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
/**
 * Names given on the command line replace the default pair.
 */
const which = process.argv.slice(2).length ? process.argv.slice(2) : ['tickets', 'local_store'];
let failed = false;
try {
  for (const name of which) {
    // A new context per benchmark starts with empty IndexedDB storage.
    const context = await browser.newContext();
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error(`[${name}] ${e.message}`));
    await page.goto(url);
    // The title is set after window.__runBench is assigned, so the call below finds it.
    await page.waitForFunction(() => document.title === 'ready');
    // Slowed only after loading, so start-up does not take longer.
    await throttleCpu(context, page);
    try {
      const rows = await page.evaluate((n) => window.__runBench(n), name);
      console.log(`\n${name} (CPU ${cpuSlowdown}x slower)`);
      for (const row of rows)
        console.log(`  ${row.label.padEnd(48)} ${String(row.value).padStart(12)} ${row.unit}`);
    } catch (e) {
      // A failed benchmark is noted and the next one still runs; the exit code becomes 1 at the
      // end.
      failed = true;
      console.error(`${name} failed: ${e.message}`);
    }
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}
process.exit(failed ? 1 : 0);
