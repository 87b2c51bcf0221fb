/** The statistics page's model: the models of the parts it embeds; it reads nothing itself. */
import { CheckPastNewModel } from '../../components/check_past_new/check_past_new_model';
import { RatingBarModel } from '../../components/rating_bar/rating_bar_model';
import { SavedTicketsHomeModel } from '../../components/saved_tickets_home/saved_tickets_home_model';
import { StatisticByDateModel } from '../../components/statistic_by_date/statistic_by_date_model';
import { QuillonModel, createModel, type ModelContext } from '../../quillon/quillon_model';

export class StatisticModel extends QuillonModel {
  statisticByDateModel!: StatisticByDateModel;
  checkPastNewModel!: CheckPastNewModel;
  savedTicketsHomeModel!: SavedTicketsHomeModel;
  ratingBarModel!: RatingBarModel;

  initState(context: ModelContext): void {
    this.statisticByDateModel = createModel(context, StatisticByDateModel);
    this.checkPastNewModel = createModel(context, CheckPastNewModel);
    this.savedTicketsHomeModel = createModel(context, SavedTicketsHomeModel);
    this.ratingBarModel = createModel(context, RatingBarModel);
  }

  // The preview's and the rating card's models hold nothing to release.
  dispose(): void {
    this.statisticByDateModel.dispose();
    this.checkPastNewModel.dispose();
  }
}
