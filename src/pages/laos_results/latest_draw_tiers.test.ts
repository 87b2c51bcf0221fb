import { describe, expect, it } from 'vitest';
import { LaosScheduledResultsRecord } from '../../backend/schema/laos_scheduled_results_record';
import { snapshotOf } from '../../backend/schema/util/test_snapshot';
import { laosTierCells } from '../../components/laos_draw/laos_draw_texts';
import { kTranslationsMap } from '../../quillon/translations/translations';
import { kLatestDrawTiers } from './latest_draw_tiers';

const english = (key: string) => kTranslationsMap.get(key)?.[1] ?? `?${key}`;
const cells = (data: Record<string, unknown> | null) =>
  laosTierCells(
    data
      ? LaosScheduledResultsRecord.fromSnapshot(snapshotOf('laosScheduledResults/x', data))
      : null,
    kLatestDrawTiers,
    english,
  ).map((c) => [c.label, c.amount, c.number]);

describe('latest Laos draw tiers', () => {
  it('shows every default for no draw: fixed amounts, never "Error", and dashes', () => {
    expect(cells(null)).toEqual([
      ['5 digits', '80.000฿', '-----'],
      ['4 digits', '24.000฿', '----'],
      ['First 3', '1.600฿', '---'],
      ['Last 3', '1.600฿', '---'],
      ['2 digits', '800฿', '--'],
      ['1 digit', '80฿', '-'],
    ]);
  });

  it('groups every stored amount and shows the stored numbers', () => {
    expect(
      cells({
        five: { number: '90618', price: '80000' },
        four: { number: '0618', price: '24000' },
        threeFirst: { number: '906', price: '1600' },
        threeLast: { number: '618', price: '1,600' },
        two: { number: '18', price: '800' },
        one: { number: '8', price: '.' },
      }),
    ).toEqual([
      ['5 digits', '80.000฿', '90618'],
      ['4 digits', '24.000฿', '0618'],
      ['First 3', '1.600฿', '906'],
      ['Last 3', '1.600฿', '618'],
      ['2 digits', '800฿', '18'],
      ['1 digit', '80฿', '8'],
    ]);
  });
});
