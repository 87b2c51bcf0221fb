/**
 * Documents are written outside the application, so any value may be of the wrong kind. Each
 * reader kind reads such a value as absent (its getter's empty value) and the record keeps the
 * rest of its document.
 */
import { describe, expect, it } from 'vitest';
import { LotteryResultsRecord } from './lottery_results_record';
import { ThaiLotteryStatisticRecord } from './thai_lottery_statistic_record';
import { ThaiN3LotteryResultsRecord } from './thai_n3_lottery_results_record';
import { LaosScheduledResultsRecord } from './laos_scheduled_results_record';
import { LotteryPDFandYouTubeResultsRecord } from './lottery_p_d_fand_you_tube_results_record';
import { UpdatesRecord } from './updates_record';
import { UsersRecord } from './users_record';
import { ThirdStruct } from './structs/third_struct';
import { N3numberStruct } from './structs/n3number_struct';
import { LaosStruct } from './structs/laos_struct';
import { snapshotOf } from './util/test_snapshot';
import type { DocumentSnapshot } from '../../platform/document_store/port';

type Kind = 'text' | 'int' | 'bool' | 'date' | 'text list' | 'int list' | 'struct';

/** Values of every kind a document can hold; each reader is fed those not of its own kind. */
const values: readonly (readonly [label: string, value: unknown, kinds: readonly Kind[]])[] = [
  ['a number', 6000000, ['int']],
  ['a fraction', 5.5, []],
  ['a text', '123456', ['text']],
  ['a truth value', true, ['bool']],
  ['null', null, []],
  ['a list of texts', ['1', '2'], ['text list']],
  ['a list of whole numbers', [1, 2, 3], ['int list']],
  ['a list of texts with a null', ['1', null], []],
  ['a list of whole numbers with a text', [1, '2'], []],
  ['nested lists', [[1, 2], [3]], []],
  ['a list of maps', [{ number: '1' }], []],
  ['a map', { number: '1', price: '2' }, ['struct']],
];

/** Sets `path` ("a.b.c") in a copy of `doc`, making the maps on the way. */
function withValue(doc: Record<string, unknown>, path: string, value: unknown) {
  const copy = structuredClone(doc);
  const keys = path.split('.');
  let map = copy;
  for (const key of keys.slice(0, -1)) {
    if (typeof map[key] !== 'object' || map[key] === null) map[key] = {};
    map = map[key] as Record<string, unknown>;
  }
  map[keys.at(-1)!] = value;
  return copy;
}

interface Reader {
  record: string;
  path: string;
  kind: Kind;
  field: string;
  doc: Record<string, unknown>;
  read: (snapshot: DocumentSnapshot) => unknown;
  /** The field under test as its getter gives it. */
  got: (record: never) => unknown;
  /** What the getter gives when the field is absent. */
  absent: unknown;
  /** A field the test leaves alone, and its value in `doc`. */
  kept: [(record: never) => unknown, unknown];
}

/** One row per field: key path, kind, its getter, the getter's empty value, another getter and its stored value. */
type Row<T> = [string, Kind, (r: T) => unknown, unknown, (r: T) => unknown, unknown];

/** The readers of one record class, each row a field read by `read` from a copy of `doc`. */
function readersOf<T>(
  record: string,
  path: string,
  doc: Record<string, unknown>,
  read: (snapshot: DocumentSnapshot) => T,
  rows: Row<T>[],
): Reader[] {
  return rows.map(([field, kind, got, absent, keptGot, keptValue]) => ({
    record,
    path,
    doc,
    read,
    field,
    kind,
    got: got as Reader['got'],
    absent,
    kept: [keptGot as Reader['got'], keptValue],
  }));
}

const thai = {
  date: '2026-11-01',
  first: { price: '6000000', number: ['423224'] },
  second: { price: '200000', number: ['123456', '654321'] },
  third: { price: '80000', number: ['006082'] },
  pdf_url: 'https://example.org/r.pdf',
};
const statistic = { date: '2026-11-01', first: { number: [1, 0, 0, 0, 0, 0, 0, 0, 0, 0] } };
const n3 = {
  date: '2026-11-01',
  straight3: { number: '242', price: '11000' },
  shuffle3: { number: { first: '242', second: '422' }, price: '2490' },
};
const laos = {
  date: '28.10.2026',
  six: { number: '123456', price: '1000000' },
  two: { number: '56', price: '1000' },
};
const media = { date: '2026-11-01', pdf_url: 'a.pdf', youtube_url: 'v' };
const user = { uid: 'u1', email: 'x@y', darkMode: true, created_time: new Date(0) };
/** For a field the record checks but does not keep: reading the document at all is the point. */
const read = () => 'read';

