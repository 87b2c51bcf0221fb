import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThaiN3LotteryResultsRecord } from '../../backend/schema/thai_n3_lottery_results_record';
import { snapshotOf } from '../../backend/schema/util/test_snapshot';
import { n3CardView, n3DateLine } from './n3_card';

function record(over: Record<string, unknown> = {}) {
  return ThaiN3LotteryResultsRecord.fromSnapshot(
    snapshotOf('thai_n3_lottery_results/x', {
      straight3: { number: '224', price: '4564' },
      straight2: { number: '85', price: '2000' },
      shuffle3: {
        number: { first: '242', second: '422', third: '0', fourth: '', fifth: '7' },
        price: '2490',
      },
      special: { number: '224000002001', price: '886662' },
      date: '2025-05-01',
      ...over,
    }),
  );
}

beforeAll(() => {
  process.env.TZ = 'Asia/Bangkok';
});
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

const at = (time: string) => {
  vi.setSystemTime(new Date(time));
  return new Date();
};

describe('N3 card: awaited results', () => {
  it.each([
    // today, stored date, pending, the date the line names
    [
      '16 May, a draw day, newest draw of 1 May',
      '2025-05-16T10:00:00+07:00',
      '2025-05-01',
      true,
      '2025-05-16',
    ],
    [
      '16 May, the newest draw is of that day',
      '2025-05-16T18:00:00+07:00',
      '2025-05-16',
      false,
      '2025-05-16',
    ],
    ['20 May, no draw day', '2025-05-20T10:00:00+07:00', '2025-05-01', false, '2025-05-01'],
    ['a draw day, a draw without a date', '2025-05-16T10:00:00+07:00', '', false, null],
    [
      'a draw day, an unreadable date',
      '2025-05-16T10:00:00+07:00',
      '16/05/2025',
      false,
      '16/05/2025',
    ],
  ])('%s', (_case, now, date, pending, lineDate) => {
    const view = n3CardView(record({ date }), at(now));
    expect(view.pending).toBe(pending);
    expect(view.lineDate).toBe(lineDate);
  });
});

describe('N3 card: boxes and amounts', () => {
  it('leaves out a shuffle3 box whose text is "0"; an empty one shows dashes', () => {
    const view = n3CardView(record(), at('2025-05-20T10:00:00+07:00'));
    expect(view.shuffle3.map((b) => [b.name, b.number, b.slot])).toEqual([
      ['shuffleFirst', '242', 2],
      ['shuffleSecond', '422', 3],
      ['shuffleFourth', '---', 5],
      ['shuffleFifth', '7', 6],
    ]);
  });

  it('keeps the first two shuffle3 boxes even when they read "0"', () => {
    const view = n3CardView(
      record({
        shuffle3: { number: { first: '0', second: '0', third: '0', fourth: '0', fifth: '0' } },
      }),
      at('2025-05-20T10:00:00+07:00'),
    );
    expect(view.shuffle3.map((b) => b.number)).toEqual(['0', '0']);
  });

  it('gives every empty number and amount its dashes', () => {
    const view = n3CardView(
      record({ straight3: {}, straight2: {}, special: {}, shuffle3: {} }),
      at('2025-05-20T10:00:00+07:00'),
    );
    expect([view.straight3.number, view.straight2.number, view.special.number]).toEqual([
      '---',
      '--',
      '- - - - - -',
    ]);
    expect(view.amounts).toEqual({
      straight3: '---',
      straight2: '---',
      shuffle3: '---',
      special: '- - - - - -',
    });
  });
});

describe('N3 date line', () => {
  it.each([
    ['2025-05-16', false, 'en', '16 May 2025'],
    ['2025-05-16', true, 'th', '16 พฤษภาคม 2568'],
    [null, false, 'en', '-'],
    ['16/05/2025', false, 'en', 'Invalid date'],
  ])('%s (Buddhist era %s, %s) reads %s', (date, era, language, shown) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(n3DateLine(date, era, language)).toBe(shown);
  });
});
