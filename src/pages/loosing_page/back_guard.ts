/**
 * The losing page refuses the browser's back action: only its back arrow
 * leaves it. While the page is on top, an extra history entry of the same
 * address sits above its own, so a back step lands on the page again (the
 * router sees no move) and the entry is put back. The arrow first takes that
 * entry away, then pops through the router as usual.
 */
import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { useRouteEntry, useRouter } from '../../quillon/nav/nav';

const kGuardKey = 'qnLoosingGuard';
const kStepTimeoutMs = 1000;

function onGuard(): boolean {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && kGuardKey in state;
}

function placeGuard(): void {
  if (onGuard()) return;
  const state: unknown = window.history.state;
  const base = typeof state === 'object' && state !== null ? state : {};
  window.history.pushState({ ...base, [kGuardKey]: true }, '', window.location.href);
}

/** True while the arrow steps off the guard, so the page does not put it back. */
let steppingOff = false;

function stepOffGuard(): Promise<void> {
  if (!onGuard()) return Promise.resolve();
  steppingOff = true;
  return new Promise((resolve) => {
    const done = () => {
      window.removeEventListener('popstate', done);
      clearTimeout(timer);
      steppingOff = false;
      resolve();
    };
    const timer = setTimeout(done, kStepTimeoutMs);
    window.addEventListener('popstate', done);
    window.history.back();
  });
}

/** Keeps the guard while the page is on top; gives the arrow's pop. */
export function useLoosingBackGuard(): () => Promise<void> {
  const router = useRouter();
  const entry = useRouteEntry();
  const { entries, exiting } = useSyncExternalStore(router.subscribe, router.getSnapshot);
  const onTop =
    entry !== null &&
    entries.at(-1)?.key === entry.key &&
    exiting.length === 0 &&
    entry.phase !== 'exiting';

  useEffect(() => {
    if (!onTop) return;
    placeGuard();
    // Runs after the router's own listener, which ignores a step onto the same page.
    const onPop = () => {
      if (!steppingOff) placeGuard();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [onTop]);

  return useCallback(async () => {
    if (onTop) await stepOffGuard();
    router.pop();
  }, [onTop, router]);
}
