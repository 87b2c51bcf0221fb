import { createServer, type IncomingMessage, type Server } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import {
  analyticsEvents,
  builtInVersion,
  launchBrowser,
  newContext,
  publishVersion,
  topRoute,
  waitForAnalyticsEvent,
  waitForTopRoute,
  watchFailures,
} from './browser';

/**
 * The advice, rating and feedback features in the production build, and the
 * back action while one of their overlays is open.
 *
 * The shared build has no advice service configured, as a release without one
 * would be: there the advice ends in the failure snack bar. For the answered
 * flow this file makes a second production build whose relay points at a small
 * OpenAI-compatible endpoint it serves itself on 127.0.0.1; the endpoint is a
 * build-time setting, so it cannot be switched on in the shared build.
 */
const baseUrl = inject('baseUrl');

const kFirstChoice = '<b>Be calm</b> &amp; breathe &#128512; <img src=x onerror="window.__ran=1">';
const kSecondChoice = 'A second choice that must not be shown';

interface SeenRequest {
  headers: IncomingMessage['headers'];
  body: { model?: string; messages?: { role: string; content: string }[] };
}
const seen: SeenRequest[] = [];

function startChatEndpoint(): Promise<Server> {
  const server = createServer((req, res) => {
    res.setHeader('access-control-allow-origin', '*');
    res.setHeader('access-control-allow-headers', 'content-type');
    res.setHeader('access-control-allow-methods', 'POST, OPTIONS');
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    let raw = '';
    req.on('data', (chunk: Buffer) => (raw += chunk.toString('utf8')));
    req.on('end', () => {
      seen.push({ headers: req.headers, body: JSON.parse(raw) as SeenRequest['body'] });
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(
        JSON.stringify({
          id: 'chatcmpl-test',
          object: 'chat.completion',
          choices: [
            { index: 0, message: { role: 'assistant', content: kFirstChoice } },
            { index: 1, message: { role: 'assistant', content: kSecondChoice } },
          ],
        }),
      );
    });
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

let browser: Browser;
let endpoint: Server;
let answeredPreview: PreviewServer;
let answeredUrl: string;
let outDir: string;

beforeAll(async () => {
  browser = await launchBrowser();
  endpoint = await startChatEndpoint();
  const address = endpoint.address();
  if (!address || typeof address === 'string') throw new Error('The test endpoint has no port.');
  outDir = mkdtempSync(join(tmpdir(), 'lumora-advice-build-'));
  const saved = {
    NODE_ENV: process.env.NODE_ENV,
    VITE_ADVICE_ENDPOINT: process.env.VITE_ADVICE_ENDPOINT,
  };
  // Without production NODE_ENV a build from the test runner bundles React's development build.
  process.env.NODE_ENV = 'production';
  process.env.VITE_ADVICE_ENDPOINT = `http://127.0.0.1:${address.port}/v1/chat/completions`;
  try {
    await build({ mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
  answeredPreview = await preview({
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
    logLevel: 'warn',
  });
  const url = answeredPreview.resolvedUrls?.local[0];
  if (!url) throw new Error('The preview server did not report its address.');
  answeredUrl = url.replace(/\/$/, '');
});

afterAll(async () => {
  await answeredPreview?.close();
  await new Promise((resolve) => endpoint?.close(resolve));
  await browser?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

async function open(context: BrowserContext, url: string) {
  const page = await context.newPage();
  const failures = watchFailures(page);
  // Nothing may be fetched from off this machine.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
  await page.goto(url);
  return { page, failures };
}

const top = '.qn-nav__page:last-child';

async function askForAdvice(page: Page, name: string, worry: string) {
  await page.waitForSelector(`${top} .advice-form`);
  const fields = page.locator(`${top} .advice-form__input`);
  await fields.nth(0).fill(name);
  await fields.nth(1).fill(worry);
  await page.locator(`${top} .advice-form button`, { hasText: 'รับคำแนะนำ' }).click();
}

describe('advice', () => {
  it('shows the first choice of the answer, its markup as plain text', async () => {
    const context = await newContext(browser);
    try {
      const { page, failures } = await open(context, `${answeredUrl}/motivationPage`);
      await askForAdvice(page, 'Nok', 'my exam tomorrow');
      const advice = page.locator('.motivation-result__text');
      await advice.waitFor({ timeout: 15_000 });
      // References decoded, markup dropped to its text: nothing is drawn as an element.
      expect(await advice.textContent()).toBe('Be calm & breathe 😀 ');
      expect(await advice.locator('*').count()).toBe(0);
      expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
      expect(await page.locator('img[src="x"]').count()).toBe(0);

      expect(seen).toHaveLength(1);
      expect(seen[0].headers.authorization).toBeUndefined();
      const asked = seen[0].body.messages?.map((m) => m.content).join('\n') ?? '';
      expect(asked).toContain('Nok');
      expect(asked).toContain('my exam tomorrow');
      expect(asked).toContain('Thai');

      await page.getByRole('button', { name: 'ปิด' }).click();
      await advice.waitFor({ state: 'detached' });
      // The typed texts stay in the form.
      expect(await page.locator(`${top} .advice-form__input`).nth(0).inputValue()).toBe('Nok');
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('with no advice service configured, shows the failure snack bar', async () => {
    const context = await newContext(browser);
    try {
      const { page, failures } = await open(context, `${baseUrl}/motivationPage`);
      await askForAdvice(page, 'Nok', 'money');
      const snack = page.locator('.qn-snack-bar');
      await snack.waitFor({ timeout: 15_000 });
      expect(await snack.textContent()).toBe('Error');
      expect(await page.locator('.motivation-result__text').count()).toBe(0);
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

interface StoredRow {
  path: string;
  collection: string;
  data: Record<string, unknown>;
}

function ratingRows(page: Page): Promise<StoredRow[]> {
  return page.evaluate(
    () =>
      new Promise<StoredRow[]>((resolve, reject) => {
        const request = indexedDB.open('lumora_documents');
        request.onerror = () => reject(new Error(String(request.error)));
        request.onsuccess = () => {
          const all = request.result.transaction('documents').objectStore('documents').getAll();
          all.onerror = () => reject(new Error(String(all.error)));
          all.onsuccess = () => {
            request.result.close();
            resolve((all.result as StoredRow[]).filter((row) => row.collection === 'rating'));
          };
        };
      }),
  );
}

describe('rating and feedback', () => {
  it('three stars open the feedback sheet, and sending writes one rating document', async () => {
    const context = await newContext(browser);
    try {
      const { page, failures } = await open(context, `${baseUrl}/`);
      const stars = page.locator('[data-route="Home"] .rating-bar__star');
      await stars.first().waitFor({ timeout: 20_000 });
      await stars.nth(2).scrollIntoViewIfNeeded();
      await stars.nth(2).click();

      const sheet = page.locator('.qn-sheet');
      await sheet.waitFor();
      // The field takes the focus as the sheet opens.
      await page.waitForFunction(() =>
        document.activeElement?.classList.contains('feedback__field'),
      );
      await page.keyboard.type('ตัวหนังสือเล็กไป');
      await sheet.getByRole('button', { name: /ส่ง/ }).click();
      await sheet.waitFor({ state: 'detached' });

      const rows = await ratingRows(page);
      expect(rows).toHaveLength(1);
      expect(rows[0].data).toMatchObject({ ratingValue: '3.0', feedback: 'ตัวหนังสือเล็กไป' });
      expect(typeof rows[0].data.uid).toBe('string');
      expect(rows[0].data.uid).not.toBe('');
      expect(rows[0].data.created_time).toBeTruthy();
      // The stars keep the rating after the sheet has closed.
      expect(await stars.nth(2).getAttribute('aria-checked')).toBe('true');
      expect(await stars.nth(3).getAttribute('aria-checked')).toBe('false');
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('a sheet closed with its cross writes nothing', async () => {
    const context = await newContext(browser);
    try {
      const { page, failures } = await open(context, `${baseUrl}/`);
      const stars = page.locator('[data-route="Home"] .rating-bar__star');
      await stars.first().waitFor({ timeout: 20_000 });
      await stars.nth(1).scrollIntoViewIfNeeded();
      await stars.nth(1).click();
      const sheet = page.locator('.qn-sheet');
      await sheet.waitFor();
      await page.keyboard.type('never sent');
      await sheet.getByRole('button', { name: 'ปิด' }).click();
      await sheet.waitFor({ state: 'detached' });
      expect(await ratingRows(page)).toEqual([]);
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

/** The page on top: neither covered by another nor made inert while one is pushed over it. */
const kTopPage = '.qn-nav__page:not(.qn-nav__page--covered):not([inert])';

async function openStars(page: Page, route: string, star: number) {
  const stars = page.locator(`[data-route="${route}"] .rating-bar__star`);
  await stars.first().waitFor({ timeout: 20_000 });
  await stars.nth(star - 1).scrollIntoViewIfNeeded();
  await stars.nth(star - 1).click();
  const sheet = page.locator('.qn-sheet');
  await sheet.waitFor();
  await page.waitForFunction(() => document.activeElement?.classList.contains('feedback__field'));
  return sheet;
}

describe('the back action with an overlay open', () => {
  it('on the lucky-numbers page closes the feedback sheet; the page stays', async () => {
    const context = await newContext(browser);
    try {
      const { page, failures } = await open(context, `${baseUrl}/`);
      await page.waitForURL(/\/home$/, { timeout: 20_000 });
      await page.goto(`${baseUrl}/luckywheel`);
      const sheet = await openStars(page, 'LuckyNumbers', 2);
      await page.keyboard.type('not sent');

      await page.goBack();
      await sheet.waitFor({ state: 'detached' });
      expect(await topRoute(page, kTopPage)).toBe('LuckyNumbers');
      expect(new URL(page.url()).pathname).toBe('/luckywheel');
      // Dismissed, not sent.
      expect(await ratingRows(page)).toEqual([]);

      // With the sheet gone the next back leaves the page, in one step.
      await page.goBack();
      await page.waitForURL((url) => url.pathname !== '/luckywheel');
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('on the advice page closes the advice dialog and keeps what was typed', async () => {
    const context = await newContext(browser);
    try {
      const { page, failures } = await open(context, `${answeredUrl}/motivationPage`);
      await askForAdvice(page, 'Nok', 'my exam tomorrow');
      const advice = page.locator('.motivation-result__text');
      await advice.waitFor({ timeout: 15_000 });

      await page.goBack();
      await advice.waitFor({ state: 'detached' });
      expect(await topRoute(page, kTopPage)).toBe('motivationPage');
      expect(new URL(page.url()).pathname).toBe('/motivationPage');
      const fields = page.locator(`${top} .advice-form__input`);
      expect([await fields.nth(0).inputValue(), await fields.nth(1).inputValue()]).toEqual([
        'Nok',
        'my exam tomorrow',
      ]);
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('on Home closes the advice dialog, and the update sheet', async () => {
    const context = await newContext(browser);
    try {
      const { page, failures } = await open(context, `${answeredUrl}/`);
      await page.waitForURL(/\/home$/, { timeout: 20_000 });
      await page.locator('[data-route="Home"] .advice-form').scrollIntoViewIfNeeded();
      await askForAdvice(page, 'Ploy', 'the rent');
      const advice = page.locator('.motivation-result__text');
      await advice.waitFor({ timeout: 15_000 });
      await page.goBack();
      await advice.waitFor({ state: 'detached' });
      expect(await topRoute(page, kTopPage)).toBe('Home');
      expect(await page.locator(`${top} .advice-form__input`).nth(1).inputValue()).toBe('the rent');

      await publishVersion(page, builtInVersion + 1);
      await page.reload();
      const sheet = page.locator('[data-testid="update-window"]');
      await sheet.waitFor({ timeout: 20_000 });
      await page.goBack();
      await sheet.waitFor({ state: 'detached' });
      await waitForTopRoute(page, 'Home', { onTop: kTopPage });
      expect(new URL(page.url()).pathname).toBe('/home');
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

/** Makes every write of a rating document throw, as a full or broken store would, until lifted. */
async function failRatingWrites(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const w = window as { __failRatingWrites?: boolean };
    w.__failRatingWrites = true;
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (
      this: IDBObjectStore,
      value: unknown,
      key?: IDBValidKey,
    ) {
      if (
        w.__failRatingWrites &&
        (value as { collection?: string } | null)?.collection === 'rating'
      )
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return put.call(this, value, key);
    };
  });
}

type Box = { x: number; y: number; width: number; height: number };
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

describe('a failed feedback send', () => {
  it('says so above the sheet, leaving Send free, and a second send goes through', async () => {
    const context = await newContext(browser, {
      viewport: { width: 390, height: 844 },
      locale: 'th-TH',
    });
    try {
      await failRatingWrites(context);
      const { page, failures } = await open(context, `${baseUrl}/`);
      const sheet = await openStars(page, 'Home', 3);
      await page.keyboard.type('ปุ่มเล็กไป');
      const send = sheet.getByRole('button', { name: /ส่ง/ });
      await send.click();

      const snack = page.locator('.qn-snack-bar');
      await snack.waitFor();
      const [snackBox, sheetBox, sendBox] = await Promise.all(
        [snack, sheet, send].map(async (l) => (await l.boundingBox())!),
      );
      expect(overlaps(snackBox, sendBox)).toBe(false);
      expect(overlaps(snackBox, sheetBox)).toBe(false);
      expect(snackBox.y + snackBox.height).toBeLessThanOrEqual(sheetBox.y);
      // What a tap at the middle of Send reaches is Send itself.
      const hit = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.textContent ?? null,
        [sendBox.x + sendBox.width / 2, sendBox.y + sendBox.height / 2],
      );
      expect(hit).toBe(await send.textContent());
      expect(await sheet.locator('.feedback__field').inputValue()).toBe('ปุ่มเล็กไป');
      expect(await ratingRows(page)).toEqual([]);

      // The store recovers while the message is still up: Send works at once.
      await page.evaluate(
        () => ((window as { __failRatingWrites?: boolean }).__failRatingWrites = false),
      );
      expect(await snack.count()).toBe(1);
      await send.click();
      await sheet.waitFor({ state: 'detached' });
      const rows = await ratingRows(page);
      expect(rows.map((r) => r.data.feedback)).toEqual(['ปุ่มเล็กไป']);
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe("the order of a page's events", () => {
  // A page logs its view first; the parts embedded in it log theirs after.
  it.each([
    ['/motivationPage', 'motivationPage'],
    ['/luckywheel', 'LuckyNumbers'],
  ])('%s logs its screen view before the advice form logs its start', async (path, name) => {
    const context = await newContext(browser);
    try {
      const { page, failures } = await open(context, `${baseUrl}/`);
      await page.waitForURL(/\/home$/, { timeout: 20_000 });
      await page.goto(`${baseUrl}${path}`);
      await waitForAnalyticsEvent(page, 'MOTIVATION_WIDGET_motivationWidget_ON_IN');
      const events = await analyticsEvents(page);
      const view = events.indexOf(`screen_view:${name}`);
      expect(view).toBeGreaterThanOrEqual(0);
      expect(view).toBeLessThan(events.indexOf('MOTIVATION_WIDGET_motivationWidget_ON_IN'));
      expect(view).toBeLessThan(events.indexOf('motivationWidget_ad_mob'));
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
