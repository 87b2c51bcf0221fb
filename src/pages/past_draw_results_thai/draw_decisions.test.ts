/*
 * Pins down three decisions of the Thai single-draw page: how the second prizes split into two
 * rows, what replaces an unusable first prize, and how a price is written. The first-prize cases
 * also pass through `firstPrizeDigits`, so they check the boxes drawn and not just the text handed
 * over.
 */
import { describe, expect, it } from 'vitest';
import { firstPrizeDigits } from '../../components/first_prize_new/first_prize_digits';
import { firstPrizeNumbers, secondPrizeRows, storedPriceLine } from './draw_decisions';

describe('secondPrizeRows', () => {
  // With three numbers the rows overlap: 300000 and 200000 appear in both. With seven, 4 and 5
  // appear in neither.
  it.each([
    [
      'five numbers in any order',
      ['345678', '123456', '777777', '000001', '999999'],
      ['000001', '123456', '345678'],
      ['999999', '777777'],
    ],
    [
      'three numbers',
      ['300000', '100000', '200000'],
      ['100000', '200000', '300000'],
      ['300000', '200000'],
    ],
    [
      'seven numbers leave the middle two out',
      ['7', '1', '6', '2', '5', '3', '4'],
      ['1', '2', '3'],
      ['7', '6'],
    ],
    ['none', [], [], []],
  ])('%s', (_case, numbers, upper, lower) => {
    // Passing a copy keeps `numbers` intact as the reference for the order check below.
    const input = [...numbers];
    expect(secondPrizeRows(input)).toEqual([upper, lower]);
    // The stored list is not reordered.
    expect(input).toEqual(numbers);
  });
});

describe('firstPrizeNumbers', () => {
  it.each([
    [['251309'], ['2', '5', '1', '3', '0', '9']],
    [[], ['–', '–', '–', '–', '–', '–']],
    [[''], ['–', '–', '–', '–', '–', '–']],
    [['12345'], ['–', '–', '–', '–', '–', '–']],
    [['1234567'], ['–', '–', '–', '–', '–', '–']],
    [['12a456'], ['–', '–', '–', '–', '–', '–']],
  ])('%j shows the boxes %j', (numbers, boxes) => {
    expect(firstPrizeDigits(firstPrizeNumbers(numbers))).toEqual(boxes);
  });
});

describe('storedPriceLine', () => {
  it.each([
    ['200000', '200000฿'],
    ['', '฿'],
    ['1,000', '1,000฿'],
  ])('%j is shown as stored: %j', (price, line) => {
    expect(storedPriceLine(price)).toBe(line);
  });
});
