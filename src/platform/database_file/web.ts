import type { DatabaseFileStorage } from './port';
import { withExclusiveLock } from './lock';
import { createMemoryDatabaseFile } from './local';
import { setAsideName } from './set_aside_name';
import { idbRequest, idbTransactionDone, openIndexedDb, StorageUnusableError } from '../indexed_db';
import { reportStorageNotice } from '../storage_notices/storage_notices';

/**
 * Database files in IndexedDB (the application's databases directory): the
 * bytes in "files", the revision in "revisions", both keyed by file name and
 * always written together in one transaction, which resolves only once the
 * browser reports it complete, so a confirmed write survives a closed tab.
 * When the browser will not open the database at all (no IndexedDB, site
 * storage blocked, the opening failed), the files are kept in memory for the
 * rest of the run, and the player is told once that nothing will be kept.
 */
const DB_NAME = 'lumora-databases';
const FILES = 'files';
const REVISIONS = 'revisions';

const request = idbRequest;
const done = (tx: IDBTransaction) => idbTransactionDone(tx, 'database-file');

/**
 * Creates what the layout lacks. An older layout kept the files without their
 * revisions: each file it holds starts at revision 1, its bytes untouched.
 */
function addMissingStores(db: IDBDatabase, tx: IDBTransaction): void {
  if (!db.objectStoreNames.contains(FILES)) db.createObjectStore(FILES);
  if (db.objectStoreNames.contains(REVISIONS)) return;
  const revisions = db.createObjectStore(REVISIONS);
  const names = tx.objectStore(FILES).getAllKeys();
  names.onsuccess = () => {
    for (const name of names.result) revisions.put(1, name);
  };
}

/**
 * Opens the stored version as it is, so a database a newer application has
 * added to still opens; one that lacks a store of this layout is upgraded in
 * place to the next version, keeping every file.
 */
async function openDatabase(factory: IDBFactory | undefined, name: string): Promise<IDBDatabase> {
  const db = await openIndexedDb(factory, name, undefined, addMissingStores);
  if (db.objectStoreNames.contains(FILES) && db.objectStoreNames.contains(REVISIONS)) return db;
  const next = db.version + 1;
  db.close();
  return openIndexedDb(factory, name, next, addMissingStores);
}

/**
 * The bytes of a stored file. A Blob is read as its bytes. Any other value
 * (an object, a string, as another version or another tab may leave) is
 * still something stored under the name: it reads as a file of no bytes,
 * which no reader can open, so it is set aside, kept as it is, rather than
 * taken for no file and written over.
 */
async function toBytes(value: unknown): Promise<Uint8Array> {
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  if (ArrayBuffer.isView(value))
    return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  if (typeof Blob !== 'undefined' && value instanceof Blob)
    return new Uint8Array(await value.arrayBuffer());
  return new Uint8Array(0);
}

/** `databaseName` other than the default only for benchmarks and tests that need a fresh store. */
export function createIndexedDbDatabaseFile(
  factory: IDBFactory | undefined = globalThis.indexedDB,
  databaseName: string = DB_NAME,
): DatabaseFileStorage {
  let opened: Promise<IDBDatabase> | null = null;
  const db = () => {
    const opening = (opened ??= openDatabase(factory, databaseName).then((d) => {
      // Another tab upgrading the schema would wait on us forever otherwise.
      d.onversionchange = () => {
        d.close();
        if (opened === opening) opened = null;
      };
      // The browser closes the connection itself when its storage is cleared
      // while the application runs; the next use opens the database anew.
      d.onclose = () => {
        if (opened === opening) opened = null;
      };
      return d;
    }));
    opening.catch(() => {
      if (opened === opening) opened = null;
    });
    return opening;
  };

  /**
   * A transaction on the open connection; when that connection has just been
   * closed under us (before its close event has arrived), on a new one.
   */
  const transaction = async (stores: string | string[], mode: IDBTransactionMode) => {
    const current = db();
    try {
      return (await current).transaction(stores, mode);
    } catch (error) {
      if (!(error instanceof DOMException && error.name === 'InvalidStateError')) throw error;
      if (opened === current) opened = null;
      return (await db()).transaction(stores, mode);
    }
  };

  const indexed: DatabaseFileStorage = {
    async read(name) {
      const tx = await transaction([FILES, REVISIONS], 'readonly');
      const [raw, revision] = await Promise.all([
        request(tx.objectStore(FILES).get(name)),
        request(tx.objectStore(REVISIONS).get(name)),
      ]);
      if (raw === undefined) return null;
      return { bytes: await toBytes(raw), revision: typeof revision === 'number' ? revision : 0 };
    },
    async revision(name) {
      const tx = await transaction(REVISIONS, 'readonly');
      const revision: unknown = await request(tx.objectStore(REVISIONS).get(name));
      return typeof revision === 'number' ? revision : null;
    },
    async write(name, bytes) {
      const tx = await transaction([FILES, REVISIONS], 'readwrite');
      const finished = done(tx);
      const revisions = tx.objectStore(REVISIONS);
      const previous: unknown = await request(revisions.get(name));
      const revision = (typeof previous === 'number' ? previous : 0) + 1;
      // A copy: the caller's array may be a view into memory that changes later.
      tx.objectStore(FILES).put(bytes.slice(), name);
      revisions.put(revision, name);
      await finished;
      return revision;
    },
    async setAside(name, revision, replacement) {
      const tx = await transaction([FILES, REVISIONS], 'readwrite');
      const finished = done(tx);
      const files = tx.objectStore(FILES);
      const revisions = tx.objectStore(REVISIONS);
      const [raw, stored, names] = await Promise.all([
        request(files.get(name)),
        request(revisions.get(name)),
        request(files.getAllKeys()),
      ]);
      if (raw === undefined || (typeof stored === 'number' ? stored : 0) !== revision) {
        tx.abort();
        await finished.catch(() => undefined);
        return null;
      }
      const taken = new Set(names.map(String));
      files.put(
        raw,
        setAsideName(name, new Date(), (n) => taken.has(n)),
      );
      files.put(replacement.slice(), name);
      revisions.put(revision + 1, name);
      await finished;
      return revision + 1;
    },
    exclusive(name, work) {
      return withExclusiveLock(databaseName === DB_NAME ? name : `${databaseName}/${name}`, work);
    },
  };

  let memory: DatabaseFileStorage | null = null;
  /** The storage to use from now on, given that the IndexedDB one failed with `error`. */
  const afterFailure = (error: unknown): DatabaseFileStorage => {
    if (!(error instanceof StorageUnusableError)) throw error;
    memory ??= createMemoryDatabaseFile();
    reportStorageNotice('notKept');
    return memory;
  };
  const onDevice = <T>(run: (storage: DatabaseFileStorage) => Promise<T>): Promise<T> =>
    memory ? run(memory) : run(indexed).catch((error: unknown) => run(afterFailure(error)));

  return {
    read: (name) => onDevice((s) => s.read(name)),
    revision: (name) => onDevice((s) => s.revision(name)),
    write: (name, bytes) => onDevice((s) => s.write(name, bytes)),
    setAside: (name, revision, replacement) =>
      onDevice((s) => s.setAside(name, revision, replacement)),
    // One lock whichever storage holds the files: the memory one is only ever this page's.
    exclusive: (name, work) => indexed.exclusive(name, work),
  } satisfies DatabaseFileStorage;
}
