import {
  INT_LIST,
  ShapedStruct,
  asStructMap,
  readMembers,
  type Members,
} from '../util/schema_util';

export interface StatisticFields {
  number?: readonly number[];
}

const members: Members = [['number', INT_LIST]];

/** The digit statistics of one prize tier: a count per digit 0 to 9, as the server computed them. */
export abstract class StatisticStruct extends ShapedStruct {
  constructor(fields: StatisticFields = {}) {
    super(fields as Record<string, unknown>);
  }

  protected override get members(): Members {
    return members;
  }

  get number(): readonly number[] {
    return this.list('number');
  }

  static fromMap<T extends StatisticStruct>(
    this: new (fields: StatisticFields) => T,
    map: Record<string, unknown>,
  ): T {
    return new this(readMembers(members, map) as StatisticFields);
  }

  static maybeFromMap<T extends StatisticStruct>(
    this: new (fields: StatisticFields) => T,
    value: unknown,
  ): T | undefined {
    const map = asStructMap(value);
    return map ? new this(readMembers(members, map) as StatisticFields) : undefined;
  }
}
