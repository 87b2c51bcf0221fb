import { PrizeTierStruct } from './prize_tier_struct';

export class Last3fStruct extends PrizeTierStruct {
  protected override get structName(): string {
    return 'Last3fStruct';
  }
}
