/**
 * Keeps the browser's back action on the current page. While `active`, an extra
 * history entry of the same address sits above the page's own, so a back step
 * lands on the page again (the router sees no move) and the entry is put back.
 * `stepOff` takes the entry away first when the page itself wants to go back.
 */
import { useEffect } from 'react';

const kStepTimeoutMs = 1000;

function onGuard(key: string): boolean {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && key in state;
}

function placeGuard(key: string): void {
  if (onGuard(key)) return;
  const state: unknown = window.history.state;
  const base = typeof state === 'object' && state !== null ? state : {};
  window.history.pushState({ ...base, [key]: true }, '', window.location.href);
}

/** Guards in the middle of stepping off, so their listeners do not put the entry back. */
const steppingOff = new Set<string>();

/** Leaves the guard entry (when there is one) and resolves once the browser has moved. */
export function stepOffHistoryGuard(key: string): Promise<void> {
  if (!onGuard(key)) return Promise.resolve();
  steppingOff.add(key);
  return new Promise((resolve) => {
    const done = () => {
      window.removeEventListener('popstate', done);
      clearTimeout(timer);
      steppingOff.delete(key);
      resolve();
    };
    const timer = setTimeout(done, kStepTimeoutMs);
    window.addEventListener('popstate', done);
    window.history.back();
  });
}

export function useHistoryGuard(key: string, active: boolean): void {
  useEffect(() => {
    if (!active) return;
    placeGuard(key);
    // Runs after the router's own listener, which ignores a step onto the same page.
    const onPop = () => {
      if (!steppingOff.has(key)) placeGuard(key);
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [key, active]);
}
