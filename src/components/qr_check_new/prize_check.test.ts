import { describe, expect, it } from 'vitest';
import {
  decidePrize,
  hasResults,
  type DrawTiers,
  type PrizeTierSource,
  type TierField,
} from './prize_check';

const tier = (number: string[], price = ''): PrizeTierSource => ({ number, price });

function draw(overrides: Partial<Record<TierField, PrizeTierSource>> = {}): DrawTiers {
  const empty = tier([]);
  return {
    first: empty,
    second: empty,
    third: empty,
    fourth: empty,
    fifth: empty,
    last2: empty,
    last3b: empty,
    last3f: empty,
    near1: empty,
    ...overrides,
  };
}

describe('decidePrize', () => {
  it.each<[string, TierField, string, string]>([
    ['first', 'first', '123456', '1st prize'],
    ['second', 'second', '123456', '2nd prize'],
    ['third', 'third', '123456', '3rd prize'],
    ['fourth', 'fourth', '123456', '4th prize'],
    ['fifth', 'fifth', '123456', '5th prize'],
    ['last two digits', 'last2', '56', 'last2 prize'],
    ['last three digits', 'last3b', '456', 'last3 prize'],
    ['first three digits', 'last3f', '123', 'first3 prize'],
    ['next to the first', 'near1', '123456', 'near1 prize'],
  ])('a hit on the %s tier wins its prize with its own price', (_name, field, listed, prize) => {
    const result = decidePrize(draw({ [field]: tier(['000000', listed], '777') }), '123456');
    expect(result).toEqual({ won: true, prize, amount: '777' });
  });

  it.each<[TierField, string, string]>([
    ['first', '123456', '6000000'],
    ['second', '123456', '200000'],
    ['third', '123456', '80000'],
    ['fourth', '123456', '40000'],
    ['fifth', '123456', '20000'],
    ['last2', '56', '2000'],
    ['last3b', '456', '4000'],
    ['last3f', '123', '4000'],
    ['near1', '123456', '100000'],
  ])('an empty price on the %s tier gives its default amount', (field, listed, amount) => {
    const result = decidePrize(draw({ [field]: tier([listed], '') }), '123456');
    expect(result).toMatchObject({ won: true, amount });
  });

  it('a draw without the tier at all still pays the default', () => {
    const partial = { ...draw(), first: undefined } as unknown as DrawTiers;
    expect(decidePrize(partial, '123456')).toEqual({ won: false });
    const onlyFirst = { ...draw(), first: { number: ['123456'] } } as unknown as DrawTiers;
    expect(decidePrize(onlyFirst, '123456')).toEqual({
      won: true,
      prize: '1st prize',
      amount: '6000000',
    });
  });

  it('several tiers on one ticket add up, listed in tier order', () => {
    const result = decidePrize(
      draw({
        last2: tier(['56'], '2000'),
        first: tier(['123456'], '6000000'),
        last3f: tier(['123'], ''),
      }),
      '123456',
    );
    expect(result).toEqual({
      won: true,
      prize: '1st prize + last2 prize + first3 prize',
      amount: '6006000',
    });
  });

  it('adds prices written with separators or decimals by their whole baht', () => {
    const result = decidePrize(
      draw({ first: tier(['123456'], '6,000,000'), last2: tier(['56'], '2000.00') }),
      '123456',
    );
    expect(result).toMatchObject({ amount: '6002000' });
  });

  it.each([
    ['no draw', null, '123456'],
    ['no tier lists the number', draw({ first: tier(['654321']), last2: tier(['65']) }), '123456'],
    ['a number of five digits', draw({ last2: tier(['45']), first: tier(['12345']) }), '12345'],
    ['an empty number', draw({ first: tier(['']), last2: tier(['']) }), ''],
  ])('%s is a loss', (_name, record, number) => {
    expect(decidePrize(record, number)).toEqual({ won: false });
  });

  it('compares whole texts, not prefixes or numbers', () => {
    const record = draw({ first: tier(['0123456', '12345']), last2: tier(['6', '056']) });
    expect(decidePrize(record, '123456')).toEqual({ won: false });
  });
});

describe('hasResults', () => {
  const tiers: TierField[] = [
    'first',
    'second',
    'third',
    'fourth',
    'fifth',
    'last2',
    'last3b',
    'last3f',
    'near1',
  ];

  it.each<[string, DrawTiers | null | undefined, boolean]>([
    ['no stored draw', null, false],
    ['an absent draw', undefined, false],
    ['a draw whose tiers are all empty', draw(), false],
    ['a draw whose tiers list only blank numbers', draw({ first: tier(['', ' ']) }), false],
    ['a draw whose tiers are missing altogether', {} as unknown as DrawTiers, false],
    ['a draw with a price but no number yet', draw({ first: tier([], '6000000') }), false],
  ])('%s has no results', (_name, given, expected) => {
    expect(hasResults(given)).toBe(expected);
  });

  // Any one tier with a number is enough: results are published tier by tier.
  it.each(tiers)('a draw whose only listed tier is %s has results', (field) => {
    expect(hasResults(draw({ [field]: tier(['12']) }))).toBe(true);
  });
});
