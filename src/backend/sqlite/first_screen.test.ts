/*
 * Checks both ways the wait can end: by the page's announcement or by the timer. Each test imports
 * its own copy of the module, because the promise that remembers the announcement lives at module
 * level and stays resolved for good. Fake timers let the tests stop one millisecond short of the
 * fallback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

async function freshModule() {
  vi.resetModules();
  return import('./first_screen');
}

describe('when the ticket store may open', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits for the first screen, not for the fallback, once the page says it is drawn', async () => {
    const { firstScreenShown, whenFirstScreenShown } = await freshModule();
    let open = false;
    void whenFirstScreenShown(2000).then(() => (open = true));
    await vi.advanceTimersByTimeAsync(500);
    expect(open).toBe(false);
    firstScreenShown();
    // Moves the clock by nothing and only lets pending promise callbacks run, so `open` turns true
    // at 500 ms of the 2000.
    await vi.advanceTimersByTimeAsync(0);
    expect(open).toBe(true);
  });

  it('opens after the fallback when no page says so', async () => {
    const { whenFirstScreenShown } = await freshModule();
    let open = false;
    void whenFirstScreenShown(2000).then(() => (open = true));
    await vi.advanceTimersByTimeAsync(1999);
    expect(open).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(open).toBe(true);
  });

  it('a screen announced before anyone asks still counts', async () => {
    const { firstScreenShown, whenFirstScreenShown } = await freshModule();
    firstScreenShown();
    let open = false;
    void whenFirstScreenShown(2000).then(() => (open = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(open).toBe(true);
  });
});
