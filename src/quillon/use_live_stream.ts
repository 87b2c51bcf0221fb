/**
 * Follows a live stream (a query's snapshots) while the view is shown. The
 * subscription is made when the view appears, a dependency changes or the
 * user tries again, and cancelled when it goes, so no value reaches a view
 * that has closed.
 */
import { useCallback, useEffect, useState, type DependencyList } from 'react';
import type { Stream } from '../base/stream';

export interface LiveRead<T> {
  /** The newest value, or undefined until the first one arrives. */
  readonly value: T | undefined;
  /** The stream failed before any value: the view has nothing to show but a way to try again. */
  readonly failed: boolean;
  /** Subscribes anew (the view waits again meanwhile). */
  readonly retry: () => void;
}

type Seen<T> = { value: T } | { failed: true };

export function useLiveRead<T>(open: () => Stream<T>, deps: DependencyList): LiveRead<T> {
  const [seen, setSeen] = useState<Seen<T> | undefined>(undefined);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    const subscription = open().listen(
      (next) => setSeen({ value: next }),
      // A failure after a value keeps that value: what the view shows is still true.
      () => setSeen((last) => (last && 'value' in last ? last : { failed: true })),
    );
    return () => {
      subscription.cancel();
      // What a stream that has been replaced (a dependency changed, a retry) gave is not the new one's.
      setSeen(undefined);
    };
    // The caller names what the stream depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...deps, attempt]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return {
    value: seen && 'value' in seen ? seen.value : undefined,
    failed: seen !== undefined && 'failed' in seen,
    retry,
  };
}

/** The newest value of the stream, or undefined until the first one arrives (or when it failed). */
export function useLiveStream<T>(open: () => Stream<T>, deps: DependencyList): T | undefined {
  return useLiveRead(open, deps).value;
}
