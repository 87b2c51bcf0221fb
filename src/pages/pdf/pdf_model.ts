/**
 * The result-sheet page's model: the models of the past-draw check, the
 * saved-ticket preview and the rating card it embeds.
 */
import { CheckPastNewModel } from '../../components/check_past_new/check_past_new_model';
import { RatingBarModel } from '../../components/rating_bar/rating_bar_model';
import { SavedTicketsHomeModel } from '../../components/saved_tickets_home/saved_tickets_home_model';
import { createModel, QuillonModel, type ModelContext } from '../../quillon/quillon_model';

export class PdfModel extends QuillonModel {
  checkPastNewModel!: CheckPastNewModel;
  savedTicketsHomeModel!: SavedTicketsHomeModel;
  ratingBarModel!: RatingBarModel;

  initState(context: ModelContext): void {
    this.checkPastNewModel = createModel(context, CheckPastNewModel);
    this.savedTicketsHomeModel = createModel(context, SavedTicketsHomeModel);
    this.ratingBarModel = createModel(context, RatingBarModel);
  }

  // The preview's and the rating card's models hold nothing to release.
  dispose(): void {
    this.checkPastNewModel.dispose();
  }
}
