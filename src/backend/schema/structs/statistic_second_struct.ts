import { StatisticStruct } from './statistic_struct';

export class StatisticSecondStruct extends StatisticStruct {
  protected override get structName(): string {
    return 'StatisticSecondStruct';
  }
}
