import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, newContext, settled, TEST_NOW, watchFailures } from './browser';
import { screenshotFolder } from './page_checks';
import { tinyPdf } from './tiny_pdf';
import { storedCheck, storeTicketDatabase, ticketDatabase } from '../scripts/lib/stored_checks.mjs';

/**
 * Screens whose read fails where a device meets it (the ticket database's
 * IndexedDB refusing to read, the result sheet's address never answering, the
 * video service unreachable): each says so in the current language with
 * "Try again", and once the failure is lifted that way on leads to what the
 * screen is for. Also the page pushed from Home's open drawer, which covers
 * the drawer while it slides in and out. Screenshots of every failure state go
 * to test-results/screens/screen-failures/.
 */
const baseUrl = inject('baseUrl');
const SHOTS = screenshotFolder('screen-failures');

type Language = 'th' | 'en';
interface Look {
  language: Language;
  dark: boolean;
}
const LOOKS: Look[] = [
  { language: 'th', dark: false },
  { language: 'th', dark: true },
  { language: 'en', dark: false },
  { language: 'en', dark: true },
];
const lookName = ({ language, dark }: Look) => `${language}-${dark ? 'dark' : 'light'}`;

/** The texts a player reads on these screens, as the application's text table words them. */
const TEXTS = {
  retry: { th: 'ลองอีกครั้ง', en: 'Try again' },
  ticketsFailed: {
    th: 'ไม่สามารถอ่านสลากที่ตรวจแล้วได้ ข้อมูลยังถูกเก็บไว้ โปรดลองอีกครั้ง',
    en: 'Your checked tickets could not be read. They are still stored; try again.',
  },
  sheetFailed: { th: 'ไม่สามารถโหลดเอกสารได้', en: 'The document could not be loaded.' },
  videoFailed: {
    th: 'ไม่สามารถโหลดวิดีโอได้ โปรดตรวจสอบการเชื่อมต่อแล้วลองอีกครั้ง',
    en: 'The video could not be loaded. Check the connection and try again.',
  },
  download: { th: 'ดาวน์โหลด PDF', en: 'Download PDF' },
} as const;

/** The give-up times of the result sheet and the video player: 20 s, as a slow phone may need. */
const GIVE_UP_MS = 20_000;

interface MediaSeed {
  data: { date: string; pdf_url: string; youtube_url: string };
}
const newestMedia = (
  JSON.parse(
    readFileSync('public/assets/seed/lotteryPDFandYouTubeResults.json', 'utf8'),
  ) as MediaSeed[]
).reduce((a, b) => (a.data.date > b.data.date ? a : b));

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** A phone-sized profile in the given language and theme; no host but this machine answers. */
async function lookContext({ language, dark }: Look): Promise<BrowserContext> {
  const context = await newContext(browser, { viewport: { width: 390, height: 844 } });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
  await context.addInitScript(
    ([language, dark]) => {
      // Frames (the video's, the browser's error page) have storage of their own, or none.
      if (window.top !== window) return;
      const put = (key: string, value: unknown) =>
        window.localStorage.setItem(`lumora.${key}`, JSON.stringify(value));
      put('__locale_key__', language);
      put('qn_language', language);
      put('__theme_mode__', dark);
      put('qn_darkMode', dark);
    },
    [language, dark] as const,
  );
  return context;
}

const top = (route: string) => `.qn-nav__page:not(.qn-nav__page--covered)[data-route="${route}"]`;

async function shot(page: Page, name: string, look: Look): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `${SHOTS}/${name}-${lookName(look)}.png` });
}

/** The text and the buttons of the failure panel that `selector` finds, as a player reads them. */
async function panel(page: Page, selector: string): Promise<{ text: string; buttons: string[] }> {
  const alert = page.locator(selector);
  await alert.waitFor({ timeout: 20_000 });
  await alert.scrollIntoViewIfNeeded();
  return {
    text: ((await alert.locator('p').textContent()) ?? '').trim(),
    buttons: (await alert.getByRole('button').allTextContents()).map((t) => t.trim()),
  };
}

// ---------------------------------------------------------------------------
// The ticket store cannot be read

/**
 * Every read of the ticket database's IndexedDB store fails while
 * `__ticketReadsFail` is set, as on a device whose storage refuses to read;
 * the other databases of the application read as usual.
 */
