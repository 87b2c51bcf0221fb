/**
 * What the storage adapters have to tell the player about the run: that it
 * keeps nothing after the page closes (the browser lets no site storage be
 * used), or that a damaged ticket file was set aside, with the checks that
 * still read from it kept (`ticketsSetAsideKept`) or none (`ticketsSetAside`).
 * An adapter meets these deep inside a read, long before or after any screen
 * could say so; it reports here, and the root view says each kind once per run
 * when it can be read.
 */
export type StorageNotice = 'notKept' | 'ticketsSetAside' | 'ticketsSetAsideKept';

type Listener = (notice: StorageNotice) => void;

const reported = new Set<StorageNotice>();
const pending: StorageNotice[] = [];
let listener: Listener | null = null;

/** Reports a notice; one already reported in this run is not reported again. */
export function reportStorageNotice(notice: StorageNotice): void {
  if (reported.has(notice)) return;
  reported.add(notice);
  if (listener) listener(notice);
  else pending.push(notice);
}

/** The one listener (the root view); notices reported before it came are handed to it at once. */
export function listenStorageNotices(next: Listener): () => void {
  listener = next;
  for (const notice of pending.splice(0)) next(notice);
  return () => {
    if (listener === next) listener = null;
  };
}

/** For tests: forget what was reported. */
export function resetStorageNoticesForTests(): void {
  reported.clear();
  pending.length = 0;
  listener = null;
}
