/**
 * The document store: a Firestore-shaped subset, exactly as much as the screens
 * use. Collections hold documents addressed by "/"-joined paths; a query takes
 * equality filters, at most one order, a limit and a start-after cursor, and is
 * read once or followed live (the current result first, then every change).
 *
 * The value kinds that are not plain JSON (timestamps, geo points, document
 * references) are the classes and interfaces declared here, whichever adapter
 * holds the data, so records never see an SDK type.
 */
import type { Stream } from '../../base/stream';

export type DocumentData = Record<string, unknown>;

/**
 * The documents the store is filled with could not be had (the results that
 * come with the application did not download): nothing was stored, and a
 * later read tries again.
 */
export class DocumentsUnavailableError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'DocumentsUnavailableError';
  }
}

/** Whether an error, or an error it was caused by, is a `DocumentsUnavailableError`. */
export function documentsUnavailable(error: unknown): boolean {
  for (let e = error, depth = 0; e instanceof Error && depth < 5; e = e.cause, depth++)
    if (e instanceof DocumentsUnavailableError) return true;
  return false;
}

/** A point in time with nanosecond precision, as a document stores it. */
export class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {
    if (
      !Number.isInteger(seconds) ||
      !Number.isInteger(nanoseconds) ||
      nanoseconds < 0 ||
      nanoseconds >= 1e9
    ) {
      throw new RangeError(`Timestamp(${seconds}, ${nanoseconds}) is out of range.`);
    }
  }

  static fromMillis(millis: number): Timestamp {
    const seconds = Math.floor(millis / 1000);
    return new Timestamp(seconds, Math.round((millis - seconds * 1000) * 1e6));
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }

  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  isEqual(other: unknown): boolean {
    return (
      other instanceof Timestamp &&
      other.seconds === this.seconds &&
      other.nanoseconds === this.nanoseconds
    );
  }

  toString(): string {
    return `Timestamp(seconds=${this.seconds}, nanoseconds=${this.nanoseconds})`;
  }
}

/** A latitude and longitude as a document stores them. */
export class GeoPoint {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {
    if (!(Math.abs(latitude) <= 90) || !(Math.abs(longitude) <= 180)) {
      throw new RangeError(`GeoPoint(${latitude}, ${longitude}) is out of range.`);
    }
  }

  isEqual(other: unknown): boolean {
    return (
      other instanceof GeoPoint &&
      other.latitude === this.latitude &&
      other.longitude === this.longitude
    );
  }

  toString(): string {
    return `GeoPoint(${this.latitude}, ${this.longitude})`;
  }
}

export type OrderDirection = 'asc' | 'desc';

export interface Query {
  /** Keeps the documents whose field (a dotted path reaches into maps) equals the value. */
  where(field: string, op: '==', value: unknown): Query;
  /** Orders by one field; documents without that field are left out. */
  orderBy(field: string, direction?: OrderDirection): Query;
  limit(count: number): Query;
  /** Starts after the given document in this query's order. */
  startAfter(snapshot: DocumentSnapshot): Query;
  get(): Promise<QuerySnapshot>;
  /** The current result first, then a new snapshot at every change of it. */
  snapshots(): Stream<QuerySnapshot>;
}

export interface CollectionReference extends Query {
  readonly id: string;
  /** The collection's path: its id, under the path of the document holding it if any. */
  readonly path: string;
  /** The document holding this collection; null for a top-level collection. */
  readonly parent: DocumentReference | null;
  /** The document with this id; without one, a new document with a generated id. */
  doc(id?: string): DocumentReference;
  /** Writes a new document with a generated id. */
  add(data: DocumentData): Promise<DocumentReference>;
}

export interface DocumentReference {
  readonly id: string;
  readonly path: string;
  readonly parent: CollectionReference;
  collection(id: string): CollectionReference;
  get(): Promise<DocumentSnapshot>;
  /** Replaces the whole document. */
  set(data: DocumentData): Promise<void>;
  /** The document now, then again at every change of it. */
  snapshots(): Stream<DocumentSnapshot>;
  isEqual(other: unknown): boolean;
}

export interface DocumentSnapshot {
  readonly reference: DocumentReference;
  readonly id: string;
  readonly exists: boolean;
  /** The stored fields; undefined when the document does not exist. */
  data(): DocumentData | undefined;
}

export interface QuerySnapshot {
  readonly docs: readonly DocumentSnapshot[];
  readonly size: number;
  readonly empty: boolean;
}

export interface DocumentStore {
  /** A collection by its path ("lotteryResults", "users/abc/tickets"). */
  collection(path: string): CollectionReference;
  /** A document by its path ("users/abc"). */
  doc(path: string): DocumentReference;
}

/** A value is a document reference of some adapter (references are interfaces, not one class). */
export function isDocumentReference(value: unknown): value is DocumentReference {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as DocumentReference).path === 'string' &&
    typeof (value as DocumentReference).collection === 'function' &&
    typeof (value as DocumentReference).set === 'function'
  );
}

declare module '../services' {
  interface ServiceMap {
    documentStore: DocumentStore;
  }
}