function failTicketReads(): void {
  const probe = window as { __ticketReadsFail?: boolean; __failedTicketReads?: number };
  probe.__ticketReadsFail = true;
  probe.__failedTicketReads = 0;
  const get = IDBObjectStore.prototype.get;
  IDBObjectStore.prototype.get = function (this: IDBObjectStore, ...args: [IDBValidKey]) {
    if (probe.__ticketReadsFail && this.transaction.db.name === 'lumora-databases') {
      probe.__failedTicketReads! += 1;
      throw new DOMException('The storage could not be read', 'UnknownError');
    }
    return get.apply(this, args);
  };
}

const STORED = 3;
/** The stored checks newest first, as every list of them shows them. */
const newestFirst = Array.from({ length: STORED }, (_, i) => storedCheck(i).number).reverse();

describe('a saved-ticket screen whose store cannot be read', () => {
  const screens = [
    { name: 'saved-tickets', path: '/savedTickets', route: 'SavedTickets', shows: newestFirst },
    { name: 'home-preview', path: '/home', route: 'Home', shows: newestFirst },
  ];
  const cases = screens.flatMap((screen) => LOOKS.map((look) => ({ ...screen, look })));

  it.each(cases)(
    '$name in $look.language (dark $look.dark) says so with "Try again", then lists the checks',
    async ({ name, path, route, shows, look }) => {
      const context = await lookContext(look);
      try {
        const page = await context.newPage();
        const failures = watchFailures(page);
        await page.goto(`${baseUrl}/manifest.webmanifest`);
        await storeTicketDatabase(page, await ticketDatabase(STORED));
        await page.addInitScript(failTicketReads);
        await page.goto(baseUrl + path);
        await page.waitForSelector(top(route), { timeout: 20_000 });

        const failed = `${top(route)} .saved-tickets-failed[role="alert"]`;
        expect(await panel(page, failed)).toEqual({
          text: TEXTS.ticketsFailed[look.language],
          buttons: [TEXTS.retry[look.language]],
        });
        expect(await page.locator(`${top(route)} .saved-tickets-waiting`).count()).toBe(0);
        expect(await page.locator(`${top(route)} .saved-ticket`).count()).toBe(0);
        // The device's storage refused the reads: that, and nothing else, is what the screen met.
        expect(
          await page.evaluate(
            () => (window as { __failedTicketReads?: number }).__failedTicketReads,
          ),
        ).toBeGreaterThan(0);
        await shot(page, `tickets-${name}-failed`, look);

        await page.evaluate(
          () => ((window as { __ticketReadsFail?: boolean }).__ticketReadsFail = false),
        );
        await page
          .locator(failed)
          .getByRole('button', { name: TEXTS.retry[look.language] })
          .click();
        const numbers = page.locator(`${top(route)} .saved-ticket .saved-ticket__number`);
        await numbers.first().waitFor({ timeout: 20_000 });
        expect(await numbers.allTextContents()).toEqual(shows);
        expect(await page.locator(failed).count()).toBe(0);
        expect(failures).toEqual([]);
      } finally {
        await context.close();
      }
    },
    60_000,
  );
});

// ---------------------------------------------------------------------------
// The result sheet's address never answers

describe('the result sheet whose address never answers', () => {
  it.each(LOOKS)(
    'in $language (dark $dark) gives up with "Try again" beside the download, which then shows the sheet',
    async (look) => {
      const context = await lookContext(look);
      const sheetHost = new URL(newestMedia.data.pdf_url).origin + '/**';
      let answering = false;
      const asked: string[] = [];
      await context.route(sheetHost, (route) => {
        asked.push(route.request().url());
        // Until the failure is lifted the request is left hanging: no answer, no error.
        if (!answering) return;
        return route.fulfill({
          status: 200,
          contentType: 'application/pdf',
          headers: { 'access-control-allow-origin': '*' },
          body: tinyPdf(),
        });
      });
      try {
        const page = await context.newPage();
        const failures = watchFailures(page);
        await page.clock.install({ time: new Date(TEST_NOW) });
        await page.goto(`${baseUrl}/pdf`);
        const viewer = `${top('PDF')} .qn-pdf-viewer`;
        await page.waitForSelector(`${viewer}[aria-busy="true"]`, { timeout: 20_000 });
        await expect.poll(() => asked.length, { timeout: 15_000 }).toBe(1);

        // A moment short of the give-up time the indicator still turns.
        await page.clock.runFor(GIVE_UP_MS - 1_000);
        expect(await page.locator(`${viewer} [role="alert"]`).count()).toBe(0);
        await page.clock.runFor(1_000);
        expect(await panel(page, `${viewer} [role="alert"]`)).toEqual({
          text: TEXTS.sheetFailed[look.language],
          buttons: [TEXTS.retry[look.language]],
        });
        expect(await page.locator(`${viewer} .qn-spinner`).count()).toBe(0);
        const download = page
          .locator(top('PDF'))
          .getByRole('button', { name: TEXTS.download[look.language] });
        expect(await download.isVisible()).toBe(true);
        await page.locator(viewer).scrollIntoViewIfNeeded();
        await shot(page, 'sheet-failed', look);

        answering = true;
        await page.locator(`${viewer} [role="alert"]`).getByRole('button').click();
        await page
          .locator(`${viewer} .qn-pdf-page canvas:not([hidden])`)
          .waitFor({ timeout: 20_000 });
        expect(asked).toEqual([newestMedia.data.pdf_url, newestMedia.data.pdf_url]);
        expect(await page.locator(`${viewer} [role="alert"]`).count()).toBe(0);
        expect(failures).toEqual([]);
      } finally {
        await context.close();
      }
    },
    60_000,
  );
});

