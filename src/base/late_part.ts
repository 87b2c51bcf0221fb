/**
 * A part of the application that is fetched when first needed (a module, a
 * WebAssembly engine, an SDK's start-up): one fetch at a time, kept once it
 * has arrived. A failed fetch is forgotten, so the next ask fetches again; a
 * player who meets a blip gets the part back with their next tap.
 */
export interface LatePart<T> {
  /** The part, fetched on the first call and on the first call after a failure. */
  load(): Promise<T>;
  /** The part when it has arrived, else null. */
  loaded(): T | null;
}

export function latePart<T>(fetchPart: () => Promise<T>): LatePart<T> {
  let arrived: { value: T } | null = null;
  let pending: Promise<T> | null = null;
  return {
    load() {
      if (arrived) return Promise.resolve(arrived.value);
      pending ??= fetchPart().then(
        (value) => {
          arrived = { value };
          pending = null;
          return value;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
    loaded: () => arrived?.value ?? null,
  };
}
