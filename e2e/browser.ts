import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type LaunchOptions } from 'playwright-core';

/** Finds Chromium: CHROMIUM_PATH first, then `chromium` (or `chromium-browser`) on PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv))
      throw new Error(`CHROMIUM_PATH points at ${fromEnv}, which does not exist.`);
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error(
    'No Chromium found for the browser tests. Install it with `sudo apt-get install -y chromium` ' +
      '(Debian) or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  );
}

const quietFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export interface LaunchExtra {
  /** Extra Chromium switches, for example the fake camera. */
  args?: string[];
}

export async function launchBrowser(extra: LaunchExtra = {}): Promise<Browser> {
  const options: LaunchOptions = {
    executablePath: findChromium(),
    headless: true,
    args: [...quietFlags, ...(extra.args ?? [])],
  };
  return chromium.launch(options);
}

/** A fresh profile each time, so every test starts like a first install. */
export async function newContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'th-TH' });
}

/** A persistent profile in a new folder, for tests that reopen the application. */
export async function launchPersistent(extra: LaunchExtra = {}): Promise<BrowserContext> {
  const dir = mkdtempSync(join(tmpdir(), 'lumora-e2e-'));
  return chromium.launchPersistentContext(dir, {
    executablePath: findChromium(),
    headless: true,
    args: [...quietFlags, ...(extra.args ?? [])],
    viewport: { width: 412, height: 915 },
    locale: 'th-TH',
  });
}
