// What the measuring scripts share: their counted options, the production build served on
// 127.0.0.1, and a Chromium whose pages run like a slow phone's.
import { chromium } from 'playwright-core';
import { buildLocal } from './build.mjs';
import { findChromium } from './chromium.mjs';
import { pinClock } from './phone_clock.mjs';

/** How many times a slow phone's CPU is slower than this machine's. */
export const cpuSlowdown = 4;

/**
 * The whole number after `name` in the arguments, at least 1; `fallback` when the option is
 * not given, `unreadable` when what follows it is no number.
 */
export function countOption(args, name, fallback, unreadable = 1) {
  const at = args.indexOf(name);
  return at >= 0 ? Math.max(1, Number(args[at + 1]) || unreadable) : fallback;
}

/** Builds the bundle (or, with `reuse`, keeps dist/) and serves it with Vite's preview server. */
export async function servePreview(reuse) {
  const { preview } = await import('vite');
  await buildLocal(reuse);
  const server = await preview({ preview: { host: '127.0.0.1', port: 0 }, logLevel: 'warn' });
  return { server, baseUrl: server.resolvedUrls.local[0].replace(/\/$/, '') };
}

export function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu'],
  });
}

/** A fresh profile at the phone size and locale the measurements are made in, on their clock. */
export async function newPhoneContext(browser) {
  return pinClock(
    await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'th-TH' }),
  );
}

/** Slows the page's CPU down to a slow phone's; gives the DevTools session for more settings. */
export async function throttleCpu(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return cdp;
}
