/**
 * The bases of the values nested in documents, the list conversion of
 * document lists, and the hash and text helpers that records and structures
 * share. Structures describe their members once (key, kind) and get reading,
 * `toMap`, equality, hash, text form and navigation form from that table.
 */
import {
  ParamType,
  serializableMapOf,
  type NavMember,
} from '../../../quillon/nav/serialization_util';
import { isPlainMap } from '../../../platform/document_store/values';

// ---------------------------------------------------------------------------
// Bases

export abstract class BaseStruct {
  /** The structure as a navigation parameter: member keys to texts. */
  abstract toSerializableMap(): Record<string, string>;

  /** The compact JSON text of `toSerializableMap()`. */
  serialize(): string {
    return JSON.stringify(this.toSerializableMap());
  }
}

/** The base of every structure that lives inside a document; it adds nothing of its own. */
export abstract class QnFirebaseStruct extends BaseStruct {}

// ---------------------------------------------------------------------------
// Document lists

export type ListElementKind = 'string' | 'int';
type ElementOf<K extends ListElementKind> = K extends 'string' ? string : number;

/**
 * A document list as a typed list: absent when the value is not a list or any
 * element is not of the kind (a null element included); a new list otherwise.
 * Elements are never skipped: a list with a stray element is absent as a whole,
 * so no prize list ever shows only some of its numbers.
 */
export function getDataList<K extends ListElementKind>(
  value: unknown,
  kind: K,
): ElementOf<K>[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const list: ElementOf<K>[] = [];
  for (const element of value) {
    const cast = castIfKind(element, kind);
    if (cast === undefined) return undefined;
    list.push(cast as ElementOf<K>);
  }
  return list;
}

/** The value as the kind (a whole floating-point number counts as an integer), else undefined. */
export function castIfKind<K extends ListElementKind>(
  value: unknown,
  kind: K,
): ElementOf<K> | undefined {
  if (kind === 'string') return typeof value === 'string' ? (value as ElementOf<K>) : undefined;
  return typeof value === 'number' && Number.isInteger(value) ? (value as ElementOf<K>) : undefined;
}

// ---------------------------------------------------------------------------
// Hashes (order-dependent, equal values alike)

export function hashString(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

export function combineHashes(hashes: Iterable<number>): number {
  let h = 17;
  for (const x of hashes) h = (Math.imul(h, 31) + x) | 0;
  return h;
}

function hashValue(value: unknown): number {
  if (typeof value === 'string') return hashString(value);
  if (typeof value === 'number') return hashString(String(value));
  if (Array.isArray(value)) return combineHashes(value.map(hashValue));
  if (value instanceof ShapedStruct) return value.hashCode;
  return hashString(String(value));
}

// ---------------------------------------------------------------------------
// Text form of values: maps in braces, lists in brackets, texts bare.

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (value instanceof Date) {
    return (
      `${value.getFullYear()}-${pad(value.getMonth() + 1)}-${pad(value.getDate())} ` +
      `${pad(value.getHours())}:${pad(value.getMinutes())}:${pad(value.getSeconds())}.${pad(value.getMilliseconds(), 3)}`
    );
  }
  if (isPlainMap(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${valueText(v)}`)
      .join(', ')}}`;
  }
  if (typeof value === 'object' && 'path' in value && typeof value.path === 'string')
    return value.path;
  return String(value);
}

// ---------------------------------------------------------------------------
// Structures described by their members

export interface StructClass<T extends ShapedStruct = ShapedStruct> {
  new (): T;
  maybeFromMap(value: unknown): unknown;
}

export type MemberKind =
  | { readonly type: 'text' }
  | { readonly type: 'list'; readonly element: ListElementKind }
  | { readonly type: 'struct'; readonly struct: () => StructClass };

export type Members = readonly (readonly [key: string, kind: MemberKind])[];

export const TEXT: MemberKind = { type: 'text' };
export const TEXT_LIST: MemberKind = { type: 'list', element: 'string' };
export const INT_LIST: MemberKind = { type: 'list', element: 'int' };
export const structMember = (struct: () => StructClass): MemberKind => ({ type: 'struct', struct });

const EMPTY_LIST: readonly never[] = Object.freeze([]);

/**
 * A text member: absent unless the value is a text. Documents are written
 * outside the application, so a value of another kind (a number, a list, a
 * map, null) reads as absent rather than costing the whole document.
 */
export function readText(map: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const value = map[key];
  return typeof value === 'string' ? value : undefined;
}

/** An existing structure of the class is used as it is; a map is read; anything else is absent. */
export function readStruct<T extends ShapedStruct>(
  value: unknown,
  struct: { new (...args: never[]): T; maybeFromMap(value: unknown): unknown },
): T | undefined {
  return value instanceof struct ? value : (struct.maybeFromMap(value) as T | undefined);
}

/** The members of a structure from a document map, in member order, checking each kind. */
export function readMembers(
  members: Members,
  map: Record<string, unknown>,
): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  for (const [key, kind] of members) {
    if (kind.type === 'text') values[key] = readText(map, key);
    else if (kind.type === 'list') values[key] = getDataList(map[key], kind.element);
    else values[key] = readStruct(map[key], kind.struct());
  }
  return values;
}

