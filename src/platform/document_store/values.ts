/**
 * Document values inside the embedded store: checking and normalising what is
 * written (a date becomes a timestamp, as the Firestore client does), copying,
 * comparing in Firestore's order of kinds, and the tagged plain form in which
 * IndexedDB keeps the kinds that structured cloning would flatten.
 */
import {
  GeoPoint,
  Timestamp,
  isDocumentReference,
  type DocumentData,
  type DocumentReference,
} from './port';

export function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A deep copy; immutable values (timestamps, geo points, references) are shared. */
export function cloneValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(cloneValue);
  if (value instanceof Date) return new Date(value.getTime());
  if (value instanceof Uint8Array) return value.slice();
  if (isPlainMap(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = cloneValue(v);
    return out;
  }
  return value;
}

/** The value as the store keeps it; an unsupported value fails the write, as in Firestore. */
export function normalizeForWrite(value: unknown, path = ''): unknown {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return value;
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw new TypeError(`Invalid date at "${path}".`);
    return Timestamp.fromDate(value);
  }
  if (value instanceof Timestamp || value instanceof GeoPoint || isDocumentReference(value))
    return value;
  if (value instanceof Uint8Array) return value.slice();
  if (Array.isArray(value)) {
    return value.map((v, i) => {
      if (Array.isArray(v))
        throw new TypeError(`Nested lists are not stored (at "${path}[${i}]").`);
      return normalizeForWrite(v, `${path}[${i}]`);
    });
  }
  if (isPlainMap(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value))
      out[k] = normalizeForWrite(v, path ? `${path}.${k}` : k);
    return out;
  }
  throw new TypeError(`Unsupported field value at "${path || '(document)'}": ${String(value)}.`);
}

export function normalizeDocument(data: DocumentData): DocumentData {
  return normalizeForWrite(data) as DocumentData;
}

/** The field at a dotted path; undefined when some step is missing. */
export function getField(data: DocumentData, field: string): unknown {
  let current: unknown = data;
  for (const part of field.split('.')) {
    if (!isPlainMap(current) || !(part in current)) return undefined;
    current = current[part];
  }
  return current;
}

function kindRank(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (value instanceof Timestamp) return 3;
  if (typeof value === 'string') return 4;
  if (value instanceof Uint8Array) return 5;
  if (isDocumentReference(value)) return 6;
  if (value instanceof GeoPoint) return 7;
  if (Array.isArray(value)) return 8;
  return 9;
}

function cmp(a: number | string, b: number | string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function comparePaths(a: string, b: string): number {
  const x = a.split('/');
  const y = b.split('/');
  for (let i = 0; i < Math.min(x.length, y.length); i++) {
    const c = cmp(x[i], y[i]);
    if (c !== 0) return c;
  }
  return cmp(x.length, y.length);
}

/** Firestore's total order of values: first by kind, then within the kind. */
export function compareValues(a: unknown, b: unknown): number {
  const ra = kindRank(a);
  const rb = kindRank(b);
  if (ra !== rb) return cmp(ra, rb);
  switch (ra) {
    case 0:
      return 0;
    case 1:
      return cmp(Number(a), Number(b));
    case 2: {
      const x = a as number;
      const y = b as number;
      // NaN sorts before every other number.
      if (Number.isNaN(x) || Number.isNaN(y))
        return cmp(Number.isNaN(x) ? 0 : 1, Number.isNaN(y) ? 0 : 1);
      return cmp(x, y);
    }
    case 3: {
      const x = a as Timestamp;
      const y = b as Timestamp;
      return cmp(x.seconds, y.seconds) || cmp(x.nanoseconds, y.nanoseconds);
    }
    case 4:
      return cmp(a as string, b as string);
    case 5: {
      const x = a as Uint8Array;
      const y = b as Uint8Array;
      for (let i = 0; i < Math.min(x.length, y.length); i++)
        if (x[i] !== y[i]) return cmp(x[i], y[i]);
      return cmp(x.length, y.length);
    }
    case 6:
      return comparePaths((a as DocumentReference).path, (b as DocumentReference).path);
    case 7: {
      const x = a as GeoPoint;
      const y = b as GeoPoint;
      return cmp(x.latitude, y.latitude) || cmp(x.longitude, y.longitude);
    }
    case 8: {
      const x = a as unknown[];
      const y = b as unknown[];
      for (let i = 0; i < Math.min(x.length, y.length); i++) {
        const c = compareValues(x[i], y[i]);
        if (c !== 0) return c;
      }
      return cmp(x.length, y.length);
    }
    default: {
      const x = Object.entries(a as Record<string, unknown>).sort(([k1], [k2]) => cmp(k1, k2));
      const y = Object.entries(b as Record<string, unknown>).sort(([k1], [k2]) => cmp(k1, k2));
      for (let i = 0; i < Math.min(x.length, y.length); i++) {
        const c = cmp(x[i][0], y[i][0]) || compareValues(x[i][1], y[i][1]);
        if (c !== 0) return c;
      }
      return cmp(x.length, y.length);
    }
  }
}

/** Equality as an equality filter sees it (1 equals 1.0; NaN equals nothing). */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'number') return a === b;
  return kindRank(a) === kindRank(b) && compareValues(a, b) === 0;
}

export { comparePaths };

// ---------------------------------------------------------------------------
// Tagged plain form for IndexedDB.

const TAG = '__lumora';

export function encodeStored(value: unknown): unknown {
  if (value instanceof Timestamp) return { [TAG]: 'ts', s: value.seconds, n: value.nanoseconds };
  if (value instanceof GeoPoint) return { [TAG]: 'geo', lat: value.latitude, lng: value.longitude };
  if (isDocumentReference(value)) return { [TAG]: 'ref', path: value.path };
  if (Array.isArray(value)) return value.map(encodeStored);
  if (isPlainMap(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = encodeStored(v);
    // A stored map that happens to use the tag key is wrapped, so it never reads back as a tagged value.
    return TAG in value ? { [TAG]: 'map', value: out } : out;
  }
  return value;
}

export function decodeStored(value: unknown, doc: (path: string) => DocumentReference): unknown {
  if (value instanceof Uint8Array) return value.slice();
  if (Array.isArray(value)) return value.map((v) => decodeStored(v, doc));
  if (isPlainMap(value)) {
    const tag = value[TAG];
    if (tag === 'ts') return new Timestamp(value.s as number, value.n as number);
    if (tag === 'geo') return new GeoPoint(value.lat as number, value.lng as number);
    if (tag === 'ref') return doc(value.path as string);
    const inner = tag === 'map' ? (value.value as Record<string, unknown>) : value;
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(inner)) out[k] = decodeStored(v, doc);
    return out;
  }
  return value;
}
