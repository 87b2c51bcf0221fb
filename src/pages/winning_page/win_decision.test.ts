/*
 * Checks the rule that a win is announced when the prize in the address and the newest stored
 * check agree on an amount. The tables feed pairs of the two to decideWin, and wholeAmount, which
 * reduces both sides to bare digits before they are compared, is tested alone below.
 */
import { describe, expect, it } from 'vitest';
import { decideWin, wholeAmount, type NewestCheck } from './win_decision';

const won = (amount: string | null): NewestCheck => ({ status: 1, amount });
const lost: NewestCheck = { status: 0, amount: ' ' };

describe('decideWin', () => {
  it.each([
    ['the check that just won', '80000', won('80000'), '80.000'],
    ['a price stored with commas', '6,000,000', won('6,000,000'), '6.000.000'],
    ['a price stored with decimals', '6000000.50', won('6000000.50'), '6.000.000'],
    ['the same amount written another way', '6000000', won('6,000,000'), '6.000.000'],
    ['prizes of several tiers added up', '6002000', won('6002000'), '6.002.000'],
  ])('celebrates %s', (_name, prize, newest, shown) => {
    expect(decideWin(prize, newest)).toEqual({ kind: 'win', amount: shown });
  });

  // Several rows give both sides the same text, so equality alone must not be enough: "0",
  // "-6000000", "lots" and the 400 digits each fail as amounts.
  it.each([
    ['no stored check at all', '6000000', null],
    ['a newest check that lost', '6000000', lost],
    ['a newest check without a status', '6000000', { status: null, amount: '6000000' }],
    ['another amount than the newest check won', '6000000', won('2000')],
    ['no prize in the address', undefined, won('6000000')],
    ['an empty prize', '', won('6000000')],
    ['a prize of 0', '0', won('0')],
    ['a negative prize', '-6000000', won('-6000000')],
    ['a prize that is no number', 'lots', won('lots')],
    ['markup in the prize', '<b>999</b>', won('999')],
    ['a 400-digit prize', '9'.repeat(400), won('9'.repeat(400))],
    ['a won check without an amount', '6000000', won(null)],
  ])('announces nothing for %s', (_name, prize, newest) => {
    expect(decideWin(prize, newest)).toEqual({ kind: 'none' });
  });
});

describe('wholeAmount', () => {
  // Decimals are cut, not rounded: "2000.99" gives "2000". Twelve digits are the longest accepted,
  // and "000" is empty once its leading zeros are gone.
  it.each([
    ['6000000', '6000000'],
    [' 6,000,000 ', '6000000'],
    ['007000', '7000'],
    ['2000.99', '2000'],
    ['000', null],
    ['1e6', null],
    ['1'.repeat(13), null],
    ['1'.repeat(12), '1'.repeat(12)],
    [null, null],
  ])('%s → %s', (text, digits) => {
    expect(wholeAmount(text)).toBe(digits);
  });
});
