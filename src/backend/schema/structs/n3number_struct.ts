import { ShapedStruct, TEXT, asStructMap, readMembers, type Members } from '../util/schema_util';

export interface N3numberFields {
  first?: string;
  second?: string;
  third?: string;
  fourth?: string;
  fifth?: string;
}

const members: Members = [
  ['first', TEXT],
  ['second', TEXT],
  ['third', TEXT],
  ['fourth', TEXT],
  ['fifth', TEXT],
];

/** The winning orderings of the N3 shuffled prize. */
export class N3numberStruct extends ShapedStruct {
  constructor(fields: N3numberFields = {}) {
    super(fields as Record<string, unknown>);
  }

  protected override get structName(): string {
    return 'N3numberStruct';
  }

  protected override get members(): Members {
    return members;
  }

  get first(): string {
    return this.text('first');
  }
  get second(): string {
    return this.text('second');
  }
  get third(): string {
    return this.text('third');
  }
  get fourth(): string {
    return this.text('fourth');
  }
  get fifth(): string {
    return this.text('fifth');
  }

  static fromMap(map: Record<string, unknown>): N3numberStruct {
    return new N3numberStruct(readMembers(members, map) as N3numberFields);
  }

  static maybeFromMap(value: unknown): N3numberStruct | undefined {
    const map = asStructMap(value);
    return map ? N3numberStruct.fromMap(map) : undefined;
  }
}
