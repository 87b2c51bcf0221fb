/**
 * What a saved-ticket view shows of the stored checks: every build of the
 * view starts a fresh read of the store, asking only for what the view shows
 * (the newest row, the five newest, one draw's rows), and only the newest
 * read is shown; until it completes the previous result stays on screen.
 * Nothing is cached between builds, so whatever rebuilt the view, it shows
 * the store as it is now.
 */
import { useEffect, useRef, useState } from 'react';
import { SQLiteManager } from '../../backend/sqlite/sqlite_manager';
import type { GetAllNumbersRow } from '../../backend/sqlite/queries/read';

export type StoreRead<T> = (store: SQLiteManager) => Promise<T>;

export const readAllChecks: StoreRead<GetAllNumbersRow[]> = (store) => store.getAllNumbers();

/**
 * The result of the newest completed read; null until the first read has
 * succeeded. `read` is the one of the build that starts it, so it may use
 * what that build shows (a chosen date).
 */
export function useStoreRead<T>(read: StoreRead<T>): T | null {
  const [result, setResult] = useState<{ value: T } | null>(null);
  const latestRead = useRef(0);
  // The build that shows a read's result is not a new build of the view: it must not read again.
  const showingResult = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // No dependency list: this runs after every build.
  useEffect(() => {
    if (showingResult.current) {
      showingResult.current = false;
      return;
    }
    const current = ++latestRead.current;
    // Through a promise, so a store that is not open yet fails the read instead of the build.
    Promise.resolve()
      .then(() => read(SQLiteManager.instance))
      .then(
        (value) => {
          if (!mounted.current || current !== latestRead.current) return;
          showingResult.current = true;
          setResult({ value });
        },
        // A failed read shows nothing new: the progress indicator, or the result of an earlier read.
        () => undefined,
      );
  });

  return result ? result.value : null;
}

/** The rows of the newest completed read; null until the first read has succeeded. */
export function useStoredChecks(
  read: StoreRead<readonly GetAllNumbersRow[]> = readAllChecks,
): readonly GetAllNumbersRow[] | null {
  return useStoreRead(read);
}
