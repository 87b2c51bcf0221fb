/**
 * Follows a live stream (a query's snapshots) while the view is shown: the
 * newest value, or undefined until the first one arrives. The subscription is
 * made when the view appears or a dependency changes, and cancelled when it
 * goes, so no value reaches a view that has closed.
 */
import { useEffect, useState, type DependencyList } from 'react';
import type { Stream } from '../base/stream';

export function useLiveStream<T>(open: () => Stream<T>, deps: DependencyList): T | undefined {
  const [value, setValue] = useState<{ value: T } | undefined>(undefined);

  useEffect(() => {
    const source = open();
    // A failing stream is reported by the query routine; the view keeps what it shows.
    const subscription = source.listen((next) => setValue({ value: next }));
    return () => {
      subscription.cancel();
      // A value of a stream that has been replaced (a dependency changed) is not shown as the new one's.
      setValue(undefined);
    };
    // The caller names what the stream depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  return value?.value;
}
