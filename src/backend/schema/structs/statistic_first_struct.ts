import { StatisticStruct } from './statistic_struct';

export class StatisticFirstStruct extends StatisticStruct {
  protected override get structName(): string {
    return 'StatisticFirstStruct';
  }
}