const readers: Reader[] = [
  ...readersOf(
    'a Thai draw',
    'lotteryResults/2026-11-01',
    thai,
    LotteryResultsRecord.fromSnapshot,
    [
      ['date', 'text', (r) => r.date, '', (r) => r.first.price, '6000000'],
      ['first.price', 'text', (r) => r.first.price, '', (r) => r.first.number, ['423224']],
      ['second.number', 'text list', (r) => r.second.number, [], (r) => r.second.price, '200000'],
      ['third', 'struct', (r) => r.third.equals(new ThirdStruct()), true, (r) => r.date, thai.date],
      ['pdf_url', 'text', read, 'read', (r) => r.second.number, thai.second.number],
      ['youtube_url', 'text', read, 'read', (r) => r.date, thai.date],
    ],
  ),
  ...readersOf(
    'a statistic',
    'thaiLotteryStatistic/2026-11-01',
    statistic,
    ThaiLotteryStatisticRecord.fromSnapshot,
    [
      ['first.number', 'int list', (r) => r.first.number, [], (r) => r.date, statistic.date],
      ['date', 'text', (r) => r.date, '', (r) => r.first.number, statistic.first.number],
    ],
  ),
  ...readersOf(
    'an N3 draw',
    'thai_n3_lottery_results/2026-11-01',
    n3,
    ThaiN3LotteryResultsRecord.fromSnapshot,
    [
      [
        'shuffle3.number',
        'struct',
        (r) => r.shuffle3.number.equals(new N3numberStruct()),
        true,
        (r) => r.shuffle3.price,
        '2490',
      ],
      [
        'shuffle3.number.first',
        'text',
        (r) => r.shuffle3.number.first,
        '',
        (r) => r.shuffle3.number.second,
        '422',
      ],
      ['straight3.price', 'text', (r) => r.straight3.price, '', (r) => r.straight3.number, '242'],
    ],
  ),
  ...readersOf(
    'a Laos draw',
    'laosScheduledResults/2026-10-28',
    laos,
    LaosScheduledResultsRecord.fromSnapshot,
    [
      ['six.number', 'text', (r) => r.six.number, '', (r) => r.six.price, '1000000'],
      ['two', 'struct', (r) => r.two.equals(new LaosStruct()), true, (r) => r.six.number, '123456'],
      ['date', 'text', (r) => r.date, '', (r) => r.two.number, '56'],
    ],
  ),
  ...readersOf(
    'a result sheet',
    'lotteryPDFandYouTubeResults/2026-11-01',
    media,
    LotteryPDFandYouTubeResultsRecord.fromSnapshot,
    [
      ['pdf_url', 'text', (r) => r.pdfUrl, '', (r) => r.youtubeUrl, 'v'],
      ['date', 'text', read, 'read', (r) => r.pdfUrl, 'a.pdf'],
    ],
  ),
  ...readersOf(
    'an update notice',
    'updates/latest',
    { version: 2014 },
    UpdatesRecord.fromSnapshot,
    [['version', 'int', (r) => r.version, 0, (r) => r.reference.path, 'updates/latest']],
  ),
  ...readersOf('a user', 'users/u1', user, UsersRecord.fromSnapshot, [
    ['uid', 'text', (r) => r.uid, '', read, 'read'],
    ['email', 'text', read, 'read', (r) => r.uid, 'u1'],
    ['darkMode', 'bool', read, 'read', (r) => r.uid, 'u1'],
    ['created_time', 'date', read, 'read', (r) => r.uid, 'u1'],
  ]),
];

const cases = readers.flatMap((reader) =>
  values
    .filter(([, , kinds]) => !kinds.includes(reader.kind))
    .map(([label, value]) => [reader.record, reader.field, label, reader, value] as const),
);

describe('a value of the wrong kind', () => {
  it.each(cases)('in %s, "%s" holding %s reads as absent', (_r, _f, _l, reader, value) => {
    const doc = withValue(reader.doc, reader.field, value);
    const record = reader.read(snapshotOf(reader.path, doc)) as never;
    expect(reader.got(record)).toEqual(reader.absent);
    expect(reader.kept[0](record)).toEqual(reader.kept[1]);
  });

  it.each(readers)('in $record, "$field" of its own kind is kept', (reader) => {
    const record = reader.read(snapshotOf(reader.path, reader.doc)) as never;
    // The same getter on the untouched document gives the stored value, not the empty one.
    if (reader.got !== read) expect(reader.got(record)).not.toEqual(reader.absent);
    expect(reader.kept[0](record)).toEqual(reader.kept[1]);
  });
});
