import { ShapedStruct, TEXT, asStructMap, readMembers, type Members } from '../util/schema_util';

export interface NumberPriceFields {
  number?: string;
  price?: string;
}

const members: Members = [
  ['number', TEXT],
  ['price', TEXT],
];

/** A prize given as one number text and its amount text (the N3 prizes and every Laos prize). */
export abstract class NumberPriceStruct extends ShapedStruct {
  constructor(fields: NumberPriceFields = {}) {
    super(fields as Record<string, unknown>);
  }

  protected override get members(): Members {
    return members;
  }

  get number(): string {
    return this.text('number');
  }

  get price(): string {
    return this.text('price');
  }

  static fromMap<T extends NumberPriceStruct>(
    this: new (fields: NumberPriceFields) => T,
    map: Record<string, unknown>,
  ): T {
    return new this(readMembers(members, map) as NumberPriceFields);
  }

  static maybeFromMap<T extends NumberPriceStruct>(
    this: new (fields: NumberPriceFields) => T,
    value: unknown,
  ): T | undefined {
    const map = asStructMap(value);
    return map ? new this(readMembers(members, map) as NumberPriceFields) : undefined;
  }
}
