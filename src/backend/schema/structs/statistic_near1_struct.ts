import { StatisticStruct } from './statistic_struct';

export class StatisticNear1Struct extends StatisticStruct {
  protected override get structName(): string {
    return 'StatisticNear1Struct';
  }
}
