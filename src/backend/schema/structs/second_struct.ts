import { PrizeTierStruct } from './prize_tier_struct';

export class SecondStruct extends PrizeTierStruct {
  protected override get structName(): string {
    return 'SecondStruct';
  }
}
