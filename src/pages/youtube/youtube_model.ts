/** The draw-video page's model: the models of the wheel, the advice form and the rating card. */
import { LuckyWheelWidgetModel } from '../../components/lucky_wheel_widget/lucky_wheel_widget_model';
import { MotivationWidgetModel } from '../../components/motivation_widget/motivation_widget_model';
import { RatingBarModel } from '../../components/rating_bar/rating_bar_model';
import { createModel, QuillonModel, type ModelContext } from '../../quillon/quillon_model';

export class YoutubeModel extends QuillonModel {
  luckyWheelWidgetModel!: LuckyWheelWidgetModel;
  motivationWidgetModel!: MotivationWidgetModel;
  ratingBarModel!: RatingBarModel;

  initState(context: ModelContext): void {
    this.luckyWheelWidgetModel = createModel(context, LuckyWheelWidgetModel);
    this.motivationWidgetModel = createModel(context, MotivationWidgetModel);
    this.ratingBarModel = createModel(context, RatingBarModel);
  }

  /** Stops a running spin and releases the advice form's fields; the stars hold nothing. */
  dispose(): void {
    this.luckyWheelWidgetModel.dispose();
    this.motivationWidgetModel.dispose();
  }
}
