import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page, Route } from 'playwright-core';
import {
  launchWithTicketCamera,
  newContext,
  openSignedIn,
  seedDrawOn,
  type SeedTier,
  waitForTopRoute,
  withContext,
} from './browser';
import { tinyPdf } from './tiny_pdf';

/**
 * Parts of the application fetched after start-up that do not arrive the first
 * time they are asked for (a blip of the network): Home's drawer, the barcode
 * reader's WebAssembly, pdf.js's worker. Safari and Chromium up to 150 keep a
 * failed module request for the page's life, and the libraries behind the
 * reader and the sheet keep a failed start of their own; each part must still
 * come back at the next ask once the network answers, without a reload.
 */
const baseUrl = inject('baseUrl');
const LATEST = '2026-11-01';
const firstPrize = (seedDrawOn(LATEST).first as SeedTier).number[0];
const TICKET_CODE = `12-34-56-${firstPrize}-7890`;

let browser: Browser;
beforeAll(async () => {
  browser = await launchWithTicketCamera(TICKET_CODE);
});
afterAll(async () => {
  await browser?.close();
});

/** Fails every request of `pattern` until lifted, counting them. */
async function blip(target: Page | BrowserContext, pattern: RegExp) {
  let failed = 0;
  const abort = (route: Route) => {
    failed++;
    return route.abort('internetdisconnected');
  };
  await target.route(pattern, abort);
  return {
    failed: () => failed,
    lift: () => target.unroute(pattern, abort),
  };
}

const HOME = '.qn-nav__page[data-route=Home]';

describe("Home's drawer", () => {
  it('whose module fails at the first open is shown at the next open once the network answers', () =>
    withContext(
      () => newContext(browser),
      async (context) => {
        // Down from the start: Home's early fetch of the drawer fails as well as the open.
        const down = await blip(context, /\/assets\/home_drawer-[^/]+\.(js|css)$/);
        const { page, failures } = await openSignedIn(context);
        const menu = page.locator(`${HOME} .home__app-bar button[aria-label="เมนู"]`);
        await menu.click();
        await page.locator('.home__drawer').waitFor({ state: 'visible' });
        await expect.poll(() => down.failed()).toBeGreaterThan(1);
        expect(await page.locator('.home-drawer__card').count()).toBe(0);
        await page.keyboard.press('Escape');
        await page.locator('.home__drawer').waitFor({ state: 'detached' });

        await down.lift();
        await menu.click();
        await page.locator('.home-drawer__card').waitFor({ state: 'visible', timeout: 10_000 });
        // Drawn with its own styles: the card has the drawer's width, not a bare block of text.
        const box = await page.locator('.home__drawer').boundingBox();
        expect(box?.width ?? 0).toBeGreaterThan(200);
        expect(failures).toEqual([]);
      },
    ));
});

describe("the barcode reader's WebAssembly", () => {
  it('that fails at the first scan is fetched again at the next, which checks the ticket', () =>
    withContext(
      () => newContext(browser),
      async (context) => {
        await context.grantPermissions(['camera'], { origin: baseUrl });
        const page = await context.newPage();
        const down = await blip(page, /zxing_reader[^/]*\.wasm(\?|$)/);
        await page.goto(`${baseUrl}/loosing_page?date=${LATEST}`);
        await page.waitForSelector('.qr-check__input');

        await page.click('.qr-check__scan');
        // The picture shows, no code can be read, and the scanner says so.
        await page.locator('[data-testid=qr-view] [role=alert]').waitFor({ timeout: 20_000 });
        expect(down.failed()).toBeGreaterThan(0);
        await page.goBack();
        await page.locator('[data-testid=qr-view]').waitFor({ state: 'detached' });

        await down.lift();
        await page.click('.qr-check__scan');
        await waitForTopRoute(page, 'WinningPage', { timeout: 30_000 });
        await page.waitForFunction(
          (n) =>
            document.querySelector('.qn-nav__page:last-child .saved-ticket__number')
              ?.textContent === n,
          firstPrize,
        );
      },
    ));
});

describe("the result sheet's pdf.js worker", () => {
  let server: Server;
  let sheet = '';
  beforeAll(async () => {
    const bytes = tinyPdf();
    server = createServer((_request, response) => {
      response.writeHead(200, {
        'content-type': 'application/pdf',
        'access-control-allow-origin': '*',
      });
      response.end(bytes);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    sheet = `http://127.0.0.1:${(server.address() as AddressInfo).port}/sheet.pdf`;
  });
  afterAll(async () => {
    await new Promise((resolve) => server?.close(resolve));
  });

  it('that fails at the first open is fetched again by "Try again", which shows the sheet', () =>
    withContext(
      () => newContext(browser),
      async (context) => {
        const mediaSeed = JSON.parse(
          readFileSync('public/assets/seed/lotteryPDFandYouTubeResults.json', 'utf8'),
        ) as { id: string; data: { date: string } }[];
        const newest = mediaSeed.reduce((a, b) => (a.data.date > b.data.date ? a : b));
        await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
        await context.route('**/assets/seed/lotteryPDFandYouTubeResults.json', (route) =>
          route.fulfill({
            json: mediaSeed.map((doc) =>
              doc.id === newest.id ? { ...doc, data: { ...doc.data, pdf_url: sheet } } : doc,
            ),
          }),
        );
        const { page, failures } = await openSignedIn(context);
        const logged: string[] = [];
        page.on('console', (message) => logged.push(message.text()));
        const down = await blip(page, /pdf\.worker[^/]*\.m?js$/);
        await page.goto(baseUrl + '/pdf');
        await waitForTopRoute(page, 'PDF');
        const viewer = '.qn-nav__page[data-route=PDF] .qn-pdf-viewer';
        const retry = page.locator(`${viewer} [role=alert] button`);
        await retry.waitFor({ timeout: 20_000 });
        expect(down.failed()).toBeGreaterThan(0);

        await down.lift();
        await retry.click();
        const canvas = page.locator(`${viewer} .qn-pdf-page canvas:not([hidden])`);
        await canvas.waitFor({ timeout: 20_000 });
        // The middle of the page is the sheet's green rectangle.
        const [r, g, b] = await canvas.evaluate((el: HTMLCanvasElement) =>
          Array.from(
            el.getContext('2d')?.getImageData(el.width / 2, el.height / 2, 1, 1).data ?? [],
          ),
        );
        expect(g).toBeGreaterThan(100);
        expect(r).toBeLessThan(60);
        expect(b).toBeLessThan(60);
        // pdf.js runs the sheet in its worker again, not on the page's own thread.
        // (pdf.js warns "Setting up fake worker" when it gives up on its worker.)
        expect(logged.filter((line) => /fake worker/i.test(line))).toEqual([]);
        expect(failures).toEqual([]);
      },
    ));
});
