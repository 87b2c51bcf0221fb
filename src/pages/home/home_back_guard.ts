/**
 * The browser's back action must not leave the application from the home
 * page: while Home is the only page of the stack, the history guard keeps a
 * back step on it. With a page below Home the router's own back handling pops
 * to it as usual.
 */
import { useSyncExternalStore } from 'react';
import { useRouteEntry, useRouter } from '../../quillon/nav/nav';
import { useHistoryGuard } from '../../quillon/nav/history_guard';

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
  useHistoryGuard('qnHomeGuard', alone);
}
