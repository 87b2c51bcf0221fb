import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inject } from 'vitest';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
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

/** Runs `run` in a context that `make` opens, and closes the context whatever happens. */
export async function withContext(
  make: () => Promise<BrowserContext>,
  run: (context: BrowserContext) => Promise<void>,
): Promise<void> {
  const context = await make();
  try {
    await run(context);
  } finally {
    await context.close();
  }
}

/** Chromium whose camera plays a generated video of the QR code `code`, as a ticket carries. */
export async function launchWithTicketCamera(code: string): Promise<Browser> {
  const video = join(mkdtempSync(join(tmpdir(), 'lumora-qr-')), 'ticket.y4m');
  execFileSync(process.execPath, ['scripts/make_test_qr_video.mjs', video, code]);
  return launchBrowser({
    args: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
}

// ---------------------------------------------------------------------------
// The clock every page runs on

/**
 * The instant every page opens on unless its test names another: an ordinary day a few days
 * after the newest bundled draw (1 November 2026), at midday Thailand time. No draw-day panel
 * hides Home's results then, and the newest draw is the one Home shows, whatever the date the
 * suite runs on.
 */
export const TEST_NOW = '2026-11-05T12:00:00+07:00';

/** `TEST_NOW` as a Date, for values a test works out in Node (a countdown, a date text). */
export function testNow(): Date {
  return new Date(TEST_NOW);
}

/**
 * Runs in the page before any of its scripts: the page's clock starts at `to` and runs forward
 * from there at the real pace, so the splash, timers and countdowns move as on a phone. It wraps
 * whatever Date the page has, so a clock that Playwright installs later (`page.clock`) replaces it.
 */
function startClockAt(to: number): void {
  const Base = Date;
  const offset = to - Base.now();
  class PinnedDate extends Base {
    constructor(...args: unknown[]) {
      if (args.length === 0) super(Base.now() + offset);
      else super(...(args as [string]));
    }
    static override now(): number {
      return Base.now() + offset;
    }
  }
  globalThis.Date = PinnedDate as DateConstructor;
}

/** Every page of `context` that opens from now on starts its clock at `now` (an ISO instant). */
export async function pinClock(context: BrowserContext, now: string = TEST_NOW): Promise<void> {
  const at = Date.parse(now);
  if (Number.isNaN(at)) throw new Error(`Not an instant: ${now}`);
  await context.addInitScript(startClockAt, at);
}

export interface ContextOptions extends BrowserContextOptions {
  /** The instant the pages' clock starts at; `TEST_NOW` unless given. */
  now?: string;
}

const phone: BrowserContextOptions = { viewport: { width: 412, height: 915 }, locale: 'th-TH' };

/** A fresh profile each time, so every test starts like a first install, on the test clock. */
export async function newContext(
  browser: Browser,
  { now, ...options }: ContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({ ...phone, ...options });
  await pinClock(context, now);
  return context;
}

export interface PersistentOptions extends LaunchExtra {
  /** The instant the pages' clock starts at; `TEST_NOW` unless given. */
  now?: string;
}

/** A persistent profile in a new folder, for tests that reopen the application. */
export async function launchPersistent({
  now,
  ...extra
}: PersistentOptions = {}): Promise<BrowserContext> {
  const dir = mkdtempSync(join(tmpdir(), 'lumora-e2e-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: findChromium(),
    headless: true,
    args: [...quietFlags, ...(extra.args ?? [])],
    ...phone,
  });
  await pinClock(context, now);
  return context;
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
// The application's page stack, its failures and its analytics log

/** The pages of the stack a user can see: the newest of them is the one on top. */
export const ON_TOP = '.qn-nav__page:not(.qn-nav__page--covered)';

export interface Watched {
  page: Page;
  /** Uncaught errors of the page and, where watched, errors recorded as fatal crash reports. */
  failures: string[];
}

/**
 * Collects the page's uncaught errors; with `fatalReports` also the errors the
 * application records as fatal crash reports (they are caught, so no page error).
 */
export function watchFailures(page: Page, { fatalReports = false } = {}): string[] {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(`pageerror: ${error.message}`));
  if (fatalReports)
    page.on('console', (msg) => {
      if (msg.type() === 'error' && msg.text().startsWith('Fatal error')) failures.push(msg.text());
    });
  return failures;
}

export interface SignedInOptions {
  /** Fixes the page's clock at this time; without it the page runs on the context's clock. */
  now?: string;
  /** Which pages count as on top while Home's title is waited for. */
  onTop?: string;
}

/**
 * Opens the application on a new page of `context`: the welcome sign-in of a
 * fresh profile pushes Home, whose title is then waited for.
 */
export async function openSignedIn(
  context: BrowserContext,
  { now, onTop = ON_TOP }: SignedInOptions = {},
): Promise<Watched> {
  const page = await context.newPage();
  if (now) await page.clock.setFixedTime(new Date(now));
  const failures = watchFailures(page, { fatalReports: true });
  await page.goto(inject('baseUrl') + '/');
  await page.waitForURL(/\/home$/);
  await homeTitle(page, onTop);
  return { page, failures };
}

/** Waits until the page on top shows Home's content; gives its title as the user reads it. */
export async function homeTitle(page: Page, onTop = ON_TOP): Promise<string> {
  const title = page.locator(`${onTop} .home__title`).last();
  await title.waitFor({ state: 'visible', timeout: 20_000 });
  return (await title.textContent()) ?? '';
}

/** The route name of the page on top of the stack. */
export function topRoute(page: Page, onTop = ON_TOP): Promise<string | null> {
  return page.evaluate(
    (sel) => [...document.querySelectorAll(sel)].at(-1)?.getAttribute('data-route') ?? null,
    onTop,
  );
}

export interface TopRouteWait {
  onTop?: string;
  timeout?: number;
}

export async function waitForTopRoute(
  page: Page,
  route: string,
  { onTop = ON_TOP, timeout }: TopRouteWait = {},
): Promise<void> {
  await page.waitForFunction(
    ([sel, name]) =>
      [...document.querySelectorAll(sel)].at(-1)?.getAttribute('data-route') === name,
    [onTop, route] as const,
    timeout === undefined ? {} : { timeout },
  );
}

/** Names of the analytics events logged so far in this page load (screen views as "screen_view:<name>"). */
export function analyticsEvents(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const store = (
      globalThis as {
        lumoraAnalytics?: { events: { name: string; parameters: Record<string, unknown> }[] };
      }
    ).lumoraAnalytics;
    return (store?.events ?? []).map((e) =>
      e.name === 'screen_view' ? `screen_view:${String(e.parameters.screen_name)}` : e.name,
    );
  });
}

