import { StatisticStruct } from './statistic_struct';

export class StatisticFourthStruct extends StatisticStruct {
  protected override get structName(): string {
    return 'StatisticFourthStruct';
  }
}
