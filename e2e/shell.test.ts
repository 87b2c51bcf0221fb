import { readdirSync, readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import {
  analyticsEvents,
  homeTitle,
  launchBrowser,
  launchPersistent,
  newContext,
  ON_TOP,
  settled,
  topRoute,
  waitForAnalyticsEvent,
  waitForTopRoute,
  watchFailures,
  type Watched,
} from './browser';

/**
 * The shell in the production build: start-up, the welcome sign-in, the
 * stack navigator in the address bar and the browser history, stored
 * language and theme, and links that open pages.
 */
const baseUrl = inject('baseUrl');
const ACCOUNT_KEY = 'lumora.__local_auth_account__';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Keeps the greeting as first drawn, with the language and theme it was drawn in:
 * the welcome page is replaced once the sign-in has pushed Home.
 */
function recordGreeting(): void {
  const seen = () => {
    const text = document.querySelector('.qn-welcome')?.textContent ?? '';
    // The first drawing counts: later the language and theme may be changed by the page above.
    if (!text || (window as { __greeting?: string }).__greeting) return;
    const root = document.documentElement;
    (window as { __greeting?: string }).__greeting =
      `${text} [lang=${root.lang} theme=${root.dataset.theme ?? ''}]`;
  };
  new MutationObserver(seen).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
  });
}

function greeting(page: Page): Promise<string> {
  return page.evaluate(() => (window as { __greeting?: string }).__greeting ?? '');
}

/** Opens the application at `path`; `from` is a page outside it visited first. */
async function open(context: BrowserContext, path = '/', from?: string): Promise<Watched> {
  const page = await context.newPage();
  if (from) await page.goto(from);
  await page.addInitScript(recordGreeting);
  const failures = watchFailures(page, { fatalReports: true });
  page.on('dialog', (dialog) => {
    failures.push(`dialog: ${dialog.message()}`);
    void dialog.dismiss();
  });
  await page.goto(baseUrl + path);
  return { page, failures };
}

const count = (list: string[], name: string) => list.filter((n) => n === name).length;

/** Whether any part of the welcome page can be seen. */
async function welcomeVisible(page: Page): Promise<boolean> {
  return (await page.locator('.qn-welcome:visible').count()) > 0;
}

/** The colour of Home's top bar as drawn (the theme's primary colour). */
function homeBarColour(page: Page): Promise<string> {
  return page
    .locator(`${ON_TOP} .home__app-bar`)
    .last()
    .evaluate((bar) => getComputedStyle(bar).backgroundColor);
}

function storedUid(page: Page): Promise<string | null> {
  return page.evaluate((key) => {
    const raw = window.localStorage.getItem(key);
    if (!raw) return null;
    return (JSON.parse(JSON.parse(raw) as string) as { uid: string }).uid;
  }, ACCOUNT_KEY);
}

async function signedInPage(context: BrowserContext): Promise<Watched> {
  const watched = await open(context);
  await watched.page.waitForURL(/\/home$/);
  return watched;
}

