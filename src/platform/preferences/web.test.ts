import { afterEach, describe, expect, it } from 'vitest';
import { createWebPreferences } from './web';
import { createMemoryPreferences } from './local';
import type { PreferenceKey, PreferenceSchema } from './port';

afterEach(() => window.localStorage.clear());

/**
 * Entries exactly as earlier versions of the app left them in local storage:
 * "lumora." and the key, holding the value's JSON text.
 */
const earlierEntries: [PreferenceKey, string, PreferenceSchema[PreferenceKey]][] = [
  ['qn_thaiCalendar', 'true', true],
  ['qn_randomResult2Final', '["4","7"]', ['4', '7']],
  ['qn_randomResult3Final', '["0","1","9"]', ['0', '1', '9']],
  ['qn_darkMode', 'false', false],
  ['qn_language', '"lo"', 'lo'],
  ['qn_version', '2020', 2020],
  ['__theme_mode__', 'true', true],
  ['__locale_key__', '"my"', 'my'],
  [
    '__local_auth_account__',
    '"{\\"uid\\":\\"u1\\",\\"creationTime\\":\\"2024-01-01T00:00:00.000Z\\"}"',
    '{"uid":"u1","creationTime":"2024-01-01T00:00:00.000Z"}',
  ],
  ['__local_push_token__', '"local-5f0c"', 'local-5f0c'],
];

describe('web preferences', () => {
  it('reads every setting an earlier version stored', async () => {
    for (const [key, raw] of earlierEntries) window.localStorage.setItem(`lumora.${key}`, raw);
    const prefs = createWebPreferences(window.localStorage);
    await prefs.load();
    for (const [key, , value] of earlierEntries) {
      expect(prefs.get(key), key).toEqual(value);
      expect(prefs.containsKey(key), key).toBe(true);
    }
  });

  it('writes each setting in the text an earlier version wrote', async () => {
    const prefs = createWebPreferences(window.localStorage);
    await prefs.load();
    for (const [key, , value] of earlierEntries) await prefs.set(key, value);
    const stored = Object.fromEntries(
      earlierEntries.map(([key]) => [key, window.localStorage.getItem(`lumora.${key}`)]),
    );
    expect(stored).toEqual(Object.fromEntries(earlierEntries.map(([key, raw]) => [key, raw])));
    expect(window.localStorage.length).toBe(earlierEntries.length);
  });

  it.each([
    ['a number held as text', 'qn_version', '"2020"'],
    ['a fraction where a whole number belongs', 'qn_version', '20.5'],
    ['a flag held as text', 'qn_darkMode', '"true"'],
    ['a list with a number in it', 'qn_randomResult3Final', '["1",2]'],
    ['a text where a list belongs', 'qn_randomResult2Final', '"47"'],
    ['text that is not JSON', 'qn_language', 'th'],
  ] as const)('reads %s as absent and still loads the rest', async (_what, key, raw) => {
    window.localStorage.setItem(`lumora.${key}`, raw);
    window.localStorage.setItem('lumora.__locale_key__', '"th"');
    const prefs = createWebPreferences(window.localStorage);
    await prefs.load();
    expect(prefs.get(key)).toBeUndefined();
    expect(prefs.get('__locale_key__')).toBe('th');
  });

  it('remove deletes the entry, and a reload no longer sees it', async () => {
    window.localStorage.setItem('lumora.__theme_mode__', 'false');
    const prefs = createWebPreferences(window.localStorage);
    await prefs.load();
    await prefs.remove('__theme_mode__');
    expect(window.localStorage.getItem('lumora.__theme_mode__')).toBeNull();
    const again = createWebPreferences(window.localStorage);
    await again.load();
    expect(again.containsKey('__theme_mode__')).toBe(false);
  });
});

describe('preference keys and value types', () => {
  it('refuses a wrong value type at compile time; forced through, it reads as absent', async () => {
    const prefs = createMemoryPreferences();
    // @ts-expect-error the dark-mode setting is a flag, not a text
    await prefs.set('qn_darkMode', 'yes');
    // @ts-expect-error the version is a number
    await prefs.set('qn_version', '2020');
    // @ts-expect-error a key the app does not keep
    expect(prefs.get('qn_unknown')).toBeUndefined();
    expect(prefs.get('qn_darkMode')).toBeUndefined();
    expect(prefs.get('qn_version')).toBeUndefined();
  });

  it('a list read or written is a copy of what is kept', async () => {
    const digits = ['1', '2', '3'];
    const prefs = createMemoryPreferences();
    await prefs.set('qn_randomResult3Final', digits);
    digits[0] = '9';
    prefs.get('qn_randomResult3Final')!.push('4');
    expect(prefs.get('qn_randomResult3Final')).toEqual(['1', '2', '3']);
  });
});
