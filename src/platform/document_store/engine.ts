/**
 * The references, queries and snapshots of the document store, built once on
 * top of a small engine that each adapter supplies (reading and writing whole
 * documents, running and watching a query description). The reference objects
 * are plain values: two references to one path are interchangeable.
 */
import { streamOf, type Stream } from '../../base/stream';
import type {
  CollectionReference,
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  DocumentStore,
  OrderDirection,
  Query,
  QuerySnapshot,
} from './port';
import { isDocumentReference } from './port';
import { cloneValue } from './values';

/** What a query asks for: the documents of one collection, filtered, ordered, cut and started after. */
export interface QueryTerms {
  readonly collectionPath: string;
  readonly filters: readonly { field: string; value: unknown }[];
  readonly order: { field: string; direction: OrderDirection } | null;
  readonly limit: number | null;
  readonly startAfter: DocumentSnapshot | null;
}

/** One stored document as an engine hands it over; `native` is the adapter's own snapshot, if any. */
export interface StoredDocument {
  readonly path: string;
  readonly data: DocumentData;
  readonly native?: unknown;
}

export interface StoreEngine {
  getDocument(path: string): Promise<StoredDocument | null>;
  setDocument(path: string, data: DocumentData): Promise<void>;
  runQuery(terms: QueryTerms): Promise<StoredDocument[]>;
  watchQuery(
    terms: QueryTerms,
    onDocs: (docs: StoredDocument[]) => void,
    onError: (e: unknown) => void,
  ): () => void;
  watchDocument(
    path: string,
    onDoc: (doc: StoredDocument | null) => void,
    onError: (e: unknown) => void,
  ): () => void;
  newId(): string;
}

/** The adapter's engine is made with the store's reference factory, so stored references come back as references. */
export type EngineFactory = (refs: { doc(path: string): DocumentReference }) => StoreEngine;

function segments(path: string): string[] {
  const parts = path.split('/').filter((s) => s.length > 0);
  if (parts.length === 0) throw new Error(`"${path}" is not a document store path.`);
  return parts;
}

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A 20-character id of the kind Firestore generates. */
export function generateId(): string {
  const bytes = new Uint8Array(20);
  crypto.getRandomValues(bytes);
  // 62 * 4 = 248 < 256: values of 248 and up are redrawn so every character is equally likely.
  let id = '';
  for (let i = 0; i < bytes.length; i++) {
    let b = bytes[i];
    while (b >= 248) b = crypto.getRandomValues(new Uint8Array(1))[0];
    id += ID_CHARS[b % 62];
  }
  return id;
}

export function createDocumentStoreOn(makeEngine: EngineFactory): DocumentStore {
  class Snapshot implements DocumentSnapshot {
    constructor(
      readonly reference: DocumentReference,
      private readonly stored: DocumentData | undefined,
      readonly native?: unknown,
    ) {}
    get id(): string {
      return this.reference.id;
    }
    get exists(): boolean {
      return this.stored !== undefined;
    }
    // A fresh copy at every call, as Firestore gives: readers may change what they get.
    data(): DocumentData | undefined {
      return this.stored === undefined ? undefined : (cloneValue(this.stored) as DocumentData);
    }
  }

  const snapshotOf = (doc: StoredDocument): Snapshot =>
    new Snapshot(docRef(doc.path), doc.data, doc.native);
  const querySnapshotOf = (docs: StoredDocument[]): QuerySnapshot => {
    const list = docs.map(snapshotOf);
    return { docs: list, size: list.length, empty: list.length === 0 };
  };

  class QueryImpl implements Query {
    constructor(protected readonly terms: QueryTerms) {}
    where(field: string, op: '==', value: unknown): Query {
      if (op !== '==') throw new Error(`Only equality filters are supported, not "${String(op)}".`);
      return new QueryImpl({ ...this.terms, filters: [...this.terms.filters, { field, value }] });
    }
    orderBy(field: string, direction: OrderDirection = 'asc'): Query {
      if (this.terms.order) throw new Error('A query takes at most one order.');
      return new QueryImpl({ ...this.terms, order: { field, direction } });
    }
    limit(count: number): Query {
      if (!Number.isInteger(count) || count <= 0)
        throw new RangeError(`A query limit must be a positive integer, not ${count}.`);
      return new QueryImpl({ ...this.terms, limit: count });
    }
    startAfter(snapshot: DocumentSnapshot): Query {
      return new QueryImpl({ ...this.terms, startAfter: snapshot });
    }
    async get(): Promise<QuerySnapshot> {
      return querySnapshotOf(await engine.runQuery(this.terms));
    }
    snapshots(): Stream<QuerySnapshot> {
      return streamOf((emit, fail) =>
        engine.watchQuery(this.terms, (docs) => emit(querySnapshotOf(docs)), fail),
      );
    }
  }

  class CollectionImpl extends QueryImpl implements CollectionReference {
    constructor(readonly path: string) {
      super({ collectionPath: path, filters: [], order: null, limit: null, startAfter: null });
      if (segments(path).length % 2 !== 1) throw new Error(`"${path}" is not a collection path.`);
    }
    get id(): string {
      return segments(this.path).slice(-1)[0];
    }
    get parent(): DocumentReference | null {
      const parts = segments(this.path);
      return parts.length > 1 ? docRef(parts.slice(0, -1).join('/')) : null;
    }
    doc(id?: string): DocumentReference {
      const docId = id ?? engine.newId();
      if (!docId || docId.includes('/')) throw new Error(`"${docId}" is not a document id.`);
      return docRef(`${this.path}/${docId}`);
    }
    async add(data: DocumentData): Promise<DocumentReference> {
      const ref = this.doc();
      await ref.set(data);
      return ref;
    }
  }

  class DocumentImpl implements DocumentReference {
    constructor(readonly path: string) {
      if (segments(path).length % 2 !== 0) throw new Error(`"${path}" is not a document path.`);
    }
    get id(): string {
      return segments(this.path).slice(-1)[0];
    }
    get parent(): CollectionReference {
      return new CollectionImpl(segments(this.path).slice(0, -1).join('/'));
    }
    collection(id: string): CollectionReference {
      return new CollectionImpl(`${this.path}/${id}`);
    }
    async get(): Promise<DocumentSnapshot> {
      const doc = await engine.getDocument(this.path);
      return doc ? snapshotOf(doc) : new Snapshot(this, undefined);
    }
    set(data: DocumentData): Promise<void> {
      if (typeof data !== 'object' || data === null || Array.isArray(data)) {
        return Promise.reject(new TypeError('A document is written from a map.'));
      }
      return engine.setDocument(this.path, data);
    }
    snapshots(): Stream<DocumentSnapshot> {
      return streamOf((emit, fail) =>
        engine.watchDocument(
          this.path,
          (doc) => emit(doc ? snapshotOf(doc) : new Snapshot(this, undefined)),
          fail,
        ),
      );
    }
    isEqual(other: unknown): boolean {
      return isDocumentReference(other) && other.path === this.path;
    }
    toString(): string {
      return this.path;
    }
  }

  const docRef = (path: string): DocumentReference => new DocumentImpl(segments(path).join('/'));
  // Defined last: the classes above reach it only when a method runs.
  const engine: StoreEngine = makeEngine({ doc: docRef });

  return {
    collection: (path) => new CollectionImpl(segments(path).join('/')),
    doc: docRef,
  };
}

/** The adapter's own snapshot behind a port snapshot, when the adapter made it. */
export function nativeOf(snapshot: DocumentSnapshot): unknown {
  return (snapshot as { native?: unknown }).native;
}
