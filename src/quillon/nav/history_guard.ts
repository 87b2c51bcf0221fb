/**
 * The back action of the browser, asked of the router by a view: while
 * `active` and the view's page is on top, a back step calls `onBack` and
 * leaves the page where it is. The router writes the history for it; the
 * newest claim answers first (an open drawer before its page).
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { useRouteEntry, useRouter } from './nav';

export function useBackClaim(active: boolean, onBack: () => void): void {
  const router = useRouter();
  const pageKey = useRouteEntry()?.key ?? null;
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return;
    return router.claimBack(pageKey, () => latest.current());
  }, [router, pageKey, active]);
}
