import { describe, expect, it } from 'vitest';
import { dateChipLabels, rowsOfChosenDate } from './date_filter';

const rows = (...dates: string[]) => dates.map((date, i) => ({ date, id: i }));

describe('dateChipLabels', () => {
  it.each([
    [false, ['17.01.2024', '01.02.2024']],
    [true, ['17.01.2567', '01.02.2567']],
  ])('one chip per draw, oldest first (Buddhist era %s)', (buddhistEra, labels) => {
    expect(dateChipLabels(rows('2024-02-01', '2024-01-17', '2024-02-01'), buddhistEra)).toEqual(
      labels,
    );
  });

  it('gives no chip for a date that cannot be read, and keeps the others', () => {
    expect(dateChipLabels(rows('2024-02-01', 'soon', '', '2023-12-30'), false)).toEqual([
      '30.12.2023',
      '01.02.2024',
    ]);
  });

  it('gives one chip to two stored texts of one draw', () => {
    expect(dateChipLabels(rows('2024-02-01', '2024-2-1', '2024-01-17'), false)).toEqual([
      '17.01.2024',
      '01.02.2024',
    ]);
  });

  it('gives no chips for no rows', () => {
    expect(dateChipLabels([], false)).toEqual([]);
  });
});

describe('rowsOfChosenDate', () => {
  const stored = rows('2024-02-01', '2024-01-17', 'soon', '2024-02-01');

  it.each([
    [undefined, false, [0, 1, 2, 3]],
    ['', false, [0, 1, 2, 3]],
    ['01.02.2024', false, [0, 3]],
    ['17.01.2567', true, [1]],
    // A label of the other calendar matches nothing.
    ['17.01.2024', true, []],
  ])('chosen %o (Buddhist era %s) leaves rows %o in read order', (chosen, buddhistEra, ids) => {
    expect(rowsOfChosenDate(stored, chosen, buddhistEra, 'en').map((r) => r.id)).toEqual(ids);
  });
});
