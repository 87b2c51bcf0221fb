/**
 * Timing for tests that drive the real router: its own timers (slide
 * transitions) run on a fake clock the test moves on at once, while page
 * modules and the browser's history traversals still arrive in real time, as
 * they do on a device.
 */
import { act } from '@testing-library/react';
import { vi } from 'vitest';

const realSetTimeout = globalThis.setTimeout;
const nextTask = () => new Promise((r) => realSetTimeout(r, 0));

/** Puts the router's timers on the fake clock; undo with `vi.useRealTimers()`. */
export function useRouterClock(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
}

/** Lets lazy pages load and history traversals arrive, then moves the router's clock by `ms`. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await nextTask();
    await vi.advanceTimersByTimeAsync(ms);
    await nextTask();
  });
}

/** A step of the browser's back button, and what follows it. */
export async function browserBack(): Promise<void> {
  await act(async () => {
    window.history.back();
    await new Promise((r) => realSetTimeout(r, 30));
  });
  await settle(30);
}
