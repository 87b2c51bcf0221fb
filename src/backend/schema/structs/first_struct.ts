import { PrizeTierStruct } from './prize_tier_struct';

export class FirstStruct extends PrizeTierStruct {
  protected override get structName(): string {
    return 'FirstStruct';
  }
}
