import { StatisticStruct } from './statistic_struct';

export class StatisticLast3bStruct extends StatisticStruct {
  protected override get structName(): string {
    return 'StatisticLast3bStruct';
  }
}