// ---------------------------------------------------------------------------
// The video service cannot be reached

/**
 * The embed page as the test answers it once the failure is lifted: like the
 * service's player, it answers the page's announcement that it listens.
 */
const PLAYER_PAGE = `<!doctype html><title>player</title><script>
addEventListener('message', (event) => {
  const message = JSON.parse(event.data);
  if (message.event === 'listening')
    parent.postMessage(JSON.stringify({ event: 'onReady', id: message.id, channel: 'widget' }), event.origin);
});
</script>`;

describe('the video page whose player cannot be reached', () => {
  it.each(LOOKS)(
    'in $language (dark $dark) says so with "Try again", which then shows the player',
    async (look) => {
      const context = await lookContext(look);
      let reachable = false;
      const embeds: string[] = [];
      await context.route('https://www.youtube-nocookie.com/**', (route) => {
        embeds.push(route.request().url());
        if (!reachable) return route.abort('internetdisconnected');
        return route.fulfill({ contentType: 'text/html', body: PLAYER_PAGE });
      });
      try {
        const page = await context.newPage();
        const failures = watchFailures(page);
        await page.clock.install({ time: new Date(TEST_NOW) });
        await page.goto(`${baseUrl}/youtube`);
        const video = `${top('youtube')} .qn-video`;
        await page.locator(`${video} iframe`).waitFor({ state: 'attached', timeout: 20_000 });
        await expect.poll(() => embeds.length, { timeout: 15_000 }).toBeGreaterThan(0);

        await page.clock.runFor(GIVE_UP_MS);
        expect(await panel(page, `${video} [role="alert"]`)).toEqual({
          text: TEXTS.videoFailed[look.language],
          buttons: [TEXTS.retry[look.language]],
        });
        expect(await page.locator(`${video} iframe`).count()).toBe(0);
        // The rest of the page goes on: the wheel below the player is still there.
        expect(
          await page.locator(`${top('youtube')} .video-page__body > *`).count(),
        ).toBeGreaterThan(1);
        await shot(page, 'video-failed', look);

        reachable = true;
        await page.locator(`${video} [role="alert"]`).getByRole('button').click();
        const frame = page.locator(`${video} iframe`);
        await frame.waitFor({ state: 'attached', timeout: 20_000 });
        const id = new URL(newestMedia.data.youtube_url).searchParams.get('v');
        expect(new URL((await frame.getAttribute('src')) ?? '').pathname).toBe(`/embed/${id}`);
        // Well past the give-up time the player that answered is still shown.
        await page.frameLocator(`${video} iframe`).locator('title').waitFor({ state: 'attached' });
        await page.clock.runFor(GIVE_UP_MS * 2);
        expect(await page.locator(`${video} [role="alert"]`).count()).toBe(0);
        expect(await page.locator(`${video} iframe`).count()).toBe(1);
        expect(failures).toEqual([]);
      } finally {
        await context.close();
      }
    },
    60_000,
  );
});

// ---------------------------------------------------------------------------
// A page pushed from the open drawer

/**
 * Holds every animation of the element that `selector` finds at `fraction` of
 * its way, once it has started; hit testing and screenshots then see that
 * moment.
 */
function holdSlide(page: Page, selector: string, fraction: number): Promise<void> {
  return page.waitForFunction(
    ([selector, fraction]) => {
      const el = document.querySelector<HTMLElement>(selector);
      const animations = el?.getAnimations() ?? [];
      if (!el || animations.length === 0) return false;
      for (const animation of animations) {
        animation.pause();
        const duration = Number(animation.effect?.getTiming().duration ?? 0);
        animation.currentTime = duration * fraction;
      }
      return true;
    },
    [selector, fraction] as const,
    { polling: 'raf', timeout: 10_000 },
  ) as unknown as Promise<void>;
}

