import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  launchBrowser,
  newContext,
  homeTitle,
  openSignedIn,
  settled,
  topRoute,
  waitForTopRoute,
} from './browser';

/**
 * The back action in the production build: the open drawer of Home, and the
 * bottom page of the stack after a reload or a link.
 */
const baseUrl = inject('baseUrl');

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The page on top: neither covered by another nor made inert while one is pushed over it. */
const kTopPage = '.qn-nav__page:not(.qn-nav__page--covered):not([inert])';
/** A page opened by an address waits for the lazily loaded module of its screen. */
const onTopLong = { onTop: kTopPage, timeout: 20_000 };

/** Waits until the router has settled on a back step: its guard entry is above the page again. */
async function waitForGuard(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (history.state as { qnGuard?: boolean } | null)?.qnGuard === true,
  );
}

const stackSize = (page: Page) => page.locator('.qn-nav__page').count();

async function openDrawer(page: Page): Promise<void> {
  await page.locator(`${kTopPage} button[aria-label="เมนู"]`).click();
  await page.locator('.home__drawer').waitFor({ state: 'visible' });
}

describe('the open drawer', () => {
  it('is closed by the back action before anything else', async () => {
    const context = await newContext(browser);
    try {
      const { page, failures } = await openSignedIn(context, { onTop: kTopPage });
      const pages = await stackSize(page);
      await openDrawer(page);
      await waitForGuard(page);

      await page.goBack();
      await page.locator('.home__drawer').waitFor({ state: 'detached' });
      await waitForGuard(page);
      expect(await topRoute(page, kTopPage)).toBe('Home');
      expect(await stackSize(page)).toBe(pages);

      // With the drawer closed, Home keeps refusing the back action.
      await page.goBack();
      await waitForGuard(page);
      expect(new URL(page.url()).pathname).toBe('/home');
      expect(await topRoute(page, kTopPage)).toBe('Home');
      expect(await stackSize(page)).toBe(pages);
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it.each([
    { theme: 'dark', stored: true, panel: 'rgb(7, 33, 52)' },
    { theme: 'light', stored: false, panel: 'rgb(255, 255, 255)' },
  ])('draws its panel in the card colour of the $theme theme', async ({ theme, stored, panel }) => {
    const context = await newContext(browser);
    try {
      await context.addInitScript((dark) => {
        window.localStorage.setItem('lumora.__theme_mode__', JSON.stringify(dark));
        window.localStorage.setItem('lumora.qn_darkMode', JSON.stringify(dark));
      }, stored);
      const { page, failures } = await openSignedIn(context, { onTop: kTopPage });
      await page.waitForFunction((t) => document.documentElement.dataset.theme === t, theme);
      await openDrawer(page);
      const colours = await page.evaluate(() => {
        const bg = (selector: string) =>
          getComputedStyle(document.querySelector(selector)!).backgroundColor;
        return { panel: bg('.home__drawer'), card: bg('.home-drawer__card') };
      });
      // The panel shows above and beside the card: one colour, no band around it.
      expect(colours).toEqual({ panel, card: panel });
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe("the app's own back step on a slow phone", () => {
  it('lands on the page below once, however late it arrives', async () => {
    const context = await newContext(browser);
    try {
      await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
      // A busy phone: every traversal the page asks for lands a second and a half later.
      await context.addInitScript(() => {
        const go = History.prototype.go;
        const steps = { asked: 0, landed: 0 };
        Object.assign(window, { lateSteps: steps });
        History.prototype.go = function (this: History, delta?: number) {
          steps.asked++;
          setTimeout(() => go.call(this, delta), 1500);
        };
        History.prototype.back = function (this: History) {
          this.go(-1);
        };
        window.addEventListener('popstate', () => steps.landed++, true);
      });
      const { page, failures } = await openSignedIn(context, { onTop: kTopPage });
      const pages = await stackSize(page);
      await openDrawer(page);
      await page.locator('.home-drawer__group button[aria-expanded]').first().click();
      await page.locator('.home-drawer__row[data-target="youtube"]').click();
      await waitForTopRoute(page, 'youtube', onTopLong);
      await page.locator(`${kTopPage} .qn-page-bar`).waitFor({ state: 'visible' });

      await page.locator(`${kTopPage} button[aria-label="ย้อนกลับ"]`).click();
      await waitForTopRoute(page, 'Home', { onTop: kTopPage });
      // Every step asked for has been taken, and the application has done what it does after.
      await page.waitForFunction(() => {
        const { asked, landed } = (
          window as unknown as { lateSteps: { asked: number; landed: number } }
        ).lateSteps;
        return asked > 0 && landed === asked;
      });
      await settled(page);
      await waitForGuard(page);
      expect(await topRoute(page, kTopPage)).toBe('Home');
      expect(await page.locator('.qn-nav__page[data-route="youtube"]').count()).toBe(0);
      expect(await stackSize(page)).toBe(pages);
      expect(new URL(page.url()).pathname).toBe('/home');
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('the bottom page of the stack', () => {
  it.each([
    { what: 'the losing page, by its arrow', path: '/loosing_page?date=2026-11-01', arrow: true },
    {
      what: 'the losing page, by the browser',
      path: '/loosing_page?date=2026-11-01',
      arrow: false,
    },
    { what: 'the winning page, by its arrow', path: '/winning_page?prize=2000', arrow: true },
  ])('after a reload, $what gives way to Home', async ({ path, arrow }) => {
    const context = await newContext(browser);
    try {
      const { page, failures } = await openSignedIn(context, { onTop: kTopPage });
      await page.goto(baseUrl + path);
      const route = path.startsWith('/loosing') ? 'LoosingPage' : 'WinningPage';
      await waitForTopRoute(page, route, onTopLong);
      await page.reload();
      await waitForTopRoute(page, route, onTopLong);
      // Drawn, past the start-up splash: the page has its say on the back action from here.
      await page.locator(`${kTopPage} .qn-page-bar`).waitFor({ state: 'visible' });
      expect(await stackSize(page)).toBe(1);

      if (arrow) await page.locator(`${kTopPage} button[aria-label="ย้อนกลับ"]`).click();
      else await page.goBack();
      await waitForTopRoute(page, '_initialize', onTopLong);
      expect(await homeTitle(page, kTopPage)).toBe('ผลสลากกินแบ่งรัฐบาล');
      expect(new URL(page.url()).pathname).toBe('/');
      expect(await page.locator(`.qn-nav__page[data-route="${route}"]`).count()).toBe(0);
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('the camera scanner', () => {
  let camera: Browser;
  beforeAll(async () => {
    // A fake camera whose picture holds no code: the scanner stays open until it is left.
    camera = await launchBrowser({
      args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
    });
  });
  afterAll(async () => {
    await camera?.close();
  });

  it('is closed by the back action, and the page beneath stays with its stack', async () => {
    const context = await newContext(camera);
    try {
      await context.grantPermissions(['camera'], { origin: baseUrl });
      const { page, failures } = await openSignedIn(context, { onTop: kTopPage });
      const pages = await stackSize(page);
      await page.locator(`${kTopPage} .qr-check__scan`).first().click();
      await page.locator('[data-testid=qr-view]').waitFor({ state: 'visible' });

      await page.goBack();
      await page.locator('[data-testid=qr-view]').waitFor({ state: 'detached' });
      await waitForGuard(page);
      expect(new URL(page.url()).pathname).toBe('/home');
      expect(await topRoute(page, kTopPage)).toBe('Home');
      expect(await stackSize(page)).toBe(pages);
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
