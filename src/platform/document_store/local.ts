/**
 * The embedded document store: what `npm start` runs when no Firebase project
 * is configured. The collections live in IndexedDB in the browser (one object
 * store of documents keyed by path, indexed by collection), or in a Map when
 * the browser will not open the database (no IndexedDB, site storage blocked,
 * a database of a newer version, whose data is left alone). A database of
 * another shape is rebuilt, keeping the user's documents. The store is filled
 * from the bundled seed on first start, and again whenever the application
 * ships a seed of a newer revision:
 * every seed document is added or replaced and then the revision recorded; a
 * seed that fails part of the way leaves the revision unrecorded, and the next
 * use of a failed part (or the next start) writes it again. A seed may come in
 * parts, each written in its own transaction: a collection of an early part
 * can be read while later parts still download, and a collection outside the
 * seed waits for none. Where the browser refuses its database, the documents
 * live in a Map seeded by the same parts in the same way. Documents outside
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
import { idbRequest, idbTransactionDone, openIndexedDb, StorageUnusableError } from '../indexed_db';
import { reportStorageNotice } from '../storage_notices/storage_notices';

export interface SeedDocument {
  readonly id: string;
  readonly data: DocumentData;
}

/** Collection path → its documents. */
export type LocalSeed = Readonly<Record<string, readonly SeedDocument[]>>;

/** One part of a seed in parts: the collections it holds and how to load them. */
export interface SeedPart {
  readonly collections: readonly string[];
  load(): Promise<LocalSeed>;
}

