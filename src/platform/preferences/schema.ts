/**
 * Every setting the app keeps, with the type of its value: a key that is not
 * here cannot be read or written, and a value of the wrong type for a key does
 * not compile. Each key is stored under its own name, so adding one here never
 * moves the values that installations already hold.
 */
export interface PreferenceSchema {
  /** The date format: Thai (Buddhist-era) calendar or Gregorian. */
  qn_thaiCalendar: boolean;
  /** A two-digit lucky number, one digit per entry (loaded, never written). */
  qn_randomResult2Final: string[];
  /** The current three-digit lucky number, one digit per entry; empty after a draw. */
  qn_randomResult3Final: string[];
  /** The dark theme as the settings switch last chose it. */
  qn_darkMode: boolean;
  /** The language code as the language choice last chose it. */
  qn_language: string;
  /** The built-in version number, compared with the published one (loaded, never written). */
  qn_version: number;
  /** The root view's theme mode: true dark, false light; absent follows the system. */
  __theme_mode__: boolean;
  /** The root view's locale code. */
  __locale_key__: string;
  /** The locally signed-in account, as JSON. */
  __local_auth_account__: string;
  /** The push token the local messaging adapter made for this device. */
  __local_push_token__: string;
}

export type PreferenceKey = keyof PreferenceSchema;

/** What a stored value may be: the union of the schema's value types. */
export type PreferenceValue = PreferenceSchema[PreferenceKey];

type KindOf<T> = [T] extends [boolean]
  ? 'bool'
  : [T] extends [number]
    ? 'int'
    : [T] extends [string]
      ? 'string'
      : [T] extends [string[]]
        ? 'stringList'
        : never;

/** The kind of each key's value, checked when a stored value is read. */
const kinds: { [K in PreferenceKey]: KindOf<PreferenceSchema[K]> } = {
  qn_thaiCalendar: 'bool',
  qn_randomResult2Final: 'stringList',
  qn_randomResult3Final: 'stringList',
  qn_darkMode: 'bool',
  qn_language: 'string',
  qn_version: 'int',
  __theme_mode__: 'bool',
  __locale_key__: 'string',
  __local_auth_account__: 'string',
  __local_push_token__: 'string',
};

/**
 * The stored value as the key's type, or undefined when it has another kind
 * (a damaged or foreign entry reads as absent, so a default applies).
 */
export function valueOfKind<K extends PreferenceKey>(
  key: K,
  value: unknown,
): PreferenceSchema[K] | undefined {
  const ok =
    kinds[key] === 'bool'
      ? typeof value === 'boolean'
      : kinds[key] === 'int'
        ? typeof value === 'number' && Number.isInteger(value)
        : kinds[key] === 'string'
          ? typeof value === 'string'
          : Array.isArray(value) && value.every((x) => typeof x === 'string');
  if (!ok) return undefined;
  // Lists are copied so a caller's change never reaches the stored value.
  return (Array.isArray(value) ? [...value] : value) as PreferenceSchema[K];
}
