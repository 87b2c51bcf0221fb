/**
 * The back action of the browser, asked of the router by a view: while
 * `active` and the view's page is on top, a back step calls `onBack` and
 * leaves the page where it is. The router writes the history for it; the
 * newest claim answers first (a sheet opened over the drawer before the
 * drawer, the drawer before its page). Outside a router there is no back
 * action to take, and the claim is a no-op.
 */
import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { EntryContext, RouterContext } from './router_context';

export function useBackClaim(active: boolean, onBack: () => void): void {
  const router = useContext(RouterContext);
  const pageKey = useContext(EntryContext)?.key ?? null;
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active || !router) return;
    return router.claimBack(pageKey, () => latest.current());
  }, [router, pageKey, active]);
}
