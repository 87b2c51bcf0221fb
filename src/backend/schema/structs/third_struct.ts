import { PrizeTierStruct } from './prize_tier_struct';

export class ThirdStruct extends PrizeTierStruct {
  protected override get structName(): string {
    return 'ThirdStruct';
  }
}
