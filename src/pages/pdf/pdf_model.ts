/**
 * The result-sheet page's model: the models of the past-draw check and of the
 * saved-ticket preview it embeds. The rating card's model joins them once that
 * card is part of the build.
 */
import { CheckPastNewModel } from '../../components/check_past_new/check_past_new_model';
import { SavedTicketsHomeModel } from '../../components/saved_tickets_home/saved_tickets_home_model';
import { createModel, QuillonModel, type ModelContext } from '../../quillon/quillon_model';

export class PdfModel extends QuillonModel {
  checkPastNewModel!: CheckPastNewModel;
  savedTicketsHomeModel!: SavedTicketsHomeModel;

  initState(context: ModelContext): void {
    this.checkPastNewModel = createModel(context, CheckPastNewModel);
    this.savedTicketsHomeModel = createModel(context, SavedTicketsHomeModel);
  }

  dispose(): void {
    this.checkPastNewModel.dispose();
  }
}
