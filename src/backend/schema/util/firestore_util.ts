/**
 * The conversion between document maps and application values. Reading merges
 * dotted keys ("a.b") into nested maps and turns timestamps into dates and geo
 * points into LatLng; writing turns LatLng into geo points and colours into
 * CSS texts. The reserved key "firestoreUtilData" is dropped both ways, at
 * every level. Reading never fails on a value's kind (documents come from
 * outside; the records read a wrong kind as absent); writing a list whose
 * later elements are not of its first element's kind fails the call.
 */
import { GeoPoint, Timestamp } from '../../../platform/document_store/port';
import { isPlainMap } from '../../../platform/document_store/values';
import { LatLng } from '../../../quillon/lat_lng';
import { colorToCss } from '../../../quillon/quillon_theme';

const RESERVED = 'firestoreUtilData';

export function toLatLng(point: GeoPoint): LatLng {
  return new LatLng(point.latitude, point.longitude);
}

export function toGeoPoint(latLng: LatLng): GeoPoint {
  return new GeoPoint(latLng.latitude, latLng.longitude);
}

/**
 * A colour to be written as its CSS text. Colours elsewhere are plain ARGB
 * numbers, which a document cannot tell from other numbers, so a colour meant
 * for a document is wrapped in this.
 */
export class DocumentColor {
  constructor(readonly argb: number) {}
}

/** Merges the dotted keys of the map into nested maps, in place, and returns the same map. */
export function mergeNestedFields(map: Record<string, unknown>): Record<string, unknown> {
  const dotted = Object.entries(map).filter(([key]) => key.includes('.'));
  const heads: string[] = [];
  for (const [key] of dotted) {
    const head = key.slice(0, key.indexOf('.'));
    if (!heads.includes(head)) heads.push(head);
  }
  for (const [key] of dotted) delete map[key];
  for (const head of heads) {
    const rest: Record<string, unknown> = {};
    for (const [key, value] of dotted) {
      if (key.slice(0, key.indexOf('.')) === head) rest[key.slice(key.indexOf('.') + 1)] = value;
    }
    const merged = mergeNestedFields(rest);
    const existing = map[head];
    // An existing value that is not a map gives way to the merged fields.
    map[head] = { ...(isPlainMap(existing) ? existing : {}), ...merged };
  }
  for (const [key, value] of Object.entries(map)) {
    if (isPlainMap(value)) map[key] = mergeNestedFields(value);
  }
  return map;
}

function eachMust<T>(list: unknown[], test: (v: unknown) => v is T, kind: string): T[] {
  return list.map((v, i) => {
    if (!test(v)) throw new TypeError(`Element ${i} of a list of ${kind}s is not a ${kind}.`);
    return v;
  });
}

const isLatLng = (v: unknown): v is LatLng => v instanceof LatLng;
const isColor = (v: unknown): v is DocumentColor => v instanceof DocumentColor;

// Each element of a read list is converted on its own: a list that mixes kinds reaches the
// record as it is, and the record's reader finds it of the wrong kind, rather than the whole
// document failing here.
function fromFirestoreValue(value: unknown): unknown {
  if (value instanceof Timestamp) return value.toDate();
  if (Array.isArray(value)) return value.map(fromFirestoreValue);
  if (value instanceof GeoPoint) return toLatLng(value);
  if (isPlainMap(value)) return mapFromFirestore(value);
  return value;
}

/** A document map as application values (the map itself has its dotted keys merged first). */
export function mapFromFirestore(data: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(mergeNestedFields(data))) {
    if (key !== RESERVED) out[key] = fromFirestoreValue(value);
  }
  return out;
}

function toFirestoreValue(value: unknown): unknown {
  if (value instanceof LatLng) return toGeoPoint(value);
  if (value instanceof DocumentColor) return colorToCss(value.argb);
  if (Array.isArray(value) && value.length > 0) {
    if (isLatLng(value[0])) return eachMust(value, isLatLng, 'LatLng').map(toGeoPoint);
    if (isColor(value[0])) return eachMust(value, isColor, 'colour').map((c) => colorToCss(c.argb));
    if (isPlainMap(value[0])) return eachMust(value, isPlainMap, 'map').map(mapToFirestore);
  }
  if (isPlainMap(value)) return mapToFirestore(value);
  return value; // dates stay dates: the store keeps them as timestamps
}

/** Application values as a document map (dotted keys are left as they are). */
export function mapToFirestore(data: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(data)) {
    if (key !== RESERVED) out[key] = toFirestoreValue(value);
  }
  return out;
}

/** The function's value, or null after handing what it threw to the handler. */
export function safeGet<T>(fn: () => T, onError?: (error: unknown) => void): T | null {
  try {
    return fn();
  } catch (error) {
    onError?.(error);
    return null;
  }
}

/** A new map of the entries that pass the test, in their order. */
export function where<V>(
  map: Readonly<Record<string, V>>,
  test: (key: string, value: V) => boolean,
): Record<string, V> {
  return Object.fromEntries(Object.entries(map).filter(([k, v]) => test(k, v)));
}
