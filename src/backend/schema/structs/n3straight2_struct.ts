import { NumberPriceStruct } from './number_price_struct';

export class N3straight2Struct extends NumberPriceStruct {
  protected override get structName(): string {
    return 'N3straight2Struct';
  }
}
