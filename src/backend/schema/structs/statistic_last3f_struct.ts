import { StatisticStruct } from './statistic_struct';

export class StatisticLast3fStruct extends StatisticStruct {
  protected override get structName(): string {
    return 'StatisticLast3fStruct';
  }
}
