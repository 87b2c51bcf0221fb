import { PrizeTierStruct } from './prize_tier_struct';

export class Last3bStruct extends PrizeTierStruct {
  protected override get structName(): string {
    return 'Last3bStruct';
  }
}
