/**
 * Text forms of navigation and notification parameters. A navigation carries
 * its page parameters as query texts; every page parameter here is a text, so
 * the route side passes texts through, and the other kinds give the text form
 * of values (structures, rows, places) that may travel in a link.
 *
 * The kit knows records, rows and structures only by their shape, so it stays
 * independent of the backend.
 */
import { formatDouble } from '../lat_lng';
import { colorToCss } from '../quillon_theme';

/** Kinds of parameter values; the position is the member's index. */
export enum ParamType {
  int,
  double,
  String,
  bool,
  DateTime,
  DateTimeRange,
  LatLng,
  Color,
  QnPlace,
  QnUploadedFile,
  JSON,
  Document,
  DocumentReference,
  DataStruct,
  SqliteRow,
}

/** "ParamType.String" and so on. */
export function paramTypeText(type: ParamType): string {
  return `ParamType.${ParamType[type]}`;
}

export interface DateTimeRangeLike {
  start: Date;
  end: Date;
}

export interface LatLngLike {
  latitude: number;
  longitude: number;
}

export interface PlaceLike {
  latLng: LatLngLike;
  name: string;
  address: string;
  city: string;
  state: string;
  country: string;
  zipCode: string;
}

/** A document reference as the document stores give it: id, collection, and the document above. */
export interface DocumentReferenceLike {
  id: string;
  parent: { parent: DocumentReferenceLike | null } | null;
}

export interface RecordLike {
  reference: DocumentReferenceLike;
}

/** A structure: the record-nested values that have a navigation form. */
export interface StructLike {
  toSerializableMap(): Record<string, string>;
  serialize(): string;
}

export interface SqliteRowLike {
  data?: Record<string, unknown> | null;
}

class ParamKindError extends TypeError {
  constructor(value: unknown, type: ParamType) {
    super(`type '${describe(value)}' is not a subtype of type '${ParamType[type]}'`);
  }
}