/** A plain map or a Map (its keys taken as texts); anything else, a structure included, is not. */
export function asStructMap(value: unknown): Record<string, unknown> | undefined {
  if (value instanceof Map) return Object.fromEntries([...value].map(([k, v]) => [String(k), v]));
  return isPlainMap(value) ? value : undefined;
}

export abstract class ShapedStruct extends QnFirebaseStruct {
  protected readonly values: Readonly<Record<string, unknown>>;

  constructor(values: Readonly<Record<string, unknown>> = {}) {
    super();
    const copy: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(values)) {
      if (value !== undefined && value !== null)
        copy[key] = Array.isArray(value) ? Object.freeze([...value]) : value;
    }
    this.values = Object.freeze(copy);
  }

  /** The class name the text form starts with. */
  protected abstract get structName(): string;
  protected abstract get members(): Members;

  protected text(key: string): string {
    return (this.values[key] as string | undefined) ?? '';
  }

  protected list<T>(key: string): readonly T[] {
    return (this.values[key] as readonly T[] | undefined) ?? (EMPTY_LIST as readonly T[]);
  }

  protected struct<T extends ShapedStruct>(key: string, struct: StructClass<T>): T {
    return (this.values[key] as T | undefined) ?? new struct();
  }

  /** A member as its getter gives it (absent read as its empty value). */
  private member(key: string, kind: MemberKind): unknown {
    if (kind.type === 'text') return this.text(key);
    if (kind.type === 'list') return this.list(key);
    return this.struct(key, kind.struct());
  }

  toMap(): Record<string, unknown> {
    const map: Record<string, unknown> = {};
    for (const [key, kind] of this.members) {
      const value = this.values[key];
      if (value === undefined) continue;
      map[key] =
        kind.type === 'struct'
          ? (value as ShapedStruct).toMap()
          : Array.isArray(value)
            ? [...value]
            : value;
    }
    return map;
  }

  override toSerializableMap(): Record<string, string> {
    const nav: NavMember[] = this.members.map(([key, kind]): NavMember => {
      const value = this.values[key];
      if (kind.type === 'text') return [key, value, ParamType.String];
      if (kind.type === 'list')
        return [key, value, kind.element === 'int' ? ParamType.int : ParamType.String, true];
      return [key, value, ParamType.DataStruct];
    });
    return serializableMapOf(nav);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ShapedStruct) || other.constructor !== this.constructor) return false;
    return this.members.every(([key, kind]) => {
      const a = this.member(key, kind);
      const b = other.member(key, kind);
      if (Array.isArray(a) && Array.isArray(b))
        return a.length === b.length && a.every((x, i) => x === b[i]);
      if (a instanceof ShapedStruct) return a.equals(b);
      return a === b;
    });
  }

  get hashCode(): number {
    return combineHashes(this.members.map(([key, kind]) => hashValue(this.member(key, kind))));
  }

  override toString(): string {
    return `${this.structName}(${valueText(this.toMap())})`;
  }
}
