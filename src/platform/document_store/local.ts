/**
 * The embedded document store: what `npm start` runs when no Firebase project
 * is configured. The collections live in IndexedDB in the browser (one object
 * store of documents keyed by path, indexed by collection), or in a Map when
 * there is no IndexedDB. The store is filled from the bundled seed on first
 * start, and again whenever the application ships a seed of a newer revision:
 * in one transaction every seed document is added or replaced and the revision
 * recorded, or nothing is, and the next start tries again. Documents outside
 * the seed (the user's own, ratings, push tokens) are never written by seeding.
 * Writes reach live listeners in this tab at once and in other tabs through a
 * BroadcastChannel.
 */
import type { DocumentData, DocumentReference, DocumentStore } from './port';
import {
  createDocumentStoreOn,
  generateId,
  type QueryTerms,
  type StoreEngine,
  type StoredDocument,
} from './engine';
import { evaluateQuery } from './evaluate';
import { decodeStored, encodeStored, normalizeDocument } from './values';
import { idbRequest, idbTransactionDone } from '../indexed_db';

export interface SeedDocument {
  readonly id: string;
  readonly data: DocumentData;
}

/** Collection path → its documents. */
export type LocalSeed = Readonly<Record<string, readonly SeedDocument[]>>;

export interface LocalDocumentStoreOptions {
  /** The bundled seed; read only when the store holds an older revision of it (or none). */
  seed?: () => Promise<LocalSeed>;
  /** The revision of that seed, counting up from 1; a store seeded before revisions holds 0. */
  seedRevision?: number;
  /** IndexedDB database name (also names the channel to other tabs). */
  databaseName?: string;
}

/** What the engine needs of a storage: whole documents in, whole documents out (encoded form). */
interface Backing {
  ready(): Promise<void>;
  read(path: string): Promise<unknown | undefined>;
  readCollection(collectionPath: string): Promise<{ path: string; data: unknown }[]>;
  write(path: string, data: unknown): Promise<void>;
}

function collectionOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

function seedEntries(seed: LocalSeed): { path: string; data: unknown }[] {
  const entries: { path: string; data: unknown }[] = [];
  for (const [collection, docs] of Object.entries(seed)) {
    for (const doc of docs) {
      entries.push({
        path: `${collection}/${doc.id}`,
        data: encodeStored(normalizeDocument(doc.data)),
      });
    }
  }
  return entries;
}

// ---------------------------------------------------------------------------
// Backings

function memoryBacking(seed: LocalSeed | (() => Promise<LocalSeed>) | undefined): Backing {
  const docs = new Map<string, unknown>();
  let seeding: Promise<void> | null = null;
  const ready = () => {
    seeding ??= (async () => {
      if (!seed) return;
      const entries = seedEntries(typeof seed === 'function' ? await seed() : seed);
      for (const e of entries) docs.set(e.path, e.data);
    })().catch((error: unknown) => {
      seeding = null;
      throw error;
    });
    return seeding;
  };
  return {
    ready,
    async read(path) {
      await ready();
      return docs.get(path);
    },
    async readCollection(collectionPath) {
      await ready();
      return [...docs]
        .filter(([p]) => collectionOf(p) === collectionPath)
        .map(([path, data]) => ({ path, data }));
    },
    async write(path, data) {
      await ready();
      docs.set(path, data);
    },
  };
}

const DOCS = 'documents';
const META = 'meta';
const SEEDED_KEY = 'seeded';
const REVISION_KEY = 'seedRevision';

