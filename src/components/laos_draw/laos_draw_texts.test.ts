import { describe, expect, it } from 'vitest';
import { LaosScheduledResultsRecord } from '../../backend/schema/laos_scheduled_results_record';
import { snapshotOf } from '../../backend/schema/util/test_snapshot';
import { firstPrizeDigits } from '../first_prize_new/first_prize_digits';
import {
  laosDateLine,
  laosDrawsNewestFirst,
  laosTierAmount,
  laosTopPrize,
  newestLaosDraw,
  type LaosTierSpec,
} from './laos_draw_texts';

let n = 0;
function draw(data: Record<string, unknown>) {
  n += 1;
  return LaosScheduledResultsRecord.fromSnapshot(snapshotOf(`laosScheduledResults/d${n}`, data));
}
const dates = (records: { date: string }[]) => records.map((r) => r.date);

describe('Laos draws newest first', () => {
  // As texts these sort 30.12 > 15.01 > 01.02, the reverse of the dates.
  const feb = draw({ date: '01.02.2025' });
  const jan = draw({ date: '15.01.2025' });
  const dec = draw({ date: '30.12.2024' });

  it.each([
    ['text order', [dec, jan, feb]],
    ['date order', [feb, jan, dec]],
    ['mixed', [jan, dec, feb]],
  ])('orders across a month and a year boundary from %s', (_case, input) => {
    expect(dates(laosDrawsNewestFirst(input))).toEqual(['01.02.2025', '15.01.2025', '30.12.2024']);
  });

  it('leaves the list it was given as it came', () => {
    const input = [dec, jan, feb];
    laosDrawsNewestFirst(input);
    expect(dates(input)).toEqual(['30.12.2024', '15.01.2025', '01.02.2025']);
  });

  it('puts unreadable dates last and keeps their order, whatever the input order', () => {
    const broken = draw({ date: 'xx.02.2025' });
    const missing = draw({});
    expect(dates(laosDrawsNewestFirst([broken, jan, missing, feb]))).toEqual([
      '01.02.2025',
      '15.01.2025',
      'xx.02.2025',
      '',
    ]);
    expect(dates(laosDrawsNewestFirst([missing, feb, broken, jan]))).toEqual([
      '01.02.2025',
      '15.01.2025',
      '',
      'xx.02.2025',
    ]);
  });

  it('picks the February draw over the January one of the same year, and none of nothing', () => {
    expect(newestLaosDraw([jan, feb])?.date).toBe('01.02.2025');
    expect(newestLaosDraw([feb, jan])?.date).toBe('01.02.2025');
    expect(newestLaosDraw([])).toBeNull();
  });
});

describe('Laos date line', () => {
  it.each([
    ['05.03.2025', false, 'en', '5 March 2025'],
    ['17.01.2025', true, 'th', '17 มกราคม 2568'],
    ['', false, 'en', 'Invalid date'],
    ['2025-01-17', false, 'en', 'Invalid date'],
  ])('%s (Buddhist era %s, %s) reads %s', (date, era, language, shown) => {
    expect(laosDateLine(date, era, language)).toBe(shown);
  });
});

describe('Laos top prize', () => {
  it.each([
    ['a six-digit number', { number: '123456', price: '2000000' }, '123456'.split(''), '2000000'],
    ['no number and no price', {}, ['–', '–', '–', '–', '–', '–'], '2400000'],
    ['a five-digit number', { number: '12345' }, ['–', '–', '–', '–', '–', '–'], '2400000'],
    ['a seven-digit number', { number: '1234567' }, ['–', '–', '–', '–', '–', '–'], '2400000'],
  ])('%s gives the card its boxes and amount', (_case, six, boxes, price) => {
    const top = laosTopPrize(draw({ date: '01.02.2025', six }).six);
    expect(firstPrizeDigits(top.number)).toEqual(boxes);
    expect(top.price).toBe(price);
  });
});

describe('Laos tier amount', () => {
  const spec = (grouped: boolean): LaosTierSpec => ({
    field: 'four',
    label: 'aq99zm8o',
    suffix: 'sscm7q0w',
    emptyAmount: '24.000',
    grouped,
    emptyNumber: '----',
  });
  it.each([
    ['', true, '24.000'],
    ['', false, '24.000'],
    ['24000', true, '24.000'],
    ['24000', false, '24000'],
    ['24,000', true, '24.000'],
    ['.5', true, '24.000'],
    ['abc', true, 'abc'],
  ])('%j (grouped %s) shows %j', (price, grouped, shown) => {
    expect(laosTierAmount(price, spec(grouped))).toBe(shown);
  });
});
