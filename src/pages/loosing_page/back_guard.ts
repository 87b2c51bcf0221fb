/**
 * The losing page refuses the browser's back action: only its back arrow
 * leaves it. While the page is on top the history guard keeps a back step on
 * it; the arrow first steps off the guard, then pops through the router.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { useRouteEntry, useRouter } from '../../quillon/nav/nav';
import { stepOffHistoryGuard, useHistoryGuard } from '../../quillon/nav/history_guard';

const kGuardKey = 'qnLoosingGuard';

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
  useHistoryGuard(kGuardKey, onTop);

  return useCallback(async () => {
    if (onTop) await stepOffHistoryGuard(kGuardKey);
    router.pop();
  }, [onTop, router]);
}