function describe(value: unknown): string {
  if (value === null) return 'Null';
  if (Array.isArray(value)) return 'List';
  if (typeof value === 'object') return (value as object).constructor?.name ?? 'Object';
  return typeof value;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function isDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

function dateText(value: unknown, type: ParamType): string {
  if (!isDate(value)) throw new ParamKindError(value, type);
  return String(Math.floor(value.getTime()));
}

export function dateTimeRangeToString(range: DateTimeRangeLike): string {
  return `${dateText(range.start, ParamType.DateTimeRange)}|${dateText(range.end, ParamType.DateTimeRange)}`;
}

function latLngText(value: unknown, type: ParamType): string {
  if (
    !isObject(value) ||
    typeof value.latitude !== 'number' ||
    typeof value.longitude !== 'number'
  ) {
    throw new ParamKindError(value, type);
  }
  return `${formatDouble(value.latitude)},${formatDouble(value.longitude)}`;
}

export function placeToString(place: PlaceLike): string {
  return JSON.stringify({
    latLng: latLngText(place.latLng, ParamType.QnPlace),
    name: place.name,
    address: place.address,
    city: place.city,
    state: place.state,
    country: place.country,
    zipCode: place.zipCode,
  });
}

/** The ids from the top document down, joined by "|" (collections leave no trace). */
export function serializeDocumentReference(reference: DocumentReferenceLike): string {
  const ids = [reference.id];
  let above: DocumentReferenceLike | null | undefined;
  const step = (ref: DocumentReferenceLike) => {
    try {
      return ref.parent?.parent ?? null;
    } catch {
      return null;
    }
  };
  for (above = step(reference); above; above = step(above)) ids.push(above.id);
  return ids.reverse().join('|');
}

function colorText(value: unknown): string {
  // An ARGB integer, as the theme keeps colours.
  if (typeof value === 'number' && Number.isInteger(value)) return colorToCss(value);
  if (typeof value === 'string' && /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(value))
    return value;
  throw new ParamKindError(value, ParamType.Color);
}

function isStruct(value: unknown): value is StructLike {
  return (
    isObject(value) &&
    typeof value.serialize === 'function' &&
    typeof value.toSerializableMap === 'function'
  );
}

function serializeOne(value: unknown, type: ParamType): string | null {
  switch (type) {
    case ParamType.int:
      if (typeof value === 'bigint') return value.toString();
      if (typeof value !== 'number' || !Number.isInteger(value))
        throw new ParamKindError(value, type);
      return String(value);
    case ParamType.double:
      if (typeof value !== 'number') throw new ParamKindError(value, type);
      return formatDouble(value);
    case ParamType.String:
      if (typeof value !== 'string') throw new ParamKindError(value, type);
      return value;
    case ParamType.bool:
      if (typeof value !== 'boolean') throw new ParamKindError(value, type);
      return String(value);
    case ParamType.DateTime:
      return dateText(value, type);
    case ParamType.DateTimeRange:
      if (!isObject(value)) throw new ParamKindError(value, type);
      return dateTimeRangeToString(value as unknown as DateTimeRangeLike);
    case ParamType.LatLng:
      return latLngText(value, type);
    case ParamType.Color:
      return colorText(value);
    case ParamType.QnPlace:
      if (!isObject(value)) throw new ParamKindError(value, type);
      return placeToString(value as unknown as PlaceLike);
    case ParamType.QnUploadedFile:
      if (!isObject(value) || typeof value.serialize !== 'function')
        throw new ParamKindError(value, type);
      return String((value.serialize as () => unknown)());
    case ParamType.JSON: {
      const text = JSON.stringify(value);
      if (text === undefined) throw new ParamKindError(value, type);
      return text;
    }
    case ParamType.Document:
      if (!isObject(value) || !isObject(value.reference)) throw new ParamKindError(value, type);
      return serializeDocumentReference(value.reference as unknown as DocumentReferenceLike);
    case ParamType.DocumentReference:
      if (!isObject(value) || typeof value.id !== 'string') throw new ParamKindError(value, type);
      return serializeDocumentReference(value as unknown as DocumentReferenceLike);
    case ParamType.DataStruct:
      return isStruct(value) ? value.serialize() : null;
    case ParamType.SqliteRow: {
      const data = isObject(value) ? value.data : undefined;
      if (!isObject(data))
        throw new TypeError('Null check operator used on a null value (row data)');
      return JSON.stringify(data);
    }
  }
}

/**
 * The text form of a value of the given kind; none for none. Never fails: a
 * value that does not fit its kind prints a line and gives none, which the
 * caller's `withoutNulls` then drops from the query.
 */
export function serializeParam(
  param: unknown,
  paramType: ParamType,
  isList = false,
): string | null {
  try {
    if (param === null || param === undefined) return null;
    if (isList) {
      if (!Array.isArray(param)) throw new ParamKindError(param, paramType);
      const texts = param
        .map((p) => serializeParam(p, paramType))
        .filter((t): t is string => t !== null);
      return JSON.stringify(texts);
    }
    return serializeOne(param, paramType);
  } catch (error) {
    console.log(`Error serializing parameter: ${String(error)}`);
    return null;
  }
}

/** A route parameter back from its text: every route parameter is a text, so the text itself. */
export function deserializeParam(_paramType: ParamType, param: string): string {
  return param;
}

/** One member of a structure's navigation form: key, value, kind, and whether it is a list. */
export type NavMember = readonly [
  key: string,
  value: unknown,
  paramType: ParamType,
  isList?: boolean,
];

/**
 * The key-to-text map of a structure's navigation form, in member order; a
 * member that is absent or gives no text leaves its key out. Structures build
 * `toSerializableMap()` with it, and `serialize()` is its compact JSON text.
 */
export function serializableMapOf(members: readonly NavMember[]): Record<string, string> {
  const map: Record<string, string> = {};
  for (const [key, value, paramType, isList = false] of members) {
    const text = serializeParam(value, paramType, isList);
    if (text !== null) map[key] = text;
  }
  return map;
}
