/**
 * The base of every record: one document read as a typed, read-only value.
 * `data` is the whole converted map (kept for the text form and for keys a
 * record does not keep); the members are filled once from it. Records are equal
 * when they are of one class and read from one document path.
 */
import type { DocumentReference, DocumentSnapshot } from '../../../platform/document_store/port';
import { isPlainMap } from '../../../platform/document_store/values';
import { mapFromFirestore } from './firestore_util';
import { castIfKind, hashString, valueText } from './schema_util';

export abstract class FirestoreRecord {
  protected constructor(
    readonly reference: DocumentReference,
    readonly data: Readonly<Record<string, unknown>>,
  ) {}

  /** The class name the text form starts with. */
  protected abstract get recordName(): string;

  equals(other: unknown): boolean {
    return (
      other instanceof FirestoreRecord &&
      other.constructor === this.constructor &&
      other.reference.path === this.reference.path
    );
  }

  get hashCode(): number {
    return hashString(this.reference.path);
  }

  toString(): string {
    return `${this.recordName}(reference: ${this.reference.path}, data: ${valueText(this.data)})`;
  }
}

/** The reference and converted data of a snapshot; a document without data is a type error. */
export function snapshotParts(snapshot: DocumentSnapshot): {
  reference: DocumentReference;
  data: Record<string, unknown>;
} {
  const data = snapshot.data();
  if (!isPlainMap(data))
    throw new TypeError(`The document ${snapshot.reference.path} has no data.`);
  return { reference: snapshot.reference, data: mapFromFirestore(data) };
}

/** Each value is of the kind or absent: a value of any other kind (null included) reads as absent. */
export function readBool(
  data: Readonly<Record<string, unknown>>,
  key: string,
): boolean | undefined {
  const value = data[key];
  return typeof value === 'boolean' ? value : undefined;
}

export function readDate(data: Readonly<Record<string, unknown>>, key: string): Date | undefined {
  const value = data[key];
  return value instanceof Date && !Number.isNaN(value.getTime()) ? value : undefined;
}

/** An integer, or a floating-point number whose value is whole; anything else is absent. */
export function readInt(data: Readonly<Record<string, unknown>>, key: string): number | undefined {
  return castIfKind(data[key], 'int');
}

export { readText, readStruct } from './schema_util';
