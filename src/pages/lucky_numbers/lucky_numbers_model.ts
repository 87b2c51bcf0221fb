/** The lucky-numbers page's model: the models of its five sections, set once. */
import { LuckyNumbersAfterWeekModel } from '../../components/lucky_numbers_after_week/lucky_numbers_after_week_model';
import { LuckyWheelWidgetModel } from '../../components/lucky_wheel_widget/lucky_wheel_widget_model';
import { SavedTicketsHomeModel } from '../../components/saved_tickets_home/saved_tickets_home_model';
import { createModel, QuillonModel, type ModelContext } from '../../quillon/quillon_model';
import { createMotivationWidgetModel, createRatingBarModel } from './later_parts';

export class LuckyNumbersModel extends QuillonModel {
  luckyNumbersAfterWeekModel!: LuckyNumbersAfterWeekModel;
  luckyWheelWidgetModel!: LuckyWheelWidgetModel;
  /** Unset while the advice form is not part of the build. */
  motivationWidgetModel: QuillonModel | undefined;
  savedTicketsHomeModel!: SavedTicketsHomeModel;
  /** Unset while the rating card is not part of the build. */
  ratingBarModel: QuillonModel | undefined;

  initState(context: ModelContext): void {
    this.luckyNumbersAfterWeekModel = createModel(context, LuckyNumbersAfterWeekModel);
    this.luckyWheelWidgetModel = createModel(context, LuckyWheelWidgetModel);
    this.motivationWidgetModel = createMotivationWidgetModel(context);
    this.savedTicketsHomeModel = createModel(context, SavedTicketsHomeModel);
    this.ratingBarModel = createRatingBarModel(context);
  }

  /** Stops a running spin, then releases the advice form's fields. */
  dispose(): void {
    this.luckyWheelWidgetModel.dispose();
    this.motivationWidgetModel?.dispose();
  }
}
