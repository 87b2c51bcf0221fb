import { StatisticStruct } from './statistic_struct';

export class StatisticLast2Struct extends StatisticStruct {
  protected override get structName(): string {
    return 'StatisticLast2Struct';
  }
}
