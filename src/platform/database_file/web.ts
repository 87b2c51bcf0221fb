import type { DatabaseFileStorage } from './port';
import { withExclusiveLock } from './lock';
import { idbRequest, idbTransactionDone } from '../indexed_db';

/**
 * Database files in IndexedDB (the application's databases directory): the
 * bytes in "files", the revision in "revisions", both keyed by file name and
 * always written together in one transaction, which resolves only once the
 * browser reports it complete, so a confirmed write survives a closed tab.
 */
const DB_NAME = 'lumora-databases';
const FILES = 'files';
const REVISIONS = 'revisions';

const request = idbRequest;
const done = (tx: IDBTransaction) => idbTransactionDone(tx, 'database-file');

function openDatabase(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  const req = factory.open(name, 1);
  req.onupgradeneeded = () => {
    const db = req.result;
    if (!db.objectStoreNames.contains(FILES)) db.createObjectStore(FILES);
    if (!db.objectStoreNames.contains(REVISIONS)) db.createObjectStore(REVISIONS);
  };
  return request(req);
}

function toBytes(value: unknown): Uint8Array | null {
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  if (ArrayBuffer.isView(value))
    return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  return null;
}

/** `databaseName` other than the default only for benchmarks and tests that need a fresh store. */
export function createIndexedDbDatabaseFile(
  factory: IDBFactory = indexedDB,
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

  return {
    async read(name) {
      const tx = await transaction([FILES, REVISIONS], 'readonly');
      const [raw, revision] = await Promise.all([
        request(tx.objectStore(FILES).get(name)),
        request(tx.objectStore(REVISIONS).get(name)),
      ]);
      const bytes = toBytes(raw);
      if (!bytes) return null;
      return { bytes, revision: typeof revision === 'number' ? revision : 0 };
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
    exclusive(name, work) {
      return withExclusiveLock(databaseName === DB_NAME ? name : `${databaseName}/${name}`, work);
    },
  } satisfies DatabaseFileStorage;
}