function storedRevision(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

interface StoredRow {
  path: string;
  collection: string;
  data: unknown;
}

const request = idbRequest;
const done = (tx: IDBTransaction) => idbTransactionDone(tx, 'document store');

function openDatabase(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  const req = factory.open(name, 1);
  req.onupgradeneeded = () => {
    const db = req.result;
    const docs = db.createObjectStore(DOCS, { keyPath: 'path' });
    docs.createIndex('collection', 'collection');
    db.createObjectStore(META);
  };
  return request(req);
}

function indexedDbBacking(
  factory: IDBFactory,
  name: string,
  seed: (() => Promise<LocalSeed>) | undefined,
  revision: number,
): Backing {
  let opening: Promise<IDBDatabase> | null = null;

  /**
   * A database that does not exist yet is certainly seeded: its seed is
   * fetched while the database is created instead of after. Null when the
   * database exists (its revision decides) or the browser cannot tell.
   */
  function seedOfNewDatabase(): Promise<LocalSeed | null> {
    if (!seed || typeof factory.databases !== 'function') return Promise.resolve(null);
    const fetched = factory.databases().then(
      (known) => (known.some((d) => d.name === name) ? null : seed()),
      () => null,
    );
    // A failed fetch fails the seeding that awaits it; until then it is no unhandled rejection.
    fetched.catch(() => undefined);
    return fetched;
  }

  async function openAndSeed(): Promise<IDBDatabase> {
    const early = seedOfNewDatabase();
    const db = await openDatabase(factory, name);
    // Another tab may upgrade or delete the database (its site data cleared there): let it go
    // rather than block that tab, and open (and seed) anew on the next use.
    db.onversionchange = () => {
      db.close();
      forget(db);
    };
    // Clearing the browser's storage closes the connection for us: open (and seed) anew next time.
    db.onclose = () => forget(db);
    if (!seed) return db;
    try {
      await seedOnce(db, async () => (await early) ?? (await seed()));
    } catch (error) {
      db.close();
      throw error;
    }
    return db;
  }

  async function seedOnce(db: IDBDatabase, seed: () => Promise<LocalSeed>): Promise<void> {
    const current = await request(
      db.transaction(META, 'readonly').objectStore(META).get(REVISION_KEY),
    );
    if (storedRevision(current) >= revision) return;
    // Fetch everything before the transaction: an IndexedDB transaction ends when it waits on anything else.
    const entries = seedEntries(await seed());
    const tx = db.transaction([DOCS, META], 'readwrite');
    const meta = tx.objectStore(META);
    const check = meta.get(REVISION_KEY);
    // A write refused on the way (storage full, a value it cannot store) undoes the whole seed
    // and becomes the seeding's failure, not an error thrown out of an IndexedDB event.
    let refused: { error: unknown } | null = null;
    check.onsuccess = () => {
      // Another tab may have stored this revision (or a newer one) while this one fetched.
      if (storedRevision(check.result) >= revision) return;
      try {
        const store = tx.objectStore(DOCS);
        for (const e of entries)
          store.put({
            path: e.path,
            collection: collectionOf(e.path),
            data: e.data,
          } satisfies StoredRow);
        meta.put(revision, REVISION_KEY);
        meta.put(new Date().toISOString(), SEEDED_KEY);
      } catch (error) {
        refused = { error };
        tx.abort();
      }
    };
    try {
      await done(tx);
    } catch (error) {
      throw refused ? (refused as { error: unknown }).error : error;
    }
  }

  let opened: IDBDatabase | null = null;
  const database = () => {
    opening ??= openAndSeed().then(
      (db) => (opened = db),
      (error: unknown) => {
        opening = null;
        throw error;
      },
    );
    return opening;
  };
  /** The connection `db` is gone: the next use opens the database again. */
  function forget(db: IDBDatabase): void {
    if (opened !== db) return;
    opened = null;
    opening = null;
  }

  /**
   * A transaction on the open connection; when that connection has been closed
   * under us before its event arrived (the database deleted from another tab,
   * the site data cleared), on a new one, which seeds the new database first.
   */
  async function transaction(mode: IDBTransactionMode): Promise<IDBTransaction> {
    const db = await database();
    try {
      return db.transaction(DOCS, mode);
    } catch (error) {
      if (!(error instanceof DOMException && error.name === 'InvalidStateError')) throw error;
      forget(db);
      return (await database()).transaction(DOCS, mode);
    }
  }

  return {
    ready: async () => void (await database()),
    async read(path) {
      const tx = await transaction('readonly');
      const row = (await request(tx.objectStore(DOCS).get(path))) as StoredRow | undefined;
      return row?.data;
    },
    async readCollection(collectionPath) {
      const index = (await transaction('readonly')).objectStore(DOCS).index('collection');
      const rows = (await request(index.getAll(collectionPath))) as StoredRow[];
      return rows.map((r) => ({ path: r.path, data: r.data }));
    },
    async write(path, data) {
      const tx = await transaction('readwrite');
      tx.objectStore(DOCS).put({ path, collection: collectionOf(path), data } satisfies StoredRow);
      await done(tx);
    },
  };
}

// ---------------------------------------------------------------------------
// Engine

interface Watcher {
  collection: string;
  refresh(): void;
}

function localEngine(
  backing: Backing,
  refs: { doc(path: string): DocumentReference },
  channelName: string | null,
): StoreEngine {
  const watchers = new Set<Watcher>();
  const channel =
    channelName && typeof BroadcastChannel !== 'undefined'
      ? new BroadcastChannel(channelName)
      : null;
  // Node keeps a process alive while a channel is open; the store lives as long as the page anyway.
  (channel as unknown as { unref?: () => void } | null)?.unref?.();

  const notify = (collection: string) => {
    for (const w of [...watchers]) if (w.collection === collection) w.refresh();
  };
  if (channel) {
    channel.onmessage = (event: MessageEvent<{ collection?: unknown }>) => {
      if (typeof event.data?.collection === 'string') notify(event.data.collection);
    };
  }

  const decode = (path: string, data: unknown): StoredDocument => ({
    path,
    data: decodeStored(data, refs.doc) as DocumentData,
  });

  async function runQuery(terms: QueryTerms): Promise<StoredDocument[]> {
    const rows = await backing.readCollection(terms.collectionPath);
    return evaluateQuery(
      rows.map((r) => decode(r.path, r.data)),
      terms,
    );
  }

  async function getDocument(path: string): Promise<StoredDocument | null> {
    const data = await backing.read(path);
    return data === undefined ? null : decode(path, data);
  }

  /** Re-reads on every change of the collection and delivers only results that differ from the last one. */
  function watch<T>(
    collection: string,
    read: () => Promise<T>,
    signature: (v: T) => string,
    emit: (v: T) => void,
    fail: (e: unknown) => void,
  ) {
    let last: string | null = null;
    let generation = 0;
    const watcher: Watcher = {
      collection,
      refresh() {
        const mine = ++generation;
        read().then(
          (value) => {
            if (mine !== generation || !watchers.has(watcher)) return;
            const sig = signature(value);
            if (sig === last) return;
            last = sig;
            emit(value);
          },
          (error: unknown) => {
            if (mine === generation && watchers.has(watcher)) fail(error);
          },
        );
      },
    };
    watchers.add(watcher);
    watcher.refresh();
    return () => void watchers.delete(watcher);
  }

  const docsSignature = (docs: StoredDocument[]) =>
    JSON.stringify(docs.map((d) => [d.path, encodeStored(d.data)]));

  return {
    getDocument,
    runQuery,
    newId: generateId,
    async setDocument(path, data) {
      const encoded = encodeStored(normalizeDocument(data));
      await backing.write(path, encoded);
      const collection = collectionOf(path);
      notify(collection);
      channel?.postMessage({ collection });
    },
    watchQuery: (terms, onDocs, onError) =>
      watch(terms.collectionPath, () => runQuery(terms), docsSignature, onDocs, onError),
    watchDocument: (path, onDoc, onError) =>
      watch(
        collectionOf(path),
        () => getDocument(path),
        (d) => (d ? docsSignature([d]) : 'missing'),
        onDoc,
        onError,
      ),
  };
}

/** The store in memory only: for tests and for browsers without IndexedDB. */
export function createMemoryDocumentStore(
  seed?: LocalSeed | (() => Promise<LocalSeed>),
): DocumentStore {
  const backing = memoryBacking(seed);
  return createDocumentStoreOn((refs) => localEngine(backing, refs, null)) satisfies DocumentStore;
}

/** The embedded store: IndexedDB where the environment has it, memory otherwise. */
export function createLocalDocumentStore(options: LocalDocumentStoreOptions = {}): DocumentStore {
  const name = options.databaseName ?? 'lumora_documents';
  if (typeof indexedDB === 'undefined') return createMemoryDocumentStore(options.seed);
  const backing = indexedDbBacking(indexedDB, name, options.seed, options.seedRevision ?? 1);
  return createDocumentStoreOn((refs) =>
    localEngine(backing, refs, `${name}:changes`),
  ) satisfies DocumentStore;
}
