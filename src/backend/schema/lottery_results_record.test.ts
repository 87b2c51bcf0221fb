import { describe, expect, it } from 'vitest';
import { LotteryResultsRecord } from './lottery_results_record';
import { FirstStruct } from './structs/first_struct';
import { SecondStruct } from './structs/second_struct';
import { ThirdStruct } from './structs/third_struct';
import { snapshotOf } from './util/test_snapshot';

const draw = (over: Record<string, unknown> = {}) => ({
  first: { price: '6000000', number: ['423224'] },
  third: { price: '80000', number: ['006082', '059662'] },
  pdf_url: 'https://example.org/r.pdf',
  date: '2026-11-01',
  ...over,
});
const read = (data: Record<string, unknown> | undefined, path = 'lotteryResults/2026-11-01') =>
  LotteryResultsRecord.fromSnapshot(snapshotOf(path, data));

describe('reading a draw', () => {
  it('keeps the tiers and the date, and reads missing keys as empty values', () => {
    const r = read(draw());
    expect(r.first.number).toEqual(['423224']);
    expect(r.first.price).toBe('6000000');
    expect(r.date).toBe('2026-11-01');
    expect(r.second.price).toBe('');
    expect(r.second.number).toEqual([]);
    expect(r.second.equals(new SecondStruct())).toBe(true);
    expect(read({}).date).toBe('');
  });

  it.each([
    ['a text', '123456'],
    ['a map', { a: 1 }],
  ])('reads a tier whose "number" is %s as no numbers', (_label, number) => {
    expect(read(draw({ first: { price: '1', number } })).first.number).toEqual([]);
  });

  it.each([
    ['a text', 'x'],
    ['a list', ['1']],
    ['a number', 7],
  ])('reads a tier stored as %s as an empty tier, without error', (_label, tier) => {
    expect(read(draw({ first: tier })).first.equals(new FirstStruct())).toBe(true);
  });

  it('reads tiers given as dotted keys like nested maps', () => {
    const r = read({ 'first.price': '6000000', 'first.number': ['423224'], date: '2026-11-01' });
    expect(r.first.equals(new FirstStruct({ price: '6000000', number: ['423224'] }))).toBe(true);
  });

  it.each([
    ['a null winning number', { third: { number: ['006082', null] } }],
    ['a numeric winning number', { third: { number: ['006082', 59662] } }],
    ['a numeric price', { first: { price: 6000000, number: ['423224'] } }],
    ['a result-sheet address that is not a text', { pdf_url: 42 }],
    ['a video address that is not a text', { youtube_url: ['x'] }],
    ['a date that is not a text', { date: 20261101 }],
  ])('reads %s as absent and keeps the rest of the document', (_label, over) => {
    const r = read(draw(over));
    const good = read(draw());
    // The field of the wrong kind reads as its empty value; every other field as stored.
    const shown = (x: LotteryResultsRecord) => [
      x.date,
      x.first.price,
      x.first.number,
      x.third.number,
    ];
    const wrong = Object.keys(over)[0];
    const expected = shown(good);
    if (wrong === 'date') expected[0] = '';
    if (wrong === 'first') expected[1] = '';
    if (wrong === 'third') expected[3] = [];
    expect(shown(r)).toEqual(expected);
  });

  it('fails for a document without data', () => {
    expect(() => read(undefined)).toThrow(TypeError);
  });
});

describe('record equality', () => {
  it('is by document path: the same document before and after a change is equal, others never', () => {
    const before = read(draw());
    const after = read(draw({ first: { price: '1', number: ['000001'] } }));
    const other = read(draw(), 'lotteryResults/2026-10-16');
    expect(before.equals(after)).toBe(true);
    expect(before.hashCode).toBe(after.hashCode);
    expect(before.equals(other)).toBe(false);
  });
});

describe('tier structures', () => {
  it('treat an absent price as the empty text and hash alike', () => {
    const a = ThirdStruct.fromMap({ number: ['1', '2'] });
    const b = new ThirdStruct({ price: '', number: ['1', '2'] });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(new ThirdStruct().equals(new ThirdStruct())).toBe(true);
  });

  it('differ by class, by number order and by list length', () => {
    const numbers = { price: '1', number: ['1', '2'] };
    expect(new FirstStruct(numbers).equals(new SecondStruct(numbers))).toBe(false);
    expect(
      new FirstStruct(numbers).equals(new FirstStruct({ price: '1', number: ['2', '1'] })),
    ).toBe(false);
    expect(new FirstStruct(numbers).equals(new FirstStruct({ price: '1', number: ['1'] }))).toBe(
      false,
    );
    expect(new FirstStruct(numbers).hashCode).not.toBe(
      new FirstStruct({ price: '1', number: ['2', '1'] }).hashCode,
    );
  });

  it('use an existing structure only when it is of the member class', () => {
    expect(FirstStruct.maybeFromMap(new FirstStruct({ price: '1' }))).toBeUndefined();
    expect(FirstStruct.maybeFromMap(new Map([['price', '2']]))?.price).toBe('2');
  });

  it('write their map without absent members, their text form and their navigation form', () => {
    const tier = new FirstStruct({ number: ['423224', '000720'] });
    expect(tier.toMap()).toEqual({ number: ['423224', '000720'] });
    expect(String(tier)).toBe('FirstStruct({number: [423224, 000720]})');
    expect(tier.toSerializableMap()).toEqual({ number: '["423224","000720"]' });
    expect(tier.serialize()).toBe('{"number":"[\\"423224\\",\\"000720\\"]"}');
  });
});

describe('record text form', () => {
  it('names the class, the path and the data', () => {
    const r = read({ date: '2026-11-01', first: { price: '6', number: ['1', '2'] } });
    expect(String(r)).toBe(
      'LotteryResultsRecord(reference: lotteryResults/2026-11-01, data: {date: 2026-11-01, first: {price: 6, number: [1, 2]}})',
    );
  });
});