/**
 * What is drawn on top at each point: the drawer, or the route of the page
 * there. Pages below the top one take no touches (inert) and a leaving page
 * none either, so for the look they are made to take them, then put back.
 */
function drawnOnTop(page: Page, points: [number, number][]): Promise<string[]> {
  return page.evaluate((points) => {
    const pages = [...document.querySelectorAll<HTMLElement>('.qn-nav__page')];
    const kept = pages.map((p) => ({ inert: p.inert, events: p.style.pointerEvents }));
    for (const p of pages) {
      p.inert = false;
      p.style.pointerEvents = 'auto';
    }
    try {
      return points.map(([x, y]) => {
        const hit = document.elementFromPoint(x, y);
        if (!hit) return 'nothing';
        if (hit.closest('.home__drawer')) return 'drawer';
        return hit.closest<HTMLElement>('.qn-nav__page')?.dataset.route ?? 'outside';
      });
    } finally {
      pages.forEach((p, i) => {
        p.inert = kept[i].inert;
        p.style.pointerEvents = kept[i].events;
      });
    }
  }, points);
}

describe('a page opened from the drawer', () => {
  it.each(LOOKS)(
    'in $language (dark $dark) slides in above the open drawer and slides out above it',
    async (look) => {
      const context = await lookContext(look);
      try {
        const page = await context.newPage();
        const failures = watchFailures(page);
        await page.clock.install({ time: new Date(TEST_NOW) });
        await page.goto(`${baseUrl}/home`);
        await page.locator(`${top('Home')} .home__title`).waitFor({ timeout: 20_000 });
        await page
          .locator(`${top('Home')} .home__app-bar button`)
          .first()
          .click();
        const row = page.locator('.home-drawer__row[data-target="PrivacyPolicy"]');
        await row.waitFor();
        await settled(page);
        const drawer = (await page.locator('.home__drawer').boundingBox())!;
        const y = Math.round(drawer.y + drawer.height / 2);
        // Near the drawer's start edge, and towards its far edge where a page sliding in from
        // the right arrives first (past 40 % of the screen's width, where it is at 60 % of its way).
        const near = Math.round(drawer.x + 20);
        const far = Math.round(drawer.x + drawer.width - 20);
        expect(far).toBeGreaterThan(390 * 0.4 + 20);
        expect(
          await drawnOnTop(page, [
            [near, y],
            [far, y],
          ]),
        ).toEqual(['drawer', 'drawer']);

        // The router's own timers wait while the slide is held.
        await page.clock.pauseAt(new Date(Date.parse(TEST_NOW) + 2 * 60_000));
        await row.click();
        const entering = '.qn-nav__page[data-route="PrivacyPolicy"][data-phase="entering"]';
        await holdSlide(page, entering, 0.6);
        expect(
          await drawnOnTop(page, [
            [near, y],
            [far, y],
          ]),
        ).toEqual(['drawer', 'PrivacyPolicy']);
        await shot(page, 'drawer-push-mid-slide', look);

        await page.clock.resume();
        await page.evaluate(() =>
          document
            .querySelectorAll('.qn-nav__page')
            .forEach((p) => p.getAnimations().forEach((animation) => animation.finish())),
        );
        await page.waitForSelector(
          '.qn-nav__page[data-route="PrivacyPolicy"]:not([data-phase="entering"])',
        );
        await settled(page);
        expect(
          await drawnOnTop(page, [
            [near, y],
            [far, y],
          ]),
        ).toEqual(['PrivacyPolicy', 'PrivacyPolicy']);

        await page.clock.pauseAt(new Date(Date.parse(TEST_NOW) + 4 * 60_000));
        await page.goBack();
        await holdSlide(page, '.qn-nav__page--exiting[data-route="PrivacyPolicy"]', 0.4);
        // Home is back with its drawer still open; the leaving page is drawn above both.
        expect(
          await drawnOnTop(page, [
            [near, y],
            [far, y],
          ]),
        ).toEqual(['drawer', 'PrivacyPolicy']);
        await shot(page, 'drawer-back-mid-slide', look);

        await page.clock.resume();
        await page.evaluate(() =>
          document
            .querySelectorAll('.qn-nav__page')
            .forEach((p) => p.getAnimations().forEach((animation) => animation.finish())),
        );
        await page.waitForSelector('.qn-nav__page--exiting', { state: 'detached' });
        expect(
          await drawnOnTop(page, [
            [near, y],
            [far, y],
          ]),
        ).toEqual(['drawer', 'drawer']);
        expect(failures).toEqual([]);
      } finally {
        await context.close();
      }
    },
    60_000,
  );
});
