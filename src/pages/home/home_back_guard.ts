/**
 * The browser's back action must not leave the application from the home
 * page. While Home is the only page of the stack, an extra history entry of
 * the same address sits above its own, so a back step lands on Home again
 * (the router sees no move) and the entry is put back. With a page below
 * Home the router's own back handling pops to it as usual.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { useRouteEntry, useRouter } from '../../quillon/nav/nav';

const kGuardKey = 'qnHomeGuard';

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

export function useHomeBackGuard(): void {
  const router = useRouter();
  const entry = useRouteEntry();
  const snapshot = useSyncExternalStore(router.subscribe, router.getSnapshot);
  const { entries, exiting } = snapshot;
  const alone =
    entry !== null &&
    entries.length === 1 &&
    entries[0].key === entry.key &&
    exiting.length === 0 &&
    entry.phase !== 'exiting';

  useEffect(() => {
    if (!alone) return;
    placeGuard();
    // Runs after the router's own listener, which ignores a step onto the same page.
    const onPop = () => placeGuard();
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [alone]);
}