export interface LocalDocumentStoreOptions {
  /**
   * The bundled seed; read only when the store holds an older revision of it
   * (or none). As one load, every use of the store waits for all of it; as
   * parts, loaded and written in their order, a use waits only for the part
   * that holds its collection.
   */
  seed?: (() => Promise<LocalSeed>) | readonly SeedPart[];
  /** The revision of that seed, counting up from 1; a store seeded before revisions holds 0. */
  seedRevision?: number;
  /** IndexedDB database name (also names the channel to other tabs). */
  databaseName?: string;
  /**
   * Most likely a first start (nobody has signed in here yet): the first
   * opening fetches the seed at once, beside the database's opening, rather
   * than after the browser has said whether the database exists, which on a
   * new profile takes a while. The stored revision still decides whether the
   * seed is written; one it does not need is dropped unwritten. A promise is
   * waited for at the first opening.
   */
  seedLikelyNeeded?: boolean | Promise<boolean>;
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

/**
 * The documents in a Map, for this run only. Nothing is stored before the run, so every part of
 * the seed is due: the parts load on the first use (or are the loads `started` gives, begun
 * before the browser refused its database) and are written as on IndexedDB, so a part that
 * fails keeps only its own collections out and is fetched again when next asked for.
 */
function memoryBacking(
  parts: readonly GatedPart[],
  started: () => Promise<Promise<LocalSeed>[] | null> = () => Promise.resolve(null),
): Backing {
  const docs = new Map<string, unknown>();
  let seeding: SeedGate | null = null;
  const seeded = (collection: string | null) => {
    seeding ??= seedInParts(
      parts,
      async () => (await started().catch(() => null)) ?? loadParts(parts),
      async (entries) => {
        for (const e of entries) docs.set(e.path, e.data);
      },
    );
    return seeding(collection);
  };
  return {
    ready: () => seeded(null),
    async read(path) {
      await seeded(collectionOf(path));
      return docs.get(path);
    },
    async readCollection(collectionPath) {
      await seeded(collectionPath);
      return [...docs]
        .filter(([p]) => collectionOf(p) === collectionPath)
        .map(([path, data]) => ({ path, data }));
    },
    async write(path, data) {
      // A seeded collection waits for its part, so the seed never overwrites a write made before it.
      await seeded(collectionOf(path));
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

/**
 * The layout's version. 2 changed nothing in the layout: opening at it runs
 * the upgrade on a database of version 1, which repairs one of another shape.
 */
const DB_VERSION = 2;

/** Whether the database has this layout: the documents keyed by path and indexed by collection. */
function hasLayout(db: IDBDatabase, tx: IDBTransaction): boolean {
  if (!db.objectStoreNames.contains(DOCS) || !db.objectStoreNames.contains(META)) return false;
  const docs = tx.objectStore(DOCS);
  return (
    tx.objectStore(META).keyPath === null &&
    docs.keyPath === 'path' &&
    docs.indexNames.contains('collection') &&
    docs.index('collection').keyPath === 'collection'
  );
}

/** A stored row as this layout writes it, or null for anything else. */
function storedRow(value: unknown): StoredRow | null {
  const row = value as Partial<StoredRow> | null;
  if (typeof row !== 'object' || row === null) return null;
  const { path, data } = row;
  if (typeof path !== 'string' || !path.includes('/') || data === undefined) return null;
  return { path, collection: collectionOf(path), data };
}

/**
 * Rebuilds a database of another shape in its upgrade transaction, all of it
 * or nothing: the documents that read as this layout's and lie outside the
 * seed (the user's own) are kept, the rest comes from the seed again, whose
 * revision is forgotten so that it is written anew.
 */
function rebuild(db: IDBDatabase, tx: IDBTransaction, seeded: (collection: string) => boolean) {
  const create = () => {
    db.createObjectStore(DOCS, { keyPath: 'path' }).createIndex('collection', 'collection');
  };
  if (db.objectStoreNames.contains(META) && tx.objectStore(META).keyPath === null)
    tx.objectStore(META).delete(REVISION_KEY);
  else {
    if (db.objectStoreNames.contains(META)) db.deleteObjectStore(META);
    db.createObjectStore(META);
  }
  if (!db.objectStoreNames.contains(DOCS)) return create();
  const old = tx.objectStore(DOCS).getAll();
  old.onsuccess = () => {
    const kept = old.result.flatMap((value: unknown) => {
      const row = storedRow(value);
      return row && !seeded(row.collection) ? [row] : [];
    });
    db.deleteObjectStore(DOCS);
    create();
    const docs = tx.objectStore(DOCS);
    for (const row of kept) docs.put(row);
  };
}

/**
 * Opens the database at this layout's version. One of a newer version is
 * refused by the browser (a `StorageUnusableError`): its data is left alone.
 */
async function openDatabase(
  factory: IDBFactory | undefined,
  name: string,
  seeded: (collection: string) => boolean,
): Promise<IDBDatabase> {
  const db = await openIndexedDb(factory, name, DB_VERSION, (db, tx) => {
    if (!hasLayout(db, tx)) rebuild(db, tx, seeded);
  });
  const stores = [...db.objectStoreNames];
  if (stores.length && hasLayout(db, db.transaction(stores, 'readonly'))) return db;
  // Of this version and yet another shape: nothing of this application wrote it.
  db.close();
  throw new StorageUnusableError(`The database "${name}" is not of this layout.`);
}

/** A seed given as one load is one part that every use of the store waits for (null collections). */
interface GatedPart {
  readonly collections: readonly string[] | null;
  load(): Promise<LocalSeed>;
}

function gatedParts(seed: LocalDocumentStoreOptions['seed']): GatedPart[] {
  if (!seed) return [];
  return typeof seed === 'function' ? [{ collections: null, load: seed }] : [...seed];
}

/**
 * Starts every part's load, each after the one before it has arrived or failed, so the first
 * has the line to itself and one file that cannot be read keeps no other part out.
 */
function loadParts(parts: readonly GatedPart[]): Promise<LocalSeed>[] {
  const loads: Promise<LocalSeed>[] = [];
  parts.forEach((part, i) =>
    loads.push(i === 0 ? part.load() : loads[i - 1].then(part.load, part.load)),
  );
  // A failed load fails the seeding that awaits it; until then it is no unhandled rejection.
  for (const load of loads) load.catch(() => undefined);
  return loads;
}

/**
 * Waits until the parts that a use of `collection` needs are written: all of them for null,
 * the part that holds it for a seeded collection, and the first part for any other (the
 * user's document, ratings), so a sign-in on a seed that cannot be fetched fails where the
 * user can try again.
 */
type SeedGate = (collection: string | null) => Promise<void>;

/**
 * Writes the parts in order, each once the one before it has been written or has failed; `last`
 * tells the write that completes the set, which alone may record the seed as done. `due` gives
 * the loads of the parts to write (as `loadParts` starts them), or null when none is due. A
 * part that failed (its file unreadable, its write refused) is loaded and written again when
 * it is next asked for, so trying again needs only that part and never waits for the others.
 */
function seedInParts(
  parts: readonly GatedPart[],
  due: () => Promise<Promise<LocalSeed>[] | null>,
  writePart: (entries: { path: string; data: unknown }[], last: boolean) => Promise<void>,
): SeedGate {
  if (!parts.length) return () => Promise.resolve();
  const loads = due();
  const done = parts.map(() => false);
  const failed = parts.map(() => false);
  const written: Promise<void>[] = [];
  const write = async (i: number, seed: Promise<LocalSeed>) => {
    const entries = seedEntries(await seed);
    await writePart(
      entries,
      done.every((d, j) => d || j === i),
    );
  };
  const track = (i: number, attempt: Promise<void>) => {
    failed[i] = false;
    written[i] = attempt.then(
      () => void (done[i] = true),
      (error: unknown) => {
        failed[i] = true;
        throw error;
      },
    );
    // A failed part fails the use that waits for it; until then it is no unhandled rejection.
    written[i].catch(() => undefined);
  };
  parts.forEach((_part, i) => {
    const before = i === 0 ? Promise.resolve() : written[i - 1].catch(() => undefined);
    track(
      i,
      before.then(async () => {
        const due = await loads;
        if (due) await write(i, due[i]);
      }),
    );
  });
  const part = (i: number) => {
    if (failed[i]) track(i, write(i, parts[i].load()));
    return written[i];
  };
  return async (collection) => {
    const holds = (part: GatedPart) =>
      collection === null || part.collections === null || part.collections.includes(collection);
    const home = parts.findIndex(holds);
    await (home < 0 ? part(0) : Promise.all(parts.flatMap((p, i) => (holds(p) ? [part(i)] : []))));
  };
}

interface OpenedDatabase {
  db: IDBDatabase;
  /** The seed's parts that a use of a collection waits for, once written (or already). */
  seeded: SeedGate;
}

interface IndexedDbBacking extends Backing {
  /**
   * The seed's loads that the newest opening started before the browser said whether it opens
   * the database (null for none): the store in memory takes them over when it does not, so a
   * start without IndexedDB fetches the seed once.
   */
  startedLoads(): Promise<Promise<LocalSeed>[] | null>;
}

function indexedDbBacking(
  factory: IDBFactory | undefined,
  name: string,
  parts: readonly GatedPart[],
  revision: number,
  seedLikelyNeeded: boolean | Promise<boolean>,
): IndexedDbBacking {
  let opening: Promise<OpenedDatabase> | null = null;
  let firstOpening = true;
  let startedLoads: Promise<Promise<LocalSeed>[] | null> = Promise.resolve(null);
  // A seed in one load names no collections: then every document kept in a rebuild is the user's.
  const seeded = (collection: string) =>
    parts.some((part) => part.collections?.includes(collection) ?? false);

  /**
   * A database that does not exist yet is certainly seeded: its seed is
   * fetched while the database is created instead of after. Null when the
   * database exists (its revision decides) or the browser cannot tell.
   */
  function seedOfNewDatabase(): Promise<Promise<LocalSeed>[] | null> {
    if (!parts.length || typeof factory?.databases !== 'function') return Promise.resolve(null);
    return factory.databases().then(
      (known) => (known.some((d) => d.name === name) ? null : loadParts(parts)),
      () => null,
    );
  }

  async function openAndSeed(): Promise<OpenedDatabase> {
    // Only the first opening: a later one follows a failure or a removed database, and asks again.
    const atOnce = firstOpening && parts.length > 0 ? seedLikelyNeeded : false;
    firstOpening = false;
    const early = Promise.resolve(atOnce).then(
      (likely) => (likely ? loadParts(parts) : seedOfNewDatabase()),
      () => seedOfNewDatabase(),
    );
    startedLoads = early;
    const db = await openDatabase(factory, name, seeded);
    // Another tab may upgrade or delete the database (its site data cleared there): let it go
    // rather than block that tab, and open (and seed) anew on the next use.
    db.onversionchange = () => {
      db.close();
      forget(db);
    };
    // Clearing the browser's storage closes the connection for us: open (and seed) anew next time.
    db.onclose = () => forget(db);
    return {
      db,
      seeded: seedInParts(
        parts,
        () => dueLoads(db, early),
        (entries, last) => writePart(db, entries, last),
      ),
    };
  }

  /**
   * The loads of the parts to write, or null when the database holds this revision (or a newer
   * one); the revision goes with the write of whichever part completes the set, so it is
   * recorded only once every part is in.
   */
  function dueLoads(
    db: IDBDatabase,
    early: Promise<Promise<LocalSeed>[] | null>,
  ): Promise<Promise<LocalSeed>[] | null> {
    return request(db.transaction(META, 'readonly').objectStore(META).get(REVISION_KEY)).then(
      async (current) =>
        storedRevision(current) >= revision ? null : ((await early) ?? loadParts(parts)),
    );
  }

  async function writePart(
    db: IDBDatabase,
    entries: { path: string; data: unknown }[],
    last: boolean,
  ): Promise<void> {
    // Loaded before the transaction: an IndexedDB transaction ends when it waits on anything else.
    const tx = db.transaction([DOCS, META], 'readwrite');
    const meta = tx.objectStore(META);
    const check = meta.get(REVISION_KEY);
    // A write refused on the way (storage full, a value it cannot store) undoes the whole part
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
        if (!last) return;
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
      (handle) => {
        opened = handle.db;
        return handle;
      },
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

  /** The open database once the parts that a use of `collection` waits for are written. */
  async function databaseFor(collection: string | null): Promise<IDBDatabase> {
    const { db, seeded } = await database();
    await seeded(collection);
    return db;
  }

  /**
   * A transaction on the open connection; when that connection has been closed
   * under us before its event arrived (the database deleted from another tab,
   * the site data cleared), on a new one, which seeds the new database first.
   */
  async function transaction(
    collection: string | null,
    mode: IDBTransactionMode,
  ): Promise<IDBTransaction> {
    const db = await databaseFor(collection);
    try {
      return db.transaction(DOCS, mode);
    } catch (error) {
      if (!(error instanceof DOMException && error.name === 'InvalidStateError')) throw error;
      forget(db);
      return (await databaseFor(collection)).transaction(DOCS, mode);
    }
  }

  return {
    startedLoads: () => startedLoads,
    ready: async () => void (await databaseFor(null)),
    async read(path) {
      const tx = await transaction(collectionOf(path), 'readonly');
      const row = (await request(tx.objectStore(DOCS).get(path))) as StoredRow | undefined;
      return row?.data;
    },
    async readCollection(collectionPath) {
      const index = (await transaction(collectionPath, 'readonly'))
        .objectStore(DOCS)
        .index('collection');
      const rows = (await request(index.getAll(collectionPath))) as StoredRow[];
      return rows.map((r) => ({ path: r.path, data: r.data }));
    },
    async write(path, data) {
      // A seeded collection waits for its part, so the seed never overwrites a write made before it.
      const tx = await transaction(collectionOf(path), 'readwrite');
      tx.objectStore(DOCS).put({ path, collection: collectionOf(path), data } satisfies StoredRow);
      await done(tx);
    },
  };
}

/**
 * The IndexedDB backing until the browser will not open the database at all;
 * from then on, for the rest of the run, the backing in memory, and the player
 * is told once that nothing will be kept.
 */
function withMemoryFallback(primary: Backing, memory: () => Backing): Backing {
  let fallback: Backing | null = null;
  const onBacking = <T>(run: (backing: Backing) => Promise<T>): Promise<T> =>
    fallback
      ? run(fallback)
      : run(primary).catch((error: unknown) => {
          if (!(error instanceof StorageUnusableError)) throw error;
          fallback ??= memory();
          reportStorageNotice('notKept');
          return run(fallback);
        });
  return {
    ready: () => onBacking((b) => b.ready()),
    read: (path) => onBacking((b) => b.read(path)),
    readCollection: (collectionPath) => onBacking((b) => b.readCollection(collectionPath)),
    write: (path, data) => onBacking((b) => b.write(path, data)),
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
  const backing = memoryBacking(
    gatedParts(seed === undefined || typeof seed === 'function' ? seed : async () => seed),
  );
  return createDocumentStoreOn((refs) => localEngine(backing, refs, null)) satisfies DocumentStore;
}

/** The embedded store: IndexedDB where the browser lets it be used, memory otherwise. */
export function createLocalDocumentStore(options: LocalDocumentStoreOptions = {}): DocumentStore {
  const name = options.databaseName ?? 'lumora_documents';
  const parts = gatedParts(options.seed);
  const primary = indexedDbBacking(
    globalThis.indexedDB,
    name,
    parts,
    options.seedRevision ?? 1,
    options.seedLikelyNeeded ?? false,
  );
  const backing = withMemoryFallback(primary, () => memoryBacking(parts, primary.startedLoads));
  return createDocumentStoreOn((refs) =>
    localEngine(backing, refs, `${name}:changes`),
  ) satisfies DocumentStore;
}
