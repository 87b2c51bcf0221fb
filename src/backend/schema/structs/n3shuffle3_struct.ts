import {
  ShapedStruct,
  TEXT,
  asStructMap,
  readMembers,
  structMember,
  type Members,
} from '../util/schema_util';
import { N3numberStruct } from './n3number_struct';

export interface N3shuffle3Fields {
  number?: N3numberStruct;
  price?: string;
}

const members: Members = [
  ['number', structMember(() => N3numberStruct)],
  ['price', TEXT],
];

/** The N3 prize for the three digits in any order: the winning orderings and their prize. */
export class N3shuffle3Struct extends ShapedStruct {
  constructor(fields: N3shuffle3Fields = {}) {
    super(fields as Record<string, unknown>);
  }

  protected override get structName(): string {
    return 'N3shuffle3Struct';
  }

  protected override get members(): Members {
    return members;
  }

  get number(): N3numberStruct {
    return this.struct('number', N3numberStruct);
  }

  get price(): string {
    return this.text('price');
  }

  static fromMap(map: Record<string, unknown>): N3shuffle3Struct {
    return new N3shuffle3Struct(readMembers(members, map) as N3shuffle3Fields);
  }

  static maybeFromMap(value: unknown): N3shuffle3Struct | undefined {
    const map = asStructMap(value);
    return map ? N3shuffle3Struct.fromMap(map) : undefined;
  }
}
