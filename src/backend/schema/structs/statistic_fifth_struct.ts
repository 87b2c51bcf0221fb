import { StatisticStruct } from './statistic_struct';

export class StatisticFifthStruct extends StatisticStruct {
  protected override get structName(): string {
    return 'StatisticFifthStruct';
  }
}
