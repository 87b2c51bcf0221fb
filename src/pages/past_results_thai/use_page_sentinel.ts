import { useEffect, type RefObject } from 'react';

/**
 * Calls `onReached` while the sentinel is within `margin` pixels of the end of
 * the scrolling list. The observer is made anew whenever `revision` changes (a
 * page appended, the list ended, a failure cleared): a sentinel that is still
 * in reach after a page was appended is then reported again, so a tall screen
 * keeps asking until it is filled.
 */
export function usePageSentinel(
  root: RefObject<HTMLElement | null>,
  sentinel: RefObject<HTMLElement | null>,
  revision: string,
  onReached: () => void,
  margin = 400,
): void {
  useEffect(() => {
    const target = sentinel.current;
    if (!target) return;
    if (typeof IntersectionObserver === 'undefined') {
      onReached();
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) onReached();
      },
      { root: root.current, rootMargin: `0px 0px ${margin}px 0px` },
    );
    observer.observe(target);
    return () => observer.disconnect();
    // onReached is read when the observer reports; a new observer per revision is enough.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [root, sentinel, revision, margin]);
}
