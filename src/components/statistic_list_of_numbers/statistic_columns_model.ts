/*
 * Creates, lists and disposes the column models for the cards that extend this class. `initState`
 * has to run first, since it fills the fields that the other two methods read. The order of the
 * list is a contract with `tierColumns`, which pairs models and tiers by index.
 */
import { QuillonModel, createModel, type ModelContext } from '../../quillon/quillon_model';
import { StatisticListOfNumbersModel } from './statistic_list_of_numbers_model';

/** The nine tier-column models that both statistic cards own, one per column in column order. */
export abstract class StatisticColumnsModel extends QuillonModel {
  /**
   * The `!` only quiets the compiler: these fields are undefined until `initState` has run.
   */
  statisticListOfNumbersModel1!: StatisticListOfNumbersModel;
  statisticListOfNumbersModel2!: StatisticListOfNumbersModel;
  statisticListOfNumbersModel3!: StatisticListOfNumbersModel;
  statisticListOfNumbersModel4!: StatisticListOfNumbersModel;
  statisticListOfNumbersModel5!: StatisticListOfNumbersModel;
  statisticListOfNumbersModel6!: StatisticListOfNumbersModel;
  statisticListOfNumbersModel7!: StatisticListOfNumbersModel;
  statisticListOfNumbersModel8!: StatisticListOfNumbersModel;
  statisticListOfNumbersModel9!: StatisticListOfNumbersModel;

  initState(context: ModelContext): void {
    // Each column gets its own instance, because each is wrapped separately when the columns are
    // drawn.
    this.statisticListOfNumbersModel1 = createModel(context, StatisticListOfNumbersModel);
    this.statisticListOfNumbersModel2 = createModel(context, StatisticListOfNumbersModel);
    this.statisticListOfNumbersModel3 = createModel(context, StatisticListOfNumbersModel);
    this.statisticListOfNumbersModel4 = createModel(context, StatisticListOfNumbersModel);
    this.statisticListOfNumbersModel5 = createModel(context, StatisticListOfNumbersModel);
    this.statisticListOfNumbersModel6 = createModel(context, StatisticListOfNumbersModel);
    this.statisticListOfNumbersModel7 = createModel(context, StatisticListOfNumbersModel);
    this.statisticListOfNumbersModel8 = createModel(context, StatisticListOfNumbersModel);
    this.statisticListOfNumbersModel9 = createModel(context, StatisticListOfNumbersModel);
  }

  /** The column models in column order. */
  columnModels(): StatisticListOfNumbersModel[] {
    // Must keep the order and length of `kStatisticTiers`. Index 5, for example, pairs the sixth
    // model with 'near1', and index 6 the seventh with 'last2'.
    return [
      this.statisticListOfNumbersModel1,
      this.statisticListOfNumbersModel2,
      this.statisticListOfNumbersModel3,
      this.statisticListOfNumbersModel4,
      this.statisticListOfNumbersModel5,
      this.statisticListOfNumbersModel6,
      this.statisticListOfNumbersModel7,
      this.statisticListOfNumbersModel8,
      this.statisticListOfNumbersModel9,
    ];
  }

  dispose(): void {
    // The card owns these models, so disposing it disposes them too.
    for (const model of this.columnModels()) model.dispose();
  }
}
