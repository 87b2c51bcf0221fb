import {
  ShapedStruct,
  TEXT,
  TEXT_LIST,
  asStructMap,
  readMembers,
  type Members,
} from '../util/schema_util';

export interface PrizeTierFields {
  price?: string;
  number?: readonly string[];
}

const members: Members = [
  ['price', TEXT],
  ['number', TEXT_LIST],
];

/** The shape every Thai prize tier shares: the prize amount as digits and the winning numbers. */
export abstract class PrizeTierStruct extends ShapedStruct {
  constructor(fields: PrizeTierFields = {}) {
    super(fields as Record<string, unknown>);
  }

  protected override get members(): Members {
    return members;
  }

  get price(): string {
    return this.text('price');
  }

  get number(): readonly string[] {
    return this.list('number');
  }

  static fromMap<T extends PrizeTierStruct>(
    this: new (fields: PrizeTierFields) => T,
    map: Record<string, unknown>,
  ): T {
    return new this(readMembers(members, map) as PrizeTierFields);
  }

  static maybeFromMap<T extends PrizeTierStruct>(
    this: new (fields: PrizeTierFields) => T,
    value: unknown,
  ): T | undefined {
    const map = asStructMap(value);
    return map ? new this(readMembers(members, map) as PrizeTierFields) : undefined;
  }
}
