/** The lucky-numbers page's model: the models of its five sections, set once. */
import { LuckyNumbersAfterWeekModel } from '../../components/lucky_numbers_after_week/lucky_numbers_after_week_model';
import { LuckyWheelWidgetModel } from '../../components/lucky_wheel_widget/lucky_wheel_widget_model';
import { MotivationWidgetModel } from '../../components/motivation_widget/motivation_widget_model';
import { RatingBarModel } from '../../components/rating_bar/rating_bar_model';
import { SavedTicketsHomeModel } from '../../components/saved_tickets_home/saved_tickets_home_model';
import { createModel, QuillonModel, type ModelContext } from '../../quillon/quillon_model';

export class LuckyNumbersModel extends QuillonModel {
  luckyNumbersAfterWeekModel!: LuckyNumbersAfterWeekModel;
  luckyWheelWidgetModel!: LuckyWheelWidgetModel;
  motivationWidgetModel!: MotivationWidgetModel;
  savedTicketsHomeModel!: SavedTicketsHomeModel;
  ratingBarModel!: RatingBarModel;

  initState(context: ModelContext): void {
    this.luckyNumbersAfterWeekModel = createModel(context, LuckyNumbersAfterWeekModel);
    this.luckyWheelWidgetModel = createModel(context, LuckyWheelWidgetModel);
    this.motivationWidgetModel = createModel(context, MotivationWidgetModel);
    this.savedTicketsHomeModel = createModel(context, SavedTicketsHomeModel);
    this.ratingBarModel = createModel(context, RatingBarModel);
  }

  /** Stops a running spin, then releases the advice form's fields. */
  dispose(): void {
    this.luckyWheelWidgetModel.dispose();
    this.motivationWidgetModel.dispose();
  }
}
