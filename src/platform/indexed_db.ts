/** Promise forms of IndexedDB's request and transaction events, for the adapters that store there. */

export function idbRequest<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Resolves when the transaction has committed; rejects when it fails or is aborted. */
export function idbTransactionDone(tx: IDBTransaction, what: string): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error(`The ${what} transaction was aborted.`));
  });
}

/**
 * The browser would not open the database at all: it has no IndexedDB, blocks
 * the site's storage, failed the opening itself, or holds the database at a
 * version newer than this application knows. Nothing read from it can be had
 * in this run, so its user goes on in memory rather than failing every use.
 */
export class StorageUnusableError extends Error {
  override readonly name = 'StorageUnusableError';
}

/**
 * Opens a database, turning every way the browser refuses it into a
 * `StorageUnusableError`. `version` undefined opens the stored version (a new
 * database at 1); `upgrade` runs in the upgrade transaction when one is needed.
 */
export function openIndexedDb(
  factory: IDBFactory | undefined,
  name: string,
  version: number | undefined,
  upgrade: (db: IDBDatabase, tx: IDBTransaction, oldVersion: number) => void,
): Promise<IDBDatabase> {
  const refused = (cause: unknown) =>
    new StorageUnusableError(`The browser did not open the database "${name}".`, { cause });
  let req: IDBOpenDBRequest;
  try {
    if (!factory || typeof factory.open !== 'function') throw new Error('No IndexedDB here.');
    req = version === undefined ? factory.open(name) : factory.open(name, version);
  } catch (error) {
    return Promise.reject(refused(error));
  }
  req.onupgradeneeded = (event) => {
    upgrade(req.result, req.transaction!, event.oldVersion);
  };
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(refused(req.error));
  });
}
