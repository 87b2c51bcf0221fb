/*
 * Follows digit counts from a plain list to the drawn rows. `statisticRows` turns ten counts into
 * sorted texts with keys, `numberStringParts` splits such a text into count and digit, and the
 * widget tests check both together in the page. Only the widget tests need preferences and app
 * state, so the setup is kept inside their block.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { QnAppState } from '../../app_state';
import { createMemoryPreferences } from '../../platform/preferences/local';
import { provide, resetServices } from '../../platform/services';
import { numberStringParts } from '../statistic_number_string/number_string_parts';
import { StatisticListOfNumbersWidget } from './statistic_list_of_numbers_widget';
import { statisticRows } from './statistic_rows';

describe('statisticRows', () => {
  // In the worked example digits 2 and 3 both occur 5 times, so they lead with the smaller digit
  // first, then 9 with 4, 0 with 3, 7 with 2 and 4 with 1. Digits with a count of 0 get no row.
  it.each([
    [
      'the worked example',
      [3, 0, 5, 5, 1, 0, 0, 2, 0, 4],
      ['5x2', '5x3', '4x9', '3x0', '2x7', '1x4'],
    ],
    [
      'equal counts keep the smaller digit first',
      [2, 2, 2, 0, 0, 0, 0, 0, 0, 1],
      ['2x0', '2x1', '2x2', '1x9'],
    ],
    ['a count of several digits', [0, 0, 0, 0, 0, 0, 0, 12, 0, 3], ['12x7', '3x9']],
    ['ten zero counts', [0, 0, 0, 0, 0, 0, 0, 0, 0, 0], []],
    ['nine counts', [1, 1, 1, 1, 1, 1, 1, 1, 1], []],
    ['eleven counts', [1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1], []],
    ['no tier at all', [], []],
  ])('%s', (_case, counts, texts) => {
    const rows = statisticRows(counts);
    expect(rows.map((r) => r.text)).toEqual(texts);
    // The row count is part of every key, so a column of another length gets all-new keys.
    expect(rows.map((r) => r.key)).toEqual(texts.map((_, i) => `Keyong_${i}_of_${texts.length}`));
  });

  it('keys a single row Keyong_0_of_1', () => {
    expect(statisticRows([0, 0, 0, 0, 4, 0, 0, 0, 0, 0])).toEqual([
      { text: '4x4', key: 'Keyong_0_of_1' },
    ]);
  });
});

describe('numberStringParts', () => {
  // The count may have several figures but the digit only one. Text of another shape, such as
  // "5x12" or one with spaces, falls back to "0x" and "0".
  it.each([
    ['12x7', '12x', '7'],
    ['0x0', '0x', '0'],
    ['5x12', '0x', '0'],
    ['x7', '0x', '0'],
    ['', '0x', '0'],
    ['12 x 7', '0x', '0'],
  ])('%j is drawn as %j and %j', (text, count, digit) => {
    expect(numberStringParts(text)).toEqual([count, digit]);
  });
});

describe('StatisticListOfNumbersWidget', () => {
  beforeEach(async () => {
    // Preferences are provided before the app state is initialised, and the state is reset first
    // so that nothing carries over from an earlier test.
    provide('preferences', createMemoryPreferences());
    QnAppState.resetForTest();
    await QnAppState.instance().initializePersistedState();
  });
  afterEach(() => {
    resetServices();
    QnAppState.resetForTest();
  });

  // Reads count and digit from their separate elements, so a row drawn as one joined text would
  // not pass.
  const rowsOf = (container: HTMLElement) =>
    [...container.querySelectorAll('.statistic-row')].map((row) => [
      row.getAttribute('data-row-key'),
      row.querySelector('.statistic-row__count')?.textContent,
      row.querySelector('.statistic-row__digit')?.textContent,
    ]);

  it('draws the rows most frequent first, the count apart from the digit, and refits to new counts', () => {
    const { container, rerender } = render(
      <StatisticListOfNumbersWidget numbers={[3, 0, 5, 5, 1, 0, 0, 2, 0, 4]} />,
    );
    expect(rowsOf(container)).toEqual([
      ['Keyong_0_of_6', '5x', '2'],
      ['Keyong_1_of_6', '5x', '3'],
      ['Keyong_2_of_6', '4x', '9'],
      ['Keyong_3_of_6', '3x', '0'],
      ['Keyong_4_of_6', '2x', '7'],
      ['Keyong_5_of_6', '1x', '4'],
    ]);
    // Going from six rows to one changes the first key from Keyong_0_of_6 to Keyong_0_of_1, so
    // React builds a new row and does not reuse the old one.
    rerender(<StatisticListOfNumbersWidget numbers={[0, 0, 0, 0, 0, 0, 0, 12, 0, 0]} />);
    expect(rowsOf(container)).toEqual([['Keyong_0_of_1', '12x', '7']]);
  });

  it('is an empty box for a list that is not ten counts', () => {
    const { container } = render(<StatisticListOfNumbersWidget numbers={[1, 2, 3]} />);
    // The list element itself must remain, which is what keeps an empty box under the tier's
    // label.
    expect(container.querySelector('.statistic-list')).not.toBeNull();
    expect(rowsOf(container)).toEqual([]);
  });
});
