/**
 * What a saved-ticket view shows of the stored checks: every build of the
 * view starts a fresh read of the store, asking only for what the view shows
 * (the newest row, the five newest, one draw's rows), and only the newest
 * read is shown; until it completes the previous result stays on screen.
 * Nothing is cached between builds, so whatever rebuilt the view, it shows
 * the store as it is now.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { SQLiteManager } from '../../backend/sqlite/sqlite_manager';
import type { GetAllNumbersRow } from '../../backend/sqlite/queries/read';

export type StoreRead<T> = (store: SQLiteManager) => Promise<T>;

export const readAllChecks: StoreRead<GetAllNumbersRow[]> = (store) => store.getAllNumbers();

/** What a view knows of its reads: the newest result, or that none has succeeded yet. */
export interface StoreReadState<T> {
  /** The result of the newest completed read; null until a read has succeeded. */
  value: T | null;
  /**
   * The newest read failed while there is no result to show: the view says so
   * instead of waiting for an answer that will not come.
   */
  failed: boolean;
  /** Reads again (the "Try again" of a failed first read). */
  retry: () => void;
}

/**
 * The reads of a view. `read` is the one of the build that starts it, so it
 * may use what that build shows (a chosen date). A failed read after a
 * successful one keeps the earlier result on screen: the next build reads
 * again.
 */
export function useStoreRead<T>(read: StoreRead<T>): StoreReadState<T> {
  // Every outcome is a new object, so setting one always builds the view again, even when it
  // shows nothing new (a failure after a failure): that build is the one that clears the mark
  // below, and a mark left standing would take the next real build for an outcome.
  const [outcome, setOutcome] = useState<Outcome<T>>(kNoOutcome);
  const latestRead = useRef(0);
  // The build that shows a read's outcome is not a new build of the view: it must not read again.
  const showingOutcome = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // No dependency list: this runs after every build.
  useEffect(() => {
    if (showingOutcome.current) {
      showingOutcome.current = false;
      return;
    }
    const current = ++latestRead.current;
    // Through a promise, so a store that is not open yet fails the read instead of the build.
    Promise.resolve()
      .then(() => read(SQLiteManager.instance))
      .then(
        (value) => {
          if (!mounted.current || current !== latestRead.current) return;
          showingOutcome.current = true;
          setOutcome({ result: { value }, failed: false });
        },
        (error: unknown) => {
          if (!mounted.current || current !== latestRead.current) return;
          console.warn('The saved tickets could not be read:', error);
          showingOutcome.current = true;
          setOutcome((previous) => ({ result: previous.result, failed: true }));
        },
      );
  });

  // A new build is a new read: the indicator shows until it answers. The tap is never an
  // outcome's build, even when it comes before that build has run.
  const retry = useCallback(() => {
    showingOutcome.current = false;
    setOutcome((previous) => ({ result: previous.result, failed: false }));
  }, []);

  const { result, failed } = outcome;
  return { value: result ? result.value : null, failed: failed && result === null, retry };
}

interface Outcome<T> {
  /** The value of the newest read that succeeded; null until one has. */
  result: { value: T } | null;
  failed: boolean;
}

const kNoOutcome: Outcome<never> = { result: null, failed: false };

/** The rows of the newest completed read; null until a read has succeeded. */
export function useStoredChecks(
  read: StoreRead<readonly GetAllNumbersRow[]> = readAllChecks,
): StoreReadState<readonly GetAllNumbersRow[]> {
  return useStoreRead(read);
}
