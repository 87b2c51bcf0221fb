/**
 * Readers of the text forms that notification parameters arrive in: a date
 * range, a point and a place. They fail on a text they cannot read; their
 * caller in the notification handler catches that and hands the page none.
 */
import type { DocumentReference } from '../../platform/document_store/port';
import { service } from '../../platform/services';
import { LatLng } from '../../quillon/lat_lng';
import { QnPlace } from '../../quillon/place';
import { QnUploadedFile } from '../../quillon/uploaded_file';
import { ParamType } from '../../quillon/nav/serialization_util';
import { hasOwn } from '../../base/has_own';

export {
  serializeParam,
  deserializeParam,
  ParamType,
  placeToString,
  dateTimeRangeToString,
} from '../../quillon/nav/serialization_util';

export interface DateTimeRange {
  start: Date;
  end: Date;
}

/** A number in full: "1e3" or "0x10" pass Number(), but " " or "" must not read as 0. */
function parseReal(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$|^[+-]?(?:Infinity|NaN)$/.test(trimmed)) {
    throw new Error(`FormatException: Invalid double "${text}"`);
  }
  return Number(trimmed);
}

export function latLngFromString(text: string | null | undefined): LatLng | null {
  if (text === null || text === undefined) return null;
  const parts = text.split(',');
  if (parts.length !== 2) return null;
  return new LatLng(parseReal(parts[0]), parseReal(parts[1]));
}

// The range a date can hold: ±8.64e15 ms around the epoch.
const kMaxDateMs = 8.64e15;

function dateFromMillis(text: string): Date {
  if (!/^[+-]?\d+$/.test(text)) throw new Error(`FormatException: Invalid integer "${text}"`);
  const ms = Number(text);
  if (Math.abs(ms) > kMaxDateMs) throw new RangeError(`Time out of range: ${text}`);
  return new Date(ms);
}

export function dateTimeRangeFromString(text: string): DateTimeRange | null {
  const parts = text.split('|');
  if (parts.length !== 2) return null;
  return { start: dateFromMillis(parts[0]), end: dateFromMillis(parts[1]) };
}

function textField(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

export function placeFromString(text: string): QnPlace {
  const data: unknown = JSON.parse(text);
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new TypeError('A place must be a JSON object');
  }
  const map = data as Record<string, unknown>;
  let latLng = new LatLng(0, 0);
  if ('latLng' in map) {
    const point = latLngFromString(typeof map.latLng === 'string' ? map.latLng : null);
    if (!point) throw new TypeError('"latLng" is not a point');
    latLng = point;
  }
  return new QnPlace({
    latLng,
    name: textField(map, 'name'),
    address: textField(map, 'address'),
    city: textField(map, 'city'),
    state: textField(map, 'state'),
    country: textField(map, 'country'),
    zipCode: textField(map, 'zipCode'),
  });
}

/** A ticket-store row rebuilt from a notification: its column map. */
export interface ParameterRow {
  data: Record<string, unknown>;
}

function expectText(value: unknown): string {
  if (typeof value !== 'string')
    throw new TypeError(`type '${typeof value}' is not a subtype of type 'String'`);
  return value;
}

function expectNumber(value: unknown): number {
  if (typeof value !== 'number')
    throw new TypeError(`type '${typeof value}' is not a subtype of type 'num'`);
  return value;
}

function fromParam(paramType: ParamType, value: unknown): unknown {
  switch (paramType) {
    case ParamType.String:
      return expectText(value);
    case ParamType.double:
      return expectNumber(value);
    case ParamType.DateTime: {
      const ms = expectNumber(value);
      if (!Number.isInteger(ms) || Math.abs(ms) > kMaxDateMs)
        throw new RangeError(`Invalid date: ${ms}`);
      return new Date(ms);
    }
    case ParamType.DateTimeRange:
      return dateTimeRangeFromString(expectText(value));
    case ParamType.LatLng:
      return latLngFromString(expectText(value));
    case ParamType.QnPlace:
      return placeFromString(expectText(value));
    case ParamType.Color: {
      const css = expectText(value);
      if (!/^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(css))
        throw new TypeError(`Not a CSS colour: ${css}`);
      return css;
    }
    case ParamType.QnUploadedFile:
      return QnUploadedFile.deserialize(expectText(value));
    case ParamType.SqliteRow: {
      const data: unknown = JSON.parse(expectText(value));
      if (typeof data !== 'object' || data === null || Array.isArray(data))
        throw new TypeError('A row must be a JSON object');
      return { data: data as Record<string, unknown> } satisfies ParameterRow;
    }
    default:
      // A text names a document by its path; anything else is passed on as it came.
      if (typeof value === 'string')
        return service('documentStore').doc(value) satisfies DocumentReference;
      return value;
  }
}

/**
 * One parameter of a notification as the wanted kind; none when it is missing
 * or cannot be read (the error is printed, the page opens without it).
 */
export function getParameter<T>(
  paramType: ParamType,
  parameterData: Readonly<Record<string, unknown>>,
  paramName: string,
): T | null {
  try {
    if (!hasOwn(parameterData, paramName)) return null;
    const value = parameterData[paramName];
    if (value === null || value === undefined) return null;
    return fromParam(paramType, value) as T;
  } catch (error) {
    console.log(`Error parsing parameter "${paramName}": ${String(error)}`);
    return null;
  }
}
