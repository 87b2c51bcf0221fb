import { PrizeTierStruct } from './prize_tier_struct';

export class Last2Struct extends PrizeTierStruct {
  protected override get structName(): string {
    return 'Last2Struct';
  }
}
