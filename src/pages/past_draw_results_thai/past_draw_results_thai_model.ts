/** The single-draw page's model: the models of the parts it embeds. */
import { CheckPastNewModel } from '../../components/check_past_new/check_past_new_model';
import { DrawStatisticModel } from '../../components/draw_statistic/draw_statistic_model';
import { FirstPrizeNewModel } from '../../components/first_prize_new/first_prize_new_model';
import { RatingBarModel } from '../../components/rating_bar/rating_bar_model';
import { SavedTicketsHomeModel } from '../../components/saved_tickets_home/saved_tickets_home_model';
import { QuillonModel, createModel, type ModelContext } from '../../quillon/quillon_model';

/**
 * Keeps one child model for each embedded part. The past-draw check stands on the page twice, so
 * it has two models, and the state of one copy stays apart from the other's.
 */
export class PastDrawResultsThaiModel extends QuillonModel {
  /**
   * The `!` fields are filled by `initState`, not by a constructor; before it runs they are
   * undefined, and both drawing the page and `dispose` need them.
   */
  firstPrizeNewModel!: FirstPrizeNewModel;
  checkPastNewModel1!: CheckPastNewModel;
  checkPastNewModel2!: CheckPastNewModel;
  drawStatisticModel!: DrawStatisticModel;
  savedTicketsHomeModel!: SavedTicketsHomeModel;
  ratingBarModel!: RatingBarModel;

  initState(context: ModelContext): void {
    this.firstPrizeNewModel = createModel(context, FirstPrizeNewModel);
    this.checkPastNewModel1 = createModel(context, CheckPastNewModel);
    this.checkPastNewModel2 = createModel(context, CheckPastNewModel);
    this.drawStatisticModel = createModel(context, DrawStatisticModel);
    this.savedTicketsHomeModel = createModel(context, SavedTicketsHomeModel);
    this.ratingBarModel = createModel(context, RatingBarModel);
  }

  // The other child models hold nothing to release.
  dispose(): void {
    // A child model that comes to hold something to release needs its own call here, since nothing
    // in this class disposes children automatically.
    this.checkPastNewModel1.dispose();
    this.checkPastNewModel2.dispose();
    this.drawStatisticModel.dispose();
  }
}
