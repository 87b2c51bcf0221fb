import { NumberPriceStruct } from './number_price_struct';

export class N3specialStruct extends NumberPriceStruct {
  protected override get structName(): string {
    return 'N3specialStruct';
  }
}
