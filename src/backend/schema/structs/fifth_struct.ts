import { PrizeTierStruct } from './prize_tier_struct';

export class FifthStruct extends PrizeTierStruct {
  protected override get structName(): string {
    return 'FifthStruct';
  }
}
