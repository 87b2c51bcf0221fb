/**
 * The document store over Cloud Firestore. The SDK is loaded on first use;
 * values cross the boundary in both directions, so the rest of the
 * application only ever sees the port's timestamps, geo points and references.
 */
import type { FirebaseApp } from 'firebase/app';
import type * as FirestoreSdk from 'firebase/firestore';
import { latePart } from '../../base/late_part';
import {
  GeoPoint,
  Timestamp,
  isDocumentReference,
  type DocumentData,
  type DocumentReference,
  type DocumentStore,
} from './port';
import {
  createDocumentStoreOn,
  generateId,
  nativeOf,
  type QueryTerms,
  type StoreEngine,
  type StoredDocument,
} from './engine';
import { isPlainMap } from './values';

/**
 * The static import gives types alone and is erased when the code is built, so it does not load
 * the SDK; the module itself arrives through the import() in createFirebaseDocumentStore.
 */
type Sdk = typeof FirestoreSdk;

interface Context {
  sdk: Sdk;
  db: FirestoreSdk.Firestore;
}

/**
 * Recurses through lists and maps until it reaches single values. The class tests come before the
 * isPlainMap branch, so a timestamp, geo point or reference is matched as a whole before its
 * fields are considered.
 */
function toSdkValue(ctx: Context, value: unknown): unknown {
  const { sdk, db } = ctx;
  if (value instanceof Timestamp) return new sdk.Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof GeoPoint) return new sdk.GeoPoint(value.latitude, value.longitude);
  if (isDocumentReference(value)) return sdk.doc(db, value.path);
  if (value instanceof Uint8Array) return sdk.Bytes.fromUint8Array(value);
  if (Array.isArray(value)) return value.map((v) => toSdkValue(ctx, v));
  if (isPlainMap(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = toSdkValue(ctx, v);
    return out;
  }
  return value; // texts, numbers, truth values, null and dates (the SDK stores a date as a timestamp)
}

/**
 * The inverse of toSdkValue, testing against the classes of the loaded SDK. References are built
 * through refs, so callers get the port's kind. A date does not come back as a date: it was stored
 * as a timestamp and returns as the port's Timestamp.
 */
function fromSdkValue(
  ctx: Context,
  refs: { doc(path: string): DocumentReference },
  value: unknown,
): unknown {
  const { sdk } = ctx;
  if (value instanceof sdk.Timestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof sdk.GeoPoint) return new GeoPoint(value.latitude, value.longitude);
  if (value instanceof sdk.DocumentReference) return refs.doc(value.path);
  if (value instanceof sdk.Bytes) return value.toUint8Array();
  if (Array.isArray(value)) return value.map((v) => fromSdkValue(ctx, refs, v));
  if (isPlainMap(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = fromSdkValue(ctx, refs, v);
    return out;
  }
  return value;
}

function firestoreEngine(
  context: () => Promise<Context>,
  refs: { doc(path: string): DocumentReference },
): StoreEngine {
  // data() is undefined for a document that does not exist, which becomes null here. The snapshot
  // travels along as native, so that buildQuery can use it as a cursor without a second read.
  const stored = (ctx: Context, snap: FirestoreSdk.DocumentSnapshot): StoredDocument | null => {
    const data = snap.data();
    return data === undefined
      ? null
      : { path: snap.ref.path, data: fromSdkValue(ctx, refs, data) as DocumentData, native: snap };
  };

  // Asynchronous because a cursor from another store has to be fetched first. The order of the
  // pushes matters: the SDK refuses an orderBy that follows a startAfter.
  async function buildQuery(ctx: Context, terms: QueryTerms): Promise<FirestoreSdk.Query> {
    const { sdk, db } = ctx;
    const constraints: FirestoreSdk.QueryConstraint[] = terms.filters.map((f) =>
      sdk.where(f.field, '==', toSdkValue(ctx, f.value)),
    );
    if (terms.order) constraints.push(sdk.orderBy(terms.order.field, terms.order.direction));
    if (terms.startAfter) {
      let native = nativeOf(terms.startAfter);
      // A snapshot from another store is read again here, so the cursor carries Firestore's own view of it.
      if (!(native instanceof sdk.DocumentSnapshot))
        native = await sdk.getDoc(sdk.doc(db, terms.startAfter.reference.path));
      constraints.push(sdk.startAfter(native as FirestoreSdk.DocumentSnapshot));
    }
    // null stands for no limit, so the test is against null and not for truthiness; a limit of 0
    // is still handed to the SDK.
    if (terms.limit !== null) constraints.push(sdk.limit(terms.limit));
    return sdk.query(sdk.collection(db, terms.collectionPath), ...constraints);
  }

  /** Starts a listener once the SDK is there; a cancel that comes first prevents it. */
  function listen(
    start: (ctx: Context) => Promise<() => void>,
    onError: (e: unknown) => void,
  ): () => void {
    // cancelled covers the time before the listener exists, stop the time after it. On a cancel
    // during loading, stop is still null, so only the flag is set, and the unsubscribe that
    // arrives later is called at once.
    let cancelled = false;
    let stop: (() => void) | null = null;
    context()
      .then(start)
      .then(
        (unsubscribe) => {
          if (cancelled) unsubscribe();
          else stop = unsubscribe;
        },
        (error: unknown) => {
          // A load or start that fails after the cancel is dropped, so a caller that has left
          // hears nothing more.
          if (!cancelled) onError(error);
        },
      );
    return () => {
      cancelled = true;
      stop?.();
    };
  }

  return {
    newId: generateId,
    async getDocument(path) {
      const ctx = await context();
      return stored(ctx, await ctx.sdk.getDoc(ctx.sdk.doc(ctx.db, path)));
    },
    async setDocument(path, data) {
      const ctx = await context();
      await ctx.sdk.setDoc(
        ctx.sdk.doc(ctx.db, path),
        toSdkValue(ctx, data) as FirestoreSdk.DocumentData,
      );
    },
    async runQuery(terms) {
      const ctx = await context();
      const snap = await ctx.sdk.getDocs(await buildQuery(ctx, terms));
      // The documents of a query result exist, so stored cannot give null here.
      return snap.docs.map((d) => stored(ctx, d)!);
    },
    watchQuery(terms, onDocs, onError) {
      // onError is handed over twice: to the SDK for failures of the running listener, and to
      // listen for a failed load, cursor read or start.
      return listen(async (ctx) => {
        const q = await buildQuery(ctx, terms);
        return ctx.sdk.onSnapshot(
          q,
          (snap) => onDocs(snap.docs.map((d) => stored(ctx, d)!)),
          onError,
        );
      }, onError);
    },
    watchDocument(path, onDoc, onError) {
      return listen(
        async (ctx) =>
          ctx.sdk.onSnapshot(
            ctx.sdk.doc(ctx.db, path),
            (snap) => onDoc(stored(ctx, snap)),
            onError,
          ),
        onError,
      );
    },
  };
}

/** The Firestore store of the given (already initialised) Firebase application. */
export function createFirebaseDocumentStore(getApp: () => Promise<FirebaseApp>): DocumentStore {
  // Both promises start together, and the database handle is made once the module and the
  // application are there; a rejection of either rejects the context.
  const ctx = latePart((): Promise<Context> =>
    Promise.all([import('firebase/firestore'), getApp()]).then(([sdk, app]) => ({
      sdk,
      db: sdk.getFirestore(app),
    })),
  );
  const context = () => ctx.load();
  return createDocumentStoreOn((refs) => firestoreEngine(context, refs)) satisfies DocumentStore;
}
