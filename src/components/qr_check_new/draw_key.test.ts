import { describe, expect, it } from 'vitest';
import { drawKey, isRealIsoDate } from './draw_key';

describe('isRealIsoDate', () => {
  it.each([
    ['2026-11-01', true],
    ['2024-02-29', true],
    ['2025-02-29', false],
    ['2025-04-31', false],
    ['2025-13-01', false],
    ['2025-00-10', false],
    ['2025-01-00', false],
    ['2025-1-1', false],
    ['01.11.2026', false],
    ['2026-11-01x', false],
    [' 2026-11-01', false],
    ["2026-11-01' OR '1'='1", false],
    ['', false],
  ])('%s → %s', (text, real) => {
    expect(isRealIsoDate(text)).toBe(real);
  });
});

describe('drawKey', () => {
  it.each([
    ['stored form as it is', '2026-11-01', false, false, { kind: 'valid', key: '2026-11-01' }],
    [
      'stored form ignores the calendar',
      '2026-11-01',
      false,
      true,
      { kind: 'valid', key: '2026-11-01' },
    ],
    ['shown form, Thai calendar', '16.12.2568', true, true, { kind: 'valid', key: '2025-12-16' }],
    [
      'shown form, Gregorian calendar',
      '16.12.2025',
      true,
      false,
      { kind: 'valid', key: '2025-12-16' },
    ],
    ['empty date', '', false, false, { kind: 'empty' }],
    ['empty shown date', '', true, true, { kind: 'empty' }],
    ['a date from a link that does not exist', '2025-02-30', false, false, { kind: 'invalid' }],
    ['text from a link', 'tomorrow', false, false, { kind: 'invalid' }],
    [
      'shown form where the stored form is expected',
      '16.12.2025',
      false,
      false,
      { kind: 'invalid' },
    ],
    ['unreadable shown form', 'abc', true, false, { kind: 'invalid' }],
    ['shown day that does not exist', '31.02.2568', true, true, { kind: 'invalid' }],
    ['shown day past the month', '32.01.2025', true, false, { kind: 'invalid' }],
    ['shown year of two digits', '16.12.25', true, false, { kind: 'invalid' }],
  ])('%s', (_name, date, pastMode, thai, expected) => {
    expect(drawKey(date, pastMode, thai)).toEqual(expected);
  });
});