/** Waits until the page has logged the analytics event, named as `analyticsEvents` names it. */
export async function waitForAnalyticsEvent(page: Page, name: string): Promise<void> {
  await page.waitForFunction((wanted) => {
    const store = (
      globalThis as {
        lumoraAnalytics?: { events: { name: string; parameters: Record<string, unknown> }[] };
      }
    ).lumoraAnalytics;
    return (store?.events ?? []).some(
      (e) =>
        (e.name === 'screen_view' ? `screen_view:${String(e.parameters.screen_name)}` : e.name) ===
        wanted,
    );
  }, name);
}

// ---------------------------------------------------------------------------
// The update notice of the local document store

/** The built-in version the app compares the published notice with. */
export const builtInVersion = Number(
  /private _version = (\d+);/.exec(readFileSync('src/app_state.ts', 'utf8'))![1],
);

/** Publishes an update notice of this version in the local document store, as the back office would. */
export function publishVersion(page: Page, version: number): Promise<void> {
  return page.evaluate(
    (v) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('lumora_documents');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('documents', 'readwrite');
          const docs = tx.objectStore('documents');
          const read = docs.get('updates/latest');
          read.onsuccess = () => {
            const row = read.result as { data: { version: number } };
            row.data.version = v;
            docs.put(row);
          };
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    version,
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

export type TierName =
  'first' | 'second' | 'third' | 'fourth' | 'fifth' | 'near1' | 'last2' | 'last3f' | 'last3b';

/** A seeded Thai draw as the tests read it: its date and its nine tiers. */
export type SeedTiers = { date: string } & Record<TierName, SeedTier>;

/** Every seeded Thai draw with its tiers, in the order of the seed file. */
export function seedTierDraws(): SeedTiers[] {
  return seedDraws().map((d) => d.data as SeedTiers);
}

/** The newest seeded Thai draw. */
export function latestSeedDraw(): SeedTiers {
  return seedTierDraws().reduce((a, b) => (a.date > b.date ? a : b));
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
