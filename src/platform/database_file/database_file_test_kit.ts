/**
 * For tests: the raw values of the IndexedDB database files, reached past the
 * adapter, as another version of the application or another tab would leave
 * them.
 */
const DB_NAME = 'lumora-databases';

function withFiles<T>(
  factory: IDBFactory,
  mode: IDBTransactionMode,
  ask: (files: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const opening = factory.open(DB_NAME);
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const db = opening.result;
      const tx = db.transaction('files', mode);
      const req = ask(tx.objectStore('files'));
      tx.oncomplete = () => (db.close(), resolve(req.result));
      tx.onerror = () => (db.close(), reject(tx.error));
    };
  });
}

/** Puts `value` as the file `name`, its revision left as it is. The database must exist. */
export async function putStoredValue(
  factory: IDBFactory,
  name: string,
  value: unknown,
): Promise<void> {
  await withFiles(factory, 'readwrite', (files) => files.put(value, name));
}

/** The value stored as the file `name`, as it is (undefined when there is none). */
export function storedValue(factory: IDBFactory, name: string): Promise<unknown> {
  return withFiles(factory, 'readonly', (files) => files.get(name));
}
