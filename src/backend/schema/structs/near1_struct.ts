import { PrizeTierStruct } from './prize_tier_struct';

export class Near1Struct extends PrizeTierStruct {
  protected override get structName(): string {
    return 'Near1Struct';
  }
}