describe('first start', () => {
  it('greets, signs in anonymously once and pushes the next screen', async () => {
    const context = await newContext(browser);
    try {
      const { page, failures } = await open(context);
      await page.waitForURL(/\/home$/);
      const names = await analyticsEvents(page);
      expect(count(names, 'screen_view:Welcome')).toBe(1);
      expect(count(names, 'Welcome_auth')).toBe(1);
      expect(count(names, 'sign_up')).toBe(1);
      expect(names.indexOf('Welcome_navigate_to')).toBeGreaterThan(names.indexOf('sign_up'));
      expect(await storedUid(page)).toMatch(/^[A-Za-z0-9]{28}$/);
      // The greeting was drawn in the browser's language (Thai here).
      expect(await greeting(page)).toContain('Lumora QR');
      expect(await greeting(page)).toContain('ยินดีต้อนรับสู่');
      expect(await topRoute(page)).toBe('Home');
      expect(await homeTitle(page)).toBe('ผลสลากกินแบ่งรัฐบาล');
      // Once Home has slid in over it, the welcome page below is hidden.
      await expect.poll(() => welcomeVisible(page), { timeout: 3_000 }).toBe(false);
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('second start', () => {
  it('skips the welcome screen and keeps the account', async () => {
    const context = await launchPersistent();
    try {
      const first = await signedInPage(context);
      const uid = await storedUid(first.page);
      await first.page.close();

      const { page, failures } = await open(context, '/');
      await page.waitForFunction(() => !document.querySelector('[role="progressbar"]'));
      await waitForAnalyticsEvent(page, 'screen_view:Home');
      const names = await analyticsEvents(page);
      expect(names).not.toContain('screen_view:Welcome');
      expect(names).not.toContain('Welcome_auth');
      expect(await storedUid(page)).toBe(uid);
      expect(await topRoute(page)).toBe('_initialize');
      expect(await homeTitle(page)).toBe('ผลสลากกินแบ่งรัฐบาล');
      // Once Home has slid in over it, the welcome page below is hidden.
      await expect.poll(() => welcomeVisible(page), { timeout: 3_000 }).toBe(false);
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('stored language and theme', () => {
  it('start in the stored locale and theme mode, reload after reload', async () => {
    const context = await newContext(browser);
    try {
      const { page, failures } = await signedInPage(context);
      // What the language dialog and the dark-mode switch store: the root view's locale and
      // theme mode, and the application state's wishes that Home applies on its first visit.
      await page.evaluate(() => {
        window.localStorage.setItem('lumora.__locale_key__', JSON.stringify('lo'));
        window.localStorage.setItem('lumora.qn_language', JSON.stringify('lo'));
        window.localStorage.setItem('lumora.__theme_mode__', JSON.stringify(true));
        window.localStorage.setItem('lumora.qn_darkMode', JSON.stringify(true));
      });
      for (let run = 0; run < 2; run++) {
        await page.reload();
        await page.waitForFunction(() => document.documentElement.lang === 'lo');
        expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
        expect(await homeTitle(page)).toBe('ຜົນຫວຍໄທ');
        // The dark theme's primary colour.
        expect(await homeBarColour(page)).toBe('rgb(54, 89, 136)');
      }
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('follow the device while nothing is stored', async () => {
    const context = await newContext(browser, { locale: 'en-US', colorScheme: 'light' });
    try {
      const { page, failures } = await open(context, '/');
      await page.waitForURL(/\/home$/);
      expect(await greeting(page)).toContain('Welcome to');
      expect(await greeting(page)).toContain('[lang=en theme=light]');
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('links', () => {
  it('a link with parameters opens its page with them', async () => {
    const context = await newContext(browser);
    try {
      const { page, failures } = await open(context, '/loosing_page?date=2024-01-16');
      await waitForTopRoute(page, 'LoosingPage');
      await waitForAnalyticsEvent(page, 'screen_view:LoosingPage');
      expect(new URL(page.url()).searchParams.get('date')).toBe('2024-01-16');
      expect(count(await analyticsEvents(page), 'screen_view:LoosingPage')).toBe(1);
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('a notification that opened the application opens its page once', async () => {
    const context = await newContext(browser);
    try {
      const first = await signedInPage(context);
      await first.page.close();
      await context.addInitScript(() => {
        (window as { __lumoraInitialPush?: unknown }).__lumoraInitialPush = {
          messageId: 'n-1',
          data: { initialPageName: 'LoosingPage', parameterData: '{"date":"2024-01-16"}' },
        };
      });
      const { page, failures } = await open(context, '/');
      await waitForTopRoute(page, 'LoosingPage');
      await waitForAnalyticsEvent(page, 'screen_view:LoosingPage');
      // A tap on the same notification while the application runs changes nothing.
      await page.evaluate(() =>
        (window as { __lumoraPush?: { open(m: unknown): void } }).__lumoraPush?.open({
          messageId: 'n-1',
          data: { initialPageName: 'LoosingPage' },
        }),
      );
      await settled(page);
      expect(count(await analyticsEvents(page), 'screen_view:LoosingPage')).toBe(1);
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('after the sign-in the welcome page stays under Home, which starts once and keeps the back action', async () => {
    const context = await newContext(browser);
    try {
      const outside = 'data:text/html,<title>before</title>';
      const { page, failures } = await open(context, '/', outside);
      await page.waitForURL(/\/home$/);
      await homeTitle(page);
      // The last start-up task: the language switch and the notice read are done by then.
      await waitForAnalyticsEvent(page, 'Home_update_app_state');
      const stack = () =>
        page.$$eval('.qn-nav__page', (pages) =>
          pages.map((p) =>
            p.querySelector('.qn-welcome') ? 'Welcome' : p.getAttribute('data-route'),
          ),
        );
      expect(await stack()).toEqual(['Welcome', 'Home']);
      for (let step = 0; step < 2; step++) {
        await page.goBack();
        // The router answers by putting its guard entry back above Home's own.
        await page.waitForFunction(
          () => (history.state as { qnGuard?: boolean } | null)?.qnGuard === true,
        );
        expect(new URL(page.url()).pathname).toBe('/home');
        expect(await topRoute(page)).toBe('Home');
        // Once Home has slid in over it, the welcome page below is hidden.
        await expect.poll(() => welcomeVisible(page), { timeout: 3_000 }).toBe(false);
        expect(await stack()).toEqual(['Welcome', 'Home']);
      }
      const names = await analyticsEvents(page);
      for (const name of [
        'screen_view:Welcome',
        'Welcome_auth',
        'screen_view:Home',
        'HOME_PAGE_Home_ON_INIT_STATE',
        'Home_set_dark_mode_settings',
        'Home_set_app_language',
        'Home_firestore_query',
        'Home_update_app_state',
      ])
        expect([name, count(names, name)]).toEqual([name, 1]);
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it.each([
    ['an unknown page', '/nothing-here'],
    ['a script in a parameter', '/winning_page?prize=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E'],
    ['a broken escape', '/loosing_page?date=%E0%A4%A'],
  ])('%s is refused without a crash', async (_case, path) => {
    const context = await newContext(browser);
    try {
      const { page, failures } = await open(context, path);
      await page.waitForFunction(() => !document.querySelector('[role="progressbar"]'));
      await settled(page);
      expect(await page.locator('#root').innerHTML()).not.toContain('onerror');
      expect(await page.locator('.qn-nav').count()).toBe(1);
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('push service worker', () => {
  it('is built as a script of the application and installs', async () => {
    const assets = readdirSync('dist/assets');
    const worker = assets.find((name) => /^messaging_sw-[\w-]+\.js$/.test(name));
    expect(worker).toBeDefined();
    // A worker handed over as a data address cannot be registered at all.
    const bundles = assets.filter((name) => name.endsWith('.js') && name !== worker);
    const code = bundles.map((name) => readFileSync(`dist/assets/${name}`, 'utf8')).join('\n');
    expect(code).toContain(`/assets/${worker}`);
    expect(code).not.toContain('data:text/javascript');

    const context = await newContext(browser);
    try {
      const { page, failures } = await open(context, '/');
      const state = await page.evaluate(async (url) => {
        const registration = await navigator.serviceWorker.register(url);
        const installing = registration.installing ?? registration.waiting ?? registration.active;
        return new Promise<string>((resolve) => {
          const check = () => {
            const done = installing?.state === 'activated' || installing?.state === 'redundant';
            if (done) resolve(installing.state);
          };
          installing?.addEventListener('statechange', check);
          check();
        });
      }, `/assets/${worker}`);
      expect(state).toBe('activated');
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
