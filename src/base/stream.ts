/**
 * A small push stream: the one shape in which live data (query snapshots, the
 * auth state, the push token) travels through the application. A listener gets
 * values and errors in order until it cancels its subscription.
 */

export interface Subscription {
  cancel(): void;
}

export interface Stream<T> {
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): Subscription;
}

/** A stream built from a subscribe function (the adapters' usual way in). */
export function streamOf<T>(
  subscribe: (emit: (value: T) => void, fail: (error: unknown) => void) => () => void,
): Stream<T> {
  return {
    listen(onData, onError) {
      let active = true;
      const stop = subscribe(
        (value) => {
          if (active) onData(value);
        },
        (error) => {
          if (active) onError?.(error);
        },
      );
      return {
        cancel() {
          if (!active) return;
          active = false;
          stop();
        },
      };
    },
  };
}

export function mapStream<T, R>(source: Stream<T>, map: (value: T) => R): Stream<R> {
  return {
    listen(onData, onError) {
      return source.listen((value) => onData(map(value)), onError);
    },
  };
}

/** The first value of a stream; an error before it fails the promise. */
export function firstValue<T>(source: Stream<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let done = false;
    let sub: Subscription | null = null;
    sub = source.listen(
      (value) => {
        if (done) return;
        done = true;
        resolve(value);
        queueMicrotask(() => sub?.cancel());
      },
      (error) => {
        if (done) return;
        done = true;
        reject(error);
        queueMicrotask(() => sub?.cancel());
      },
    );
  });
}

/**
 * A broadcast source that a producer pushes into; late listeners get only what
 * comes after they listen, unless `replayLast` keeps the latest value for them.
 */
export class StreamController<T> implements Stream<T> {
  private listeners = new Set<{ onData: (v: T) => void; onError?: (e: unknown) => void }>();
  private hasLast = false;
  private last: T | undefined;

  constructor(private readonly replayLast = false) {}

  add(value: T): void {
    if (this.replayLast) {
      this.hasLast = true;
      this.last = value;
    }
    for (const l of [...this.listeners]) l.onData(value);
  }

  addError(error: unknown): void {
    for (const l of [...this.listeners]) l.onError?.(error);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  listen(onData: (value: T) => void, onError?: (error: unknown) => void): Subscription {
    const entry = { onData, onError };
    this.listeners.add(entry);
    if (this.replayLast && this.hasLast) onData(this.last as T);
    return { cancel: () => void this.listeners.delete(entry) };
  }
}

/**
 * One source subscription however many listen: the first call starts it and
 * it runs for the rest of the run. Late listeners get what comes after.
 */
export function sharedStream<T>(start: (push: (value: T) => void) => void): () => Stream<T> {
  let controller: StreamController<T> | null = null;
  return () => {
    if (!controller) {
      const made = new StreamController<T>();
      controller = made;
      start((value) => made.add(value));
    }
    return controller;
  };
}
