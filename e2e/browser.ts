import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type LaunchOptions,
  type Page,
} from 'playwright-core';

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

/**
 * Waits until the application has done everything it does in answer to the last action: for
 * `frames` drawn frames in a row nothing was added, removed or rewritten in the document, the
 * address and the history stayed as they were, and no page was loading or leaving. For checks
 * that something does not happen, where there is no event to wait for; it waits as long as the
 * application keeps changing.
 */
export async function settled(page: Page, frames = 10): Promise<void> {
  const token = `${Date.now()}:${Math.random()}`;
  await page.waitForFunction(
    ({ token, frames }) => {
      interface Watch {
        token: string;
        changes: number;
        last: string;
        quiet: number;
      }
      const w = window as { __e2eSettle?: Watch };
      if (!w.__e2eSettle) {
        const watch: Watch = { token: '', changes: 0, last: '', quiet: 0 };
        new MutationObserver((list) => (watch.changes += list.length)).observe(document, {
          subtree: true,
          childList: true,
          characterData: true,
        });
        window.addEventListener('popstate', () => watch.changes++);
        w.__e2eSettle = watch;
      }
      const watch = w.__e2eSettle;
      if (watch.token !== token) Object.assign(watch, { token, last: '', quiet: 0 });
      const busy = document.querySelector('.qn-nav__loading, .qn-nav__page--exiting') !== null;
      const now = [watch.changes, location.href, history.length, JSON.stringify(history.state)];
      const signature = JSON.stringify(now);
      if (busy || signature !== watch.last) {
        watch.last = signature;
        watch.quiet = 0;
        return false;
      }
      return ++watch.quiet >= frames;
    },
    { token, frames },
    { polling: 'raf' },
  );
}

// ---------------------------------------------------------------------------
// Expected results, worked out from the seed files by the lottery's own rules

export interface SeedTier {
  number: string[];
  price: string;
}

export interface SeedDraw {
  id: string;
  data: { date: string } & Record<string, unknown>;
}

/** The Thai draws the application is seeded with. */
export function seedDraws(): SeedDraw[] {
  return JSON.parse(readFileSync('public/assets/seed/lotteryResults.json', 'utf8')) as SeedDraw[];
}

export function seedDrawOn(date: string): SeedDraw['data'] {
  const found = seedDraws().find((d) => d.data.date === date);
  if (!found) throw new Error(`The seed has no draw of ${date}`);
  return found.data;
}

/**
 * Which part of a ticket number each prize of a draw is matched against: the whole number for
 * the first to fifth prizes and the first prize's neighbours, the last two digits, the last
 * three, the first three.
 */
const matchedPart: Record<string, (ticket: string) => string> = {
  first: (t) => t,
  second: (t) => t,
  third: (t) => t,
  fourth: (t) => t,
  fifth: (t) => t,
  near1: (t) => t,
  last2: (t) => t.slice(4),
  last3b: (t) => t.slice(3),
  last3f: (t) => t.slice(0, 3),
};

/** The prizes a ticket wins in a seeded draw and their sum in baht. */
export function winnings(
  draw: SeedDraw['data'],
  ticket: string,
): { prizes: string[]; baht: number } {
  const prizes: string[] = [];
  let baht = 0;
  for (const [field, part] of Object.entries(matchedPart)) {
    const tier = draw[field] as SeedTier | undefined;
    if (!tier?.number.includes(part(ticket))) continue;
    const amount = Number(tier.price.replaceAll(',', ''));
    if (!Number.isSafeInteger(amount))
      throw new Error(`The seed's ${field} prize reads "${tier.price}"`);
    prizes.push(field);
    baht += amount;
  }
  return { prizes, baht };
}

/** An amount as the pages write it: whole baht with a dot between thousands ("6.000.000"). */
export function bahtText(baht: number): string {
  return String(baht).replace(/\B(?=(\d{3})+$)/g, '.');
}

/** `count` ticket numbers that win nothing in the draw, picked apart from each other. */
export function losingNumbers(draw: SeedDraw['data'], count: number, from = 0): string[] {
  const found: string[] = [];
  for (let n = from; found.length < count && n < 1_000_000; n += 7919) {
    const ticket = String(n).padStart(6, '0');
    if (winnings(draw, ticket).prizes.length === 0) found.push(ticket);
  }
  if (found.length < count) throw new Error('Not enough losing numbers in the draw');
  return found;
}
