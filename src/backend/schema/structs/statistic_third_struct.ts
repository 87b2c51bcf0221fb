import { StatisticStruct } from './statistic_struct';

export class StatisticThirdStruct extends StatisticStruct {
  protected override get structName(): string {
    return 'StatisticThirdStruct';
  }
}
