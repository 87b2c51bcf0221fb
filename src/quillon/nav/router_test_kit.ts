/**
 * Timing for tests that drive the real router: its own timers (slide
 * transitions) run on a fake clock the test moves on at once, while page
 * modules still arrive in real time, as they do on a device. jsdom's history
 * traversals are timers on that clock as well, which also keeps pace with real
 * time so that they arrive when nobody moves it.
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

/** Resolves once the next step through the history has arrived and the router has heard it. */
export function nextPopState(): Promise<void> {
  return new Promise((r) => window.addEventListener('popstate', () => r(), { once: true }));
}

/** A step of the browser's back button, and what follows it. */
export async function browserBack(): Promise<void> {
  await act(async () => {
    const arrived = nextPopState();
    window.history.back();
    await arrived;
  });
  // jsdom steps through the history on timers of the same fake clock: a step the router takes
  // in answer arrives as the clock is moved on.
  await settle(30);
}
