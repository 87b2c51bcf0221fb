/**
 * The stored checks as a saved-ticket view shows them: every build of the
 * view starts a fresh read of the whole ticket table, and only the newest
 * read is shown; until it completes the previous rows stay on screen. Nothing
 * is cached between builds, so whatever rebuilt the view, it shows the store
 * as it is now.
 */
import { useEffect, useRef, useState } from 'react';
import { SQLiteManager } from '../../backend/sqlite/sqlite_manager';
import type { GetAllNumbersRow } from '../../backend/sqlite/queries/read';

/** The rows of the newest completed read; null until the first read has succeeded. */
export function useStoredChecks(): readonly GetAllNumbersRow[] | null {
  const [rows, setRows] = useState<readonly GetAllNumbersRow[] | null>(null);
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
    const read = ++latestRead.current;
    // Through a promise, so a store that is not open yet fails the read instead of the build.
    Promise.resolve()
      .then(() => SQLiteManager.instance.getAllNumbers())
      .then(
        (result) => {
          if (!mounted.current || read !== latestRead.current) return;
          showingResult.current = true;
          setRows(result);
        },
        // A failed read shows nothing new: the progress indicator, or the rows of an earlier read.
        () => undefined,
      );
  });

  return rows;
}
