import { NumberPriceStruct } from './number_price_struct';

export class LaosStruct extends NumberPriceStruct {
  protected override get structName(): string {
    return 'LaosStruct';
  }
}
