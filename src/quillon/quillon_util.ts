/**
 * Small shared routines: typed reads of decoded JSON, value-or-default, list
 * and map helpers that always return new collections, the date text used in
 * queries and labels, and opening an outside address through the launcher port.
 * Nothing here keeps state.
 */
import { service } from '../platform/services';
import '../platform/launcher/port';

// ---------------------------------------------------------------------------
// Decoded JSON

/** The kinds a decoded JSON value can be read as. */
export type CastKind = 'int' | 'double' | 'string' | 'bool' | 'list' | 'map';

export interface CastKinds {
  int: number;
  double: number;
  string: string;
  bool: boolean;
  list: unknown[];
  map: Record<string, unknown>;
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  if (typeof value === 'object') return 'a map';
  return `${typeof value} ${String(value)}`;
}

function mismatch(value: unknown, kind: CastKind): TypeError {
  return new TypeError(`${describe(value)} cannot be read as ${kind}`);
}

/**
 * Reads a decoded JSON value as the wanted kind. Absent stays absent (null); a
 * whole floating-point number read as 'int' is that integer; a number read as
 * 'double' is taken as it is; any other mismatch (3.5 as 'int', "7" as 'int')
 * is a TypeError.
 */
export function castToType<K extends CastKind>(value: unknown, kind: K): CastKinds[K] | null {
  if (value === null || value === undefined) return null;
  switch (kind) {
    case 'int':
      if (typeof value === 'number' && Number.isInteger(value)) return value as CastKinds[K];
      break;
    case 'double':
      if (typeof value === 'number') return value as CastKinds[K];
      break;
    case 'string':
      if (typeof value === 'string') return value as CastKinds[K];
      break;
    case 'bool':
      if (typeof value === 'boolean') return value as CastKinds[K];
      break;
    case 'list':
      if (Array.isArray(value)) return value as CastKinds[K];
      break;
    case 'map':
      if (typeof value === 'object' && !Array.isArray(value)) return value as CastKinds[K];
      break;
  }
  throw mismatch(value, kind);
}

/** The default when the value is absent or the empty text; otherwise the value (0, false, " " stay). */
export function valueOrDefault<T>(value: T | null | undefined, defaultValue: T): T {
  if (value === null || value === undefined) return defaultValue;
  if (typeof value === 'string' && value.length === 0) return defaultValue;
  return value;
}

// ---------------------------------------------------------------------------
// Lists and maps: each returns a new collection and leaves its input as it was.

/** The items with the divider between each two neighbours. */
export function divide<T>(items: readonly T[], divider: T): T[] {
  return items.flatMap((item) => [item, divider]).slice(0, -1);
}

export function addToStart<T>(items: readonly T[], item: T): T[] {
  return [item, ...items];
}

export function addToEnd<T>(items: readonly T[], item: T): T[] {
  return [...items, item];
}

/** The item, the items, the item again. */
export function around<T>(items: readonly T[], item: T): T[] {
  return addToEnd(addToStart(items, item), item);
}

/** Pairs of (index from 0, item) in order. */
export function enumerate<T>(items: readonly T[]): [number, T][] {
  return items.map((item, index) => [index, item]);
}

/** The first item of each key, in the input's order. */
export function unique<T, K>(items: readonly T[], key: (item: T) => K): T[] {
  const seen = new Set<K>();
  return items.filter((item) => {
    const k = key(item);
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
}

export type SortKey = string | number | bigint | Date;

function compareKeys(a: SortKey, b: SortKey): number {
  const x = a instanceof Date ? a.getTime() : a;
  const y = b instanceof Date ? b.getTime() : b;
  // Plain < on texts compares UTF-16 code units, the natural text order.
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * A copy sorted by the keys in ascending natural order; with `descending`, that
 * ascending copy reversed (so equal keys also come out reversed).
 */
export function sortedList<T>(
  items: Iterable<T>,
  key: (item: T) => SortKey,
  descending = false,
): T[] {
  const copy = [...items].sort((a, b) => compareKeys(key(a), key(b)));
  return descending ? copy.reverse() : copy;
}

/** A copy of a map without its absent (null or undefined) values, the rest in order. */
export function withoutNulls<V>(
  map: Readonly<Record<string, V | null | undefined>>,
): Record<string, V> {
  const out: Record<string, V> = {};
  for (const [k, v] of Object.entries(map)) {
    if (v !== null && v !== undefined) out[k] = v;
  }
  return out;
}

// ---------------------------------------------------------------------------
// Texts and times

/** Anything that holds the current text of an input. */
export interface TextSource {
  readonly text: string;
}

/** The controller's current text, or "" when there is no controller. */
export function controllerText(controller: TextSource | null | undefined): string {
  return controller?.text ?? '';
}

/** The current date and time (local time). */
export function getCurrentTimestamp(): Date {
  return new Date();
}

// Number formats are costly to build and every date line needs three: each is made once.
const digitFormats = new Map<string, Intl.NumberFormat>();

function digitFormat(locale: string, width: number): Intl.NumberFormat {
  const key = `${locale}|${width}`;
  let format = digitFormats.get(key);
  if (format) return format;
  const tag = locale.replace(/_/g, '-');
  try {
    format = new Intl.NumberFormat(tag, { useGrouping: false, minimumIntegerDigits: width });
  } catch {
    format = new Intl.NumberFormat('en', { useGrouping: false, minimumIntegerDigits: width });
  }
  digitFormats.set(key, format);
  return format;
}

/**
 * The local date as "yyyy-MM-dd" with the locale's own digits. The year is
 * always the Gregorian one: Buddhist-era years are shown by the callers that
 * want them, never by this text, which is also used as a key.
 */
export function dateTimeFormat(date: Date, locale: string): string {
  const year = digitFormat(locale, 4).format(date.getFullYear());
  const month = digitFormat(locale, 2).format(date.getMonth() + 1);
  const day = digitFormat(locale, 2).format(date.getDate());
  return `${year}-${month}-${day}`;
}

// ---------------------------------------------------------------------------
// Outside addresses

/**
 * Opens an address with the platform's launcher. A text that is not an address
 * fails before the launcher is asked; a launcher failure becomes
 * "Could not launch <address>: <error>". The launcher's yes/no is not examined.
 */
export async function launchURL(url: string): Promise<void> {
  const address = new URL(url);
  try {
    await service('launcher').launchUrl(address);
  } catch (error) {
    throw new Error(`Could not launch ${address.href}: ${String(error)}`, { cause: error });
  }
}
