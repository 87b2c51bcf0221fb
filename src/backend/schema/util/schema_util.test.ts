import { describe, expect, it } from 'vitest';
import { getDataList } from './schema_util';

describe('getDataList', () => {
  it.each([
    ['a text', '123456', 'string', undefined],
    ['absent', undefined, 'string', undefined],
    ['texts in order', ['02', '01'], 'string', ['02', '01']],
    ['whole floating-point counts', [1, 5.0, 0], 'int', [1, 5, 0]],
    ['an empty list', [], 'int', []],
  ] as const)('reads %s', (_label, value, kind, expected) => {
    expect(getDataList(value, kind)).toEqual(expected);
  });

  it.each([
    ['a number among texts', ['1', 2], 'string'],
    ['a null element', ['1', null], 'string'],
    ['a fraction among counts', [1, 5.5], 'int'],
    ['a text among counts', [1, '2'], 'int'],
    ['nested lists', [['1'], ['2']], 'string'],
  ] as const)(
    'reads a list with %s as absent, not as the elements that fit',
    (_label, value, kind) => {
      expect(getDataList(value, kind)).toBeUndefined();
    },
  );
});
