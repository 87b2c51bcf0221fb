/*
 * Checks the shared helpers mostly through tables of input and expected output, since they return
 * a result without touching their arguments. Only `launchURL` reaches a service, so each of its
 * tests that needs a launcher provides a local one before the call, and the hook below resets the
 * services after every test so that no launcher carries over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { provide, resetServices } from '../platform/services';
import { createLocalLauncher } from '../platform/launcher/local';
import {
  around,
  castToType,
  controllerText,
  dateTimeFormat,
  divide,
  enumerate,
  launchURL,
  sortedList,
  unique,
  valueOrDefault,
  withoutNulls,
} from './quillon_util';

afterEach(() => resetServices());

describe('castToType', () => {
  it.each([
    [7.0, 'int', 7],
    [7, 'double', 7],
    [3.5, 'double', 3.5],
    ['x', 'string', 'x'],
    [false, 'bool', false],
    [null, 'int', null],
    [undefined, 'string', null],
  ] as const)('%j as %s gives %j', (value, kind, expected) => {
    // `toBe` tells null from undefined, so the last row shows that an undefined input comes back
    // as null.
    expect(castToType(value, kind)).toBe(expected);
  });

  // Texts are never parsed into numbers or booleans, and a list is refused as a map although its
  // `typeof` is also "object".
  it.each([
    ['7', 'int'],
    [3.5, 'int'],
    [7, 'string'],
    ['1', 'bool'],
    [[1], 'map'],
  ] as const)('%j as %s is a type error', (value, kind) => {
    expect(() => castToType(value, kind)).toThrow(TypeError);
  });
});

describe('valueOrDefault', () => {
  it.each([
    ['', 'd', 'd'],
    [' ', 'd', ' '],
    [null, 'd', 'd'],
    [undefined, 5, 5],
    [0, 5, 0],
    [false, true, false],
  ])('%j with default %j gives %j', (value, fallback, expected) => {
    expect(valueOrDefault<unknown>(value, fallback)).toBe(expected);
  });
});

describe('list routines', () => {
  it.each([
    [[], []],
    [['a'], ['a']],
    [
      ['a', 'b', 'c'],
      ['a', '|', 'b', '|', 'c'],
    ],
  ])('divide %j', (items, expected) => {
    // Each item is first followed by a divider and the last element is then cut, so a, b, c passes
    // through a|b|c| and an empty list stays empty.
    expect(divide(items, '|')).toEqual(expected);
  });

  it('around an empty list gives the view twice, and leaves the input alone', () => {
    const items: string[] = [];
    expect(around(items, '*')).toEqual(['*', '*']);
    expect(around(['a'], '*')).toEqual(['*', 'a', '*']);
    expect(items).toEqual([]);
  });

  it('enumerate pairs indexes from 0', () => {
    expect(enumerate(['x', 'y'])).toEqual([
      [0, 'x'],
      [1, 'y'],
    ]);
  });

  it('unique keeps the first item of each key', () => {
    const rows = [
      { d: 'a', n: 1 },
      { d: 'b', n: 2 },
      { d: 'a', n: 3 },
      { d: 'c', n: 4 },
    ];
    expect(unique(rows, (r) => r.d).map((r) => r.n)).toEqual([1, 2, 4]);
  });

  it.each([
    [false, ['a', 'b', 'c']],
    [true, ['c', 'b', 'a']],
  ])('sortedList with descending=%s', (descending, expected) => {
    const input = ['b', 'c', 'a'];
    // Descending reverses the ascending copy; the next check matters because
    // `Array.prototype.sort` works in place.
    expect(sortedList(input, (s) => s, descending)).toEqual(expected);
    expect(input).toEqual(['b', 'c', 'a']);
  });

  it('sortedList compares numbers numerically, not as texts', () => {
    // A sort without a comparator would compare texts and give 10, 100, 9.
    expect(sortedList([10, 9, 100], (n) => n)).toEqual([9, 10, 100]);
  });

  it('withoutNulls drops absent values only, keeping order', () => {
    const out = withoutNulls({ a: 1, b: null, c: 0, d: undefined, e: '' });
    // Compared as entries because `toEqual` on plain objects ignores key order and undefined
    // properties.
    expect(Object.entries(out)).toEqual([
      ['a', 1],
      ['c', 0],
      ['e', ''],
    ]);
  });
});

describe('controllerText', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    [{ text: '123456' }, '123456'],
  ])('%j gives %j', (controller, expected) => {
    expect(controllerText(controller)).toBe(expected);
  });
});

describe('dateTimeFormat', () => {
  // Months count from 0, so 2 is March. The time is local, as are the getters the formatter uses,
  // so 23:59 stays on the 5th in every time zone.
  const date = new Date(2024, 2, 5, 23, 59);
  // The underscore in th_TH becomes a hyphen before `Intl` sees it; the invalid tag makes `Intl`
  // throw, and English digits are used instead.
  it.each([
    ['en', '2024-03-05'],
    ['th', '2024-03-05'], // Gregorian year even where the locale's calendar is Buddhist
    ['th_TH', '2024-03-05'],
    ['my', '၂၀၂၄-၀၃-၀၅'],
    ['not a locale!', '2024-03-05'],
  ])('%s gives %s', (locale, expected) => {
    expect(dateTimeFormat(date, locale)).toBe(expected);
  });
});

describe('launchURL', () => {
  it('hands the parsed address to the launcher', async () => {
    const launcher = createLocalLauncher({ answer: false });
    provide('launcher', launcher);
    await launchURL('https://lumora.app/help');
    expect(launcher.opened).toEqual(['https://lumora.app/help']);
  });

  it('wraps a launcher failure with the address', async () => {
    provide('launcher', createLocalLauncher({ failWith: new Error('no handler') }));
    // The slash after the host comes from `URL.href`, which normalises the address.
    await expect(launchURL('https://lumora.app')).rejects.toThrow(
      'Could not launch https://lumora.app/: Error: no handler',
    );
  });

  it('fails at the parse without asking the launcher', async () => {
    const launcher = createLocalLauncher();
    provide('launcher', launcher);
    // The address is parsed outside the `try`, so the TypeError arrives unwrapped.
    await expect(launchURL('not an address')).rejects.toThrow(TypeError);
    expect(launcher.opened).toEqual([]);
  });

  it('refuses script addresses', async () => {
    provide('launcher', createLocalLauncher());
    // This text parses as a URL, so the failure arises in the launcher call and arrives wrapped.
    await expect(launchURL('javascript:alert(1)')).rejects.toThrow(
      /^Could not launch javascript:alert\(1\)/,
    );
  });
});
