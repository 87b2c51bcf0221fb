/**
 * The losing page refuses the browser's back action while a page lies below
 * it: only its back arrow leaves it. On the bottom page of the stack (after a
 * reload, or opened by a link) the back action does what the arrow does, and
 * the arrow opens "/" in the page's place.
 */
import { useCallback } from 'react';
import { useRouter } from '../../quillon/nav/nav';
import { useBackClaim } from '../../quillon/nav/history_guard';

/** Holds the browser's back while the page is on top; gives the arrow's pop. */
export function useLoosingBackGuard(): () => Promise<void> {
  const router = useRouter();
  useBackClaim(true, () => {
    if (!router.canPop()) router.pop();
  });
  return useCallback(() => {
    router.pop();
    return Promise.resolve();
  }, [router]);
}
