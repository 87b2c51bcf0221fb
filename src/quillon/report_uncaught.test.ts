/*
 * Checks the fallback of `reportUncaught`: without a global `reportError` the failure is thrown
 * later from a timer, so the caller carries on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reportUncaught } from './report_uncaught';

// Both the global and the clock belong to the whole test environment, so they are put back even
// when a test fails.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('reportUncaught', () => {
  it('throws the failure from a timer, not at the call, where the page has no reportError', () => {
    vi.useFakeTimers();
    // With undefined in its place the `typeof` check fails, which forces the timer branch even
    // where the environment has a `reportError`.
    vi.stubGlobal('reportError', undefined);
    const failure = new Error('offline');
    expect(() => reportUncaught(failure)).not.toThrow();
    // The fake clock runs the waiting callback inside this call, so its throw surfaces here, where
    // it can be caught.
    expect(() => vi.runAllTimers()).toThrow(failure);
  });
});
