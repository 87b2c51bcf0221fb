/*
 * Checks the plain functions that choose Home's texts and number rows, mostly through tables of
 * input and expected output. The time zone is pinned once and the date is faked around each test,
 * because the date line depends on both the clock and the local day.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawDateLine, openAllLabel, priceLine, secondPrizeRows } from './home_decisions';

beforeAll(() => {
  process.env.TZ = 'Asia/Bangkok';
});
// Only Date is faked, so real timers keep running. The clock has to be set as well as passed in,
// because the pending check receives just the stored date and reads the current day itself.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

describe('secondPrizeRows', () => {
  it.each([
    [
      'five numbers in any order',
      ['400', '100', '500', '200', '300'],
      ['100', '200', '300'],
      ['500', '400'],
    ],
    ['fewer than five share numbers', ['2', '1'], ['1', '2'], ['2', '1']],
    ['none', [], [], []],
  ])('%s', (_case, numbers, first, second) => {
    expect(secondPrizeRows(numbers)).toEqual([first, second]);
  });
});

describe('drawDateLine', () => {
  const now = new Date('2026-06-16T12:00:00+07:00'); // a draw day

  it.each([
    ['a stored draw, English', '2026-06-01', false, 'en', '1 June 2026'],
    ['the Buddhist calendar adds 543', '2026-06-01', true, 'en', '1 June 2569'],
    ['a stored draw, Thai', '2026-06-01', false, 'th', '1 มิถุนายน 2026'],
    ['an empty date', '', false, 'en', ' - - -'],
  ])('%s', (_case, stored, buddhist, language, line) => {
    vi.setSystemTime(new Date('2026-06-10T12:00:00+07:00'));
    expect(drawDateLine(stored, buddhist, language, new Date())).toBe(line);
  });

  it.each(['en', 'th', 'my', 'lo'])(
    'shows today while the results are awaited (%s)',
    (language) => {
      vi.setSystemTime(now);
      expect(drawDateLine('2026-06-01', false, language, now)).toBe(
        drawDateLine('2026-06-16', false, language, now),
      );
      // The comparison above would also pass if both sides were " - - -", so this pins day 16 and
      // year 2026 in ASCII digits whatever the month's language.
      expect(drawDateLine('2026-06-01', false, language, now)).toMatch(/^16 .+ 2026$/);
    },
  );
});

describe('small texts', () => {
  it.each([
    [false, 'en', 'Open all'],
    [true, 'en', 'Close'],
    [false, 'lo', 'ເປີດທັງໝົດ'],
    [true, 'my', 'ပိတ်'],
    [false, 'fr', 'เปิดทั้งหมด'],
  ])('open-all label (%s, %s)', (open, language, label) => {
    expect(openAllLabel(open, language)).toBe(label);
  });

  it.each([
    ['6000000', '6.000.000฿'],
    ['', '฿'],
  ])('price line of %j', (price, line) => {
    expect(priceLine(price)).toBe(line);
  });
});
