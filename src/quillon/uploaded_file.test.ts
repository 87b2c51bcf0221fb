import { describe, expect, it } from 'vitest';
import { QnUploadedFile } from './uploaded_file';

const file = (over: ConstructorParameters<typeof QnUploadedFile>[0] = {}) =>
  new QnUploadedFile({
    name: 'ticket.png',
    bytes: new Uint8Array([0, 7, 255]),
    height: 100,
    width: 50.5,
    blurHash: 'LKO2',
    ...over,
  });

describe('QnUploadedFile serialised form', () => {
  it('writes the members in order, measures as floating-point numbers', () => {
    expect(file().serialize()).toBe(
      '{"name":"ticket.png","bytes":[0,7,255],"height":100.0,"width":50.5,"blurHash":"LKO2"}',
    );
    expect(new QnUploadedFile().serialize()).toBe(
      '{"name":"","bytes":[],"height":null,"width":null,"blurHash":null}',
    );
  });

  it('reads back the same values into a new, therefore unequal, file', () => {
    const original = file();
    const copy = QnUploadedFile.deserialize(original.serialize());
    expect([copy.name, Array.from(copy.bytes), copy.height, copy.width, copy.blurHash]).toEqual([
      'ticket.png',
      [0, 7, 255],
      100,
      50.5,
      'LKO2',
    ]);
    expect(copy.equals(original)).toBe(false);
    expect(new QnUploadedFile({ ...original, bytes: original.bytes }).equals(original)).toBe(true);
  });

  it('reads an empty object as an empty file', () => {
    const empty = QnUploadedFile.deserialize('{}');
    expect([empty.name, empty.bytes.length, empty.height, empty.width, empty.blurHash]).toEqual([
      '',
      0,
      null,
      null,
      null,
    ]);
  });

  it.each([
    ['a whole-number height', '{"height":100}'],
    ['a text width', '{"width":"5.0"}'],
    ['a numeric blur hash', '{"blurHash":3}'],
    ['a byte out of range', '{"bytes":[256]}'],
    ['a list instead of an object', '[1,2]'],
    ['text that is not JSON', 'not json'],
  ])('refuses %s with a type error', (_label, text) => {
    expect(() => QnUploadedFile.deserialize(text)).toThrow(TypeError);
  });

  it('is not fooled by a name that spells out a member', () => {
    const tricky = '{"name":"\\"height\\":1.0,","height":2.0}';
    expect(QnUploadedFile.deserialize(tricky).height).toBe(2);
  });
});

describe('QnUploadedFile text form', () => {
  it('gives the byte count and null for missing values', () => {
    expect(String(file({ height: null, blurHash: null }))).toBe(
      'QnUploadedFile(name: ticket.png, bytes: 3, height: null, width: 50.5, blurHash: null,)',
    );
  });
});
