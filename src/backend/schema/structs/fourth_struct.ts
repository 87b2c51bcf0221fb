import { PrizeTierStruct } from './prize_tier_struct';

export class FourthStruct extends PrizeTierStruct {
  protected override get structName(): string {
    return 'FourthStruct';
  }
}
