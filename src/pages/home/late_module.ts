/**
 * Parts of Home that its first screen does not draw (the cards below the
 * fold, the drawer's contents, the update sheet) live in modules of their own,
 * fetched once the first screen is up or when they are first needed, so the
 * first screen waits only for what it shows.
 */
import { useEffect, useReducer } from 'react';
import { latePart, type LatePart } from '../../base/late_part';
import { reportNonFatal } from '../../quillon/non_fatal';

export type LateModule<T> = LatePart<T>;

/** A module of Home's, fetched once for the run; a failed fetch is tried again by the next ask. */
export const lateModule: <T>(importer: () => Promise<T>) => LateModule<T> = latePart;

/**
 * The module, once it has arrived; while `wanted` it is fetched and the
 * calling view rebuilt when it comes. A module already at hand is drawn in
 * the same frame, with no placeholder in between. A failed fetch leaves the
 * placeholder and is tried again when the view next asks.
 */
export function useLateModule<T>(module: LateModule<T>, wanted: boolean): T | null {
  const [, arrived] = useReducer((count: number) => count + 1, 0);
  const value = module.loaded();
  useEffect(() => {
    if (!wanted || value !== null) return;
    let live = true;
    module.load().then(
      () => live && arrived(),
      (error: unknown) => reportNonFatal(error),
    );
    return () => {
      live = false;
    };
  }, [module, wanted, value]);
  return value;
}

/** Runs `work` after the frame that shows the current render has been drawn. */
export function afterNextFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => (timer = setTimeout(work, 0)));
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}
