/**
 * An exclusive lock per name. With Web Locks the lock holds across every tab
 * of the origin; without them (older browsers, tests) it holds within this
 * page only, which is all such a page can share anyway.
 */
const localTails = new Map<string, Promise<unknown>>();

function withLocalLock<T>(name: string, work: () => Promise<T>): Promise<T> {
  const before = localTails.get(name) ?? Promise.resolve();
  const run = before.then(work, work);
  const tail = run.catch(() => undefined);
  localTails.set(name, tail);
  void tail.then(() => {
    if (localTails.get(name) === tail) localTails.delete(name);
  });
  return run;
}

type LockManagerLike = Pick<LockManager, 'request'>;

function defaultLocks(): LockManagerLike | undefined {
  return typeof navigator !== 'undefined' ? navigator.locks : undefined;
}

export function withExclusiveLock<T>(
  name: string,
  work: () => Promise<T>,
  locks: LockManagerLike | undefined = defaultLocks(),
): Promise<T> {
  if (!locks) return withLocalLock(name, work);
  return locks.request(`lumora:${name}`, { mode: 'exclusive' }, () => work()) as Promise<T>;
}
