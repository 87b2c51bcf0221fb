import { afterEach, describe, expect, it } from 'vitest';
import { createLocalAnalytics } from './local';

afterEach(() => {
  delete (globalThis as { lumoraAnalytics?: unknown }).lumoraAnalytics;
});

describe('createLocalAnalytics', () => {
  it('records events in order and keeps only the latest ones', () => {
    const analytics = createLocalAnalytics({ limit: 3, expose: false });
    for (const n of [1, 2, 3, 4]) analytics.logEvent(`e${n}`, { n });
    expect(analytics.events).toEqual([
      { name: 'e2', parameters: { n: 2 } },
      { name: 'e3', parameters: { n: 3 } },
      { name: 'e4', parameters: { n: 4 } },
    ]);
    analytics.clear();
    expect(analytics.events).toEqual([]);
  });

  it('keeps what was logged even if the caller changes its map afterwards', () => {
    const analytics = createLocalAnalytics({ expose: false });
    const parameters: Record<string, string> = { page: 'Home' };
    analytics.logEvent('screen_view', parameters);
    parameters.page = 'Other';
    expect(analytics.events[0].parameters).toEqual({ page: 'Home' });
  });

  it('can be inspected from the browser console', () => {
    const analytics = createLocalAnalytics();
    analytics.logEvent('e', { a: 1 });
    expect((globalThis as { lumoraAnalytics?: typeof analytics }).lumoraAnalytics?.events).toEqual([
      { name: 'e', parameters: { a: 1 } },
    ]);
  });
});
