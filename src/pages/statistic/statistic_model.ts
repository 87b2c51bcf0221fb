/** The statistics page's model: the models of the parts it embeds; it reads nothing itself. */
import { CheckPastNewModel } from '../../components/check_past_new/check_past_new_model';
import { SavedTicketsHomeModel } from '../../components/saved_tickets_home/saved_tickets_home_model';
import { StatisticByDateModel } from '../../components/statistic_by_date/statistic_by_date_model';
import { QuillonModel, createModel, type ModelContext } from '../../quillon/quillon_model';

export class StatisticModel extends QuillonModel {
  statisticByDateModel!: StatisticByDateModel;
  checkPastNewModel!: CheckPastNewModel;
  savedTicketsHomeModel!: SavedTicketsHomeModel;
  // The rating card's model joins these once the rating card is built.

  initState(context: ModelContext): void {
    this.statisticByDateModel = createModel(context, StatisticByDateModel);
    this.checkPastNewModel = createModel(context, CheckPastNewModel);
    this.savedTicketsHomeModel = createModel(context, SavedTicketsHomeModel);
  }

  dispose(): void {
    this.statisticByDateModel.dispose();
    this.checkPastNewModel.dispose();
  }
}
