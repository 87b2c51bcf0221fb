import { describe, expect, it, vi } from 'vitest';
import {
  deserializeParam,
  ParamType,
  paramTypeText,
  serializableMapOf,
  serializeDocumentReference,
  serializeParam,
  type DocumentReferenceLike,
} from './serialization_util';

function docRef(...path: string[]): DocumentReferenceLike {
  // path: collection, id, collection, id, ...
  let ref: DocumentReferenceLike | null = null;
  for (let i = 0; i < path.length; i += 2) ref = { id: path[i + 1], parent: { parent: ref } };
  return ref!;
}

const struct = (map: Record<string, string>) => ({
  toSerializableMap: () => map,
  serialize: () => JSON.stringify(map),
});

describe('serializeParam', () => {
  it.each<[string, unknown, ParamType, string | null]>([
    ['a text as itself', '2024-01-16', ParamType.String, '2024-01-16'],
    ['an empty text', '', ParamType.String, ''],
    ['none', null, ParamType.String, null],
    ['undefined', undefined, ParamType.int, null],
    ['true', true, ParamType.bool, 'true'],
    ['an integer', 42, ParamType.int, '42'],
    ['a whole real with a decimal point', 2, ParamType.double, '2.0'],
    ['a large real with an exponent', 1e21, ParamType.double, '1e+21'],
    ['a real', 13.75, ParamType.double, '13.75'],
    ['one ms after the epoch', new Date(1), ParamType.DateTime, '1'],
    ['one ms before the epoch', new Date(-1), ParamType.DateTime, '-1'],
    [
      'a date range',
      { start: new Date(0), end: new Date(86400000) },
      ParamType.DateTimeRange,
      '0|86400000',
    ],
    ['a point', { latitude: 13.75, longitude: 100 }, ParamType.LatLng, '13.75,100.0'],
    ['an opaque colour', 0xff16abed, ParamType.Color, '#16abed'],
    ['a JSON value', { a: [1, 'b'] }, ParamType.JSON, '{"a":[1,"b"]}'],
    [
      'a nested reference',
      docRef('users', 'abc', 'tickets', 't1'),
      ParamType.DocumentReference,
      'abc|t1',
    ],
    [
      'a record by its reference',
      { reference: docRef('lotteryResults', 'd1') },
      ParamType.Document,
      'd1',
    ],
    ['a structure', struct({ number: '["1"]' }), ParamType.DataStruct, '{"number":"[\\"1\\"]"}'],
    ['not a structure', { number: 1 }, ParamType.DataStruct, null],
    [
      'a row',
      { data: { number: '123456', status: 1 } },
      ParamType.SqliteRow,
      '{"number":"123456","status":1}',
    ],
  ])('%s', (_name, value, type, expected) => {
    expect(serializeParam(value, type)).toBe(expected);
  });

  it('writes a place as its JSON object in field order', () => {
    const place = {
      latLng: { latitude: 1, longitude: 2.5 },
      name: 'n',
      address: 'a',
      city: 'c',
      state: 's',
      country: 'k',
      zipCode: 'z',
    };
    expect(serializeParam(place, ParamType.QnPlace)).toBe(
      '{"latLng":"1.0,2.5","name":"n","address":"a","city":"c","state":"s","country":"k","zipCode":"z"}',
    );
  });

  it('writes a list as the JSON array of the element texts, dropping elements that give none', () => {
    expect(serializeParam([1, 2, 3], ParamType.int, true)).toBe('["1","2","3"]');
    expect(serializeParam([1, null, 3], ParamType.int, true)).toBe('["1","3"]');
  });

  it.each<[string, unknown, ParamType]>([
    ['an integer as a text', 7, ParamType.String],
    ['a real as an integer', 3.5, ParamType.int],
    ['a text as a date', '2024-01-16', ParamType.DateTime],
    ['an invalid date', new Date(NaN), ParamType.DateTime],
    ['a row without its map', {}, ParamType.SqliteRow],
    [
      'a circular JSON value',
      (() => {
        const o: Record<string, unknown> = {};
        o.o = o;
        return o;
      })(),
      ParamType.JSON,
    ],
    ['a list that is not a list', 'abc', ParamType.String],
  ])('prints the error and gives none for %s', (_name, value, type) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(serializeParam(value, type, _name.startsWith('a list'))).toBeNull();
    expect(log).toHaveBeenCalledOnce();
    expect(String(log.mock.calls[0][0])).toMatch(/^Error serializing parameter: /);
  });
});

describe('serializeDocumentReference', () => {
  it('stops at a step that fails', () => {
    const top = {
      id: 'top',
      get parent(): never {
        throw new Error('no parent');
      },
    };
    expect(serializeDocumentReference({ id: 'leaf', parent: { parent: top } })).toBe('top|leaf');
  });
});

describe('structure navigation form', () => {
  it('leaves out absent members and keeps member order', () => {
    const tier = serializableMapOf([
      ['price', undefined, ParamType.String],
      ['number', ['123456', '654321'], ParamType.String, true],
    ]);
    expect(tier).toEqual({ number: '["123456","654321"]' });
    expect(
      Object.keys(
        serializableMapOf([
          ['price', '6000000', ParamType.String],
          ['number', [], ParamType.String, true],
        ]),
      ),
    ).toEqual(['price', 'number']);
  });

  it('nests a structure as its own escaped text', () => {
    const inner = struct({ a: '1' });
    const outer = serializableMapOf([
      ['number', inner, ParamType.DataStruct],
      ['price', '5', ParamType.String],
    ]);
    expect(JSON.stringify(outer)).toBe('{"number":"{\\"a\\":\\"1\\"}","price":"5"}');
  });
});

describe('deserializeParam and kind names', () => {
  it('gives a route parameter back unchanged', () => {
    expect(deserializeParam(ParamType.String, '2024-01-16')).toBe('2024-01-16');
  });

  it.each([
    [ParamType.int, 0, 'ParamType.int'],
    [ParamType.String, 2, 'ParamType.String'],
    [ParamType.SqliteRow, 14, 'ParamType.SqliteRow'],
  ])('%s has index %i and text %s', (type, index, text) => {
    expect([type as number, paramTypeText(type)]).toEqual([index, text]);
  });
});
