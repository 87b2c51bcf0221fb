import { describe, expect, it } from 'vitest';
import { ThaiLotteryStatisticRecord } from './thai_lottery_statistic_record';
import { ThaiN3LotteryResultsRecord } from './thai_n3_lottery_results_record';
import { LaosScheduledResultsRecord } from './laos_scheduled_results_record';
import { LotteryPDFandYouTubeResultsRecord } from './lottery_p_d_fand_you_tube_results_record';
import { UpdatesRecord } from './updates_record';
import { N3shuffle3Struct } from './structs/n3shuffle3_struct';
import { N3numberStruct } from './structs/n3number_struct';
import { LaosStruct } from './structs/laos_struct';
import { snapshotOf } from './util/test_snapshot';

const counts = [0, 0, 3, 1, 2, 0, 0, 0, 0, 0];

describe('statistic records', () => {
  it('read whole floating-point counts as integers', () => {
    const r = ThaiLotteryStatisticRecord.fromSnapshot(
      snapshotOf('thaiLotteryStatistic/d', {
        date: '2026-11-01',
        first: { number: [...counts.slice(0, 9), 5.0] },
      }),
    );
    expect(r.first.number).toEqual([...counts.slice(0, 9), 5]);
    expect(r.near1.number).toEqual([]);
    expect(r.first.serialize()).toBe(
      '{"number":"[\\"0\\",\\"0\\",\\"3\\",\\"1\\",\\"2\\",\\"0\\",\\"0\\",\\"0\\",\\"0\\",\\"5\\"]"}',
    );
  });

  it.each([
    ['a fraction', 5.5],
    ['a null', null],
    ['a text', '5'],
  ])('read a tier with %s among the counts as no counts, keeping the date', (_label, bad) => {
    const data = { date: '2026-11-01', first: { number: [...counts.slice(0, 9), bad] } };
    const r = ThaiLotteryStatisticRecord.fromSnapshot(snapshotOf('thaiLotteryStatistic/d', data));
    expect(r.first.number).toEqual([]);
    expect(r.date).toBe('2026-11-01');
  });
});

describe('N3 records', () => {
  it('read a shuffle prize without numbers as an empty ordering structure, equal to an explicit empty one', () => {
    const r = ThaiN3LotteryResultsRecord.fromSnapshot(
      snapshotOf('thai_n3_lottery_results/d', { shuffle3: { price: '2490' }, date: '2026-11-01' }),
    );
    expect([r.shuffle3.number.first, r.shuffle3.number.fifth]).toEqual(['', '']);
    const explicit = new N3shuffle3Struct({
      price: '2490',
      number: new N3numberStruct({ first: '', second: '' }),
    });
    expect(r.shuffle3.equals(explicit)).toBe(true);
    expect(r.shuffle3.hashCode).toBe(explicit.hashCode);
    expect(r.straight3.number).toBe('');
  });

  it('write the nested orderings as their own map and navigation text', () => {
    const s = N3shuffle3Struct.fromMap({ number: { first: '242', second: '422' }, price: '2490' });
    expect(s.toMap()).toEqual({ number: { first: '242', second: '422' }, price: '2490' });
    expect(s.serialize()).toBe(
      '{"number":"{\\"first\\":\\"242\\",\\"second\\":\\"422\\"}","price":"2490"}',
    );
    expect(String(s)).toBe('N3shuffle3Struct({number: {first: 242, second: 422}, price: 2490})');
  });
});

describe('Laos records', () => {
  it('read a missing prize as an empty structure and write the text form of a prize', () => {
    const r = LaosScheduledResultsRecord.fromSnapshot(
      snapshotOf('laosScheduledResults/2026-10-28', {
        date: '28.10.2026',
        six: { number: '123456' },
      }),
    );
    expect([r.two.number, r.two.price]).toEqual(['', '']);
    expect(String(r.six)).toBe('LaosStruct({number: 123456})');
    expect(r.six.equals(new LaosStruct({ number: '123456', price: '' }))).toBe(true);
  });
});

describe('result-sheet records', () => {
  it('keep the two addresses and read a date that is not a text as absent', () => {
    const r = LotteryPDFandYouTubeResultsRecord.fromSnapshot(
      snapshotOf('lotteryPDFandYouTubeResults/d', { date: '2026-11-01', pdf_url: 'a.pdf' }),
    );
    expect([r.pdfUrl, r.youtubeUrl]).toEqual(['a.pdf', '']);
    const numericDate = LotteryPDFandYouTubeResultsRecord.fromSnapshot(
      snapshotOf('lotteryPDFandYouTubeResults/d', { date: 1, pdf_url: 'a.pdf' }),
    );
    expect([numericDate.pdfUrl, numericDate.youtubeUrl]).toEqual(['a.pdf', '']);
  });
});

describe('update records', () => {
  it.each([
    [{ version: 2014.0 }, 2014],
    [{}, 0],
  ])('read %o as version %d', (data, version) => {
    expect(UpdatesRecord.fromSnapshot(snapshotOf('updates/latest', data)).version).toBe(version);
  });

  it.each([['2014'], [2014.5], [[2014]]])('read the version %o as no version (0)', (version) => {
    expect(UpdatesRecord.fromSnapshot(snapshotOf('updates/latest', { version })).version).toBe(0);
  });
});
