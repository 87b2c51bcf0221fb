/*
 * Runs the timer on vitest's fake clock, where time moves only when a test advances it, so tick
 * times can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InstantTimer } from './instant_timer';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('InstantTimer.periodic', () => {
  it('fires once right after the starting code, then every period', () => {
    const calls: number[] = [];
    const timer = InstantTimer.periodic(300, () => calls.push(Date.now()));
    const start = Date.now();
    expect(calls).toEqual([]); // not inside the starting code itself

    // Advancing by 0 runs the zero-delay timeout, which gives the tick at offset 0; the 900 ms
    // that follow hold the interval's ticks at 300, 600 and 900.
    vi.advanceTimersByTime(0);
    vi.advanceTimersByTime(900);
    expect(calls.map((t) => t - start)).toEqual([0, 300, 600, 900]);
    expect(timer.isActive).toBe(true);
  });

  it('hands the callback the timer, so a tick can stop it', () => {
    let ticks = 0;
    const timer = InstantTimer.periodic(300, (t) => {
      ticks += 1;
      if (ticks === 3) t.cancel();
    });
    vi.advanceTimersByTime(3000);
    expect(ticks).toBe(3);
    expect(timer.isActive).toBe(false);
  });

  it('cancelled by the starting code: the periodic calls stop, the immediate one still comes', () => {
    const callback = vi.fn();
    const timer = InstantTimer.periodic(300, callback);
    // The timer keeps a handle for the interval alone, so cancel cannot reach the zero-delay
    // timeout.
    timer.cancel();
    vi.advanceTimersByTime(1000);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(timer);
    expect(timer.isActive).toBe(false);
  });
});
