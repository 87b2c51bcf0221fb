import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { launchBrowser, ON_TOP, watchFailures } from './browser';
import { contextWithLook } from './page_checks';

/**
 * A closed page is let go: a single draw opened from its list and closed with
 * the browser's back action fifty times, in Thai, leaves no DOM nodes and no
 * event listeners behind once garbage has been collected.
 */
const baseUrl = inject('baseUrl');
const VISITS = 50;
/** Visits before the first count: modules, fonts and the store's first reads are in by then. */
const WARM = 5;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

interface Counts {
  nodes: number;
  listeners: number;
  heap: number;
}

async function countsAfterGc(cdp: CDPSession): Promise<Counts> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const dom = await cdp.send('Memory.getDOMCounters');
  const heap = await cdp.send('Runtime.getHeapUsage');
  return { nodes: dom.nodes, listeners: dom.jsEventListeners, heap: heap.usedSize };
}

/** The page on top is `route` and no page is still sliding out. */
async function onTop(page: Page, route: string): Promise<void> {
  await page.waitForFunction(
    ([sel, name]) =>
      [...document.querySelectorAll(sel)].at(-1)?.getAttribute('data-route') === name &&
      !document.querySelector('.qn-nav__page--exiting'),
    [ON_TOP, route] as const,
    { timeout: 20_000 },
  );
}

describe('closed pages are released', () => {
  it.each([
    {
      what: 'the Thai single draw',
      list: '/pastResultsThai',
      listRoute: 'PastResultsThai',
      row: '.past-results__row button',
      route: 'PastDrawResultsThai',
      drawn: '.draw-tier[data-tier="fifth"] .draw-tier__cell',
    },
    {
      what: 'the Laos single draw',
      list: '/lastResultsLaos',
      listRoute: 'PastResultsLaos',
      row: '.laos-past__row button',
      route: 'PastDrawResultsLaos',
      drawn: '[data-testid="laos-date"]',
    },
  ])(
    `${VISITS} visits of $what from its list leave nothing behind`,
    async ({ list, listRoute, row, route, drawn }) => {
      const context = await contextWithLook(browser, { language: 'th', dark: true });
      try {
        const page = await context.newPage();
        const failures = watchFailures(page);
        const cdp = await context.newCDPSession(page);
        await page.goto(baseUrl + list);
        await onTop(page, listRoute);
        const rows = page.locator(`${ON_TOP} ${row}`);
        await rows.first().waitFor({ timeout: 20_000 });
        let warm: Counts | undefined;
        for (let visit = 0; visit < VISITS; visit++) {
          if (visit === WARM) warm = await countsAfterGc(cdp);
          await rows.nth(visit % 5).click();
          await onTop(page, route);
          await page.locator(`${ON_TOP} ${drawn}`).first().waitFor({ timeout: 20_000 });
          await page.goBack();
          await onTop(page, listRoute);
        }
        const last = await countsAfterGc(cdp);
        const start = warm as Counts;
        // A page left in memory keeps well over a thousand nodes and dozens of listeners a visit.
        expect(last.nodes - start.nodes).toBeLessThanOrEqual(50);
        expect(last.listeners - start.listeners).toBeLessThanOrEqual(10);
        // Optimised code and the browser's own timing entries grow a little; kept pages would add megabytes.
        expect(last.heap - start.heap).toBeLessThan(4 * 1024 * 1024);
        expect(failures).toEqual([]);
      } finally {
        await context.close();
      }
    },
    240_000,
  );
});
