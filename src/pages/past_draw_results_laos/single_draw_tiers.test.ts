/*
 * Feeds stored documents through `laosTierCells` with the single-draw page's tier table and
 * compares each cell's label, amount and number. `cells` turns a plain object into a record and
 * looks texts up in the real translation map, so the expected strings are what a reader of that
 * language sees. The cases cover stored fields, absent ones, the grouped five-digit amount and a
 * Thai suffix.
 */
import { describe, expect, it } from 'vitest';
import { LaosScheduledResultsRecord } from '../../backend/schema/laos_scheduled_results_record';
import { snapshotOf } from '../../backend/schema/util/test_snapshot';
import { laosTierCells } from '../../components/laos_draw/laos_draw_texts';
import { kTranslationsMap } from '../../quillon/translations/translations';
import { kSingleDrawTiers } from './single_draw_tiers';

/**
 * Index of each language's text within a row of `kTranslationsMap`.
 */
const column = { en: 1, th: 2 } as const;
/**
 * A key without a translation comes out as `?` plus the key, so the gap shows up in the failed
 * comparison.
 */
function cells(data: Record<string, unknown>, language: keyof typeof column = 'en') {
  const record = LaosScheduledResultsRecord.fromSnapshot(
    snapshotOf('laosScheduledResults/x', data),
  );
  return laosTierCells(
    record,
    kSingleDrawTiers,
    (key) => kTranslationsMap.get(key)?.[column[language]] ?? `?${key}`,
  ).map((c) => [c.label, c.amount, c.number]);
}

describe('single Laos draw tiers', () => {
  it('groups only the five-digit amount; the others show as stored or their default', () => {
    expect(
      cells({
        five: { number: '90618', price: '80000' },
        four: { number: '0618', price: '24000' },
        threeFirst: { number: '906' },
        threeLast: { number: '618', price: '1600' },
        two: { price: '800' },
        one: { number: '8' },
      }),
    ).toEqual([
      ['5 digits', '80.000฿', '90618'],
      ['4 digits', '24000฿', '0618'],
      ['First 3 ', '1.600฿', '906'],
      ['Last 3 ', '1600฿', '618'],
      ['2 digits', '800฿', 'Error'],
      ['1 digit', '80฿', '8'],
    ]);
  });

  it.each([
    ['empty', '', '80.000'],
    ['with nothing before its dot', '.25', '80.000'],
    ['in plain digits', '100000', '100.000'],
  ])('a five-digit price %s shows %s', (_case, price, shown) => {
    // Row 0 is the `five` tier and column 1 its amount.
    expect(cells({ five: { number: '1', price } })[0][1]).toBe(`${shown}฿`);
  });

  it('has no currency sign after the last-three amount in Thai', () => {
    expect(cells({ threeLast: { number: '618', price: '1600' } }, 'th')[3]).toEqual([
      '3 ตัวท้าย ',
      '1600',
      '618',
    ]);
  });
});
