/** The saved-tickets page's model: the models of the list, the past-draw check and the rating card. */
import { CheckPastNewModel } from '../../components/check_past_new/check_past_new_model';
import { RatingBarModel } from '../../components/rating_bar/rating_bar_model';
import { SavedTicketListModel } from '../../components/saved_ticket_list/saved_ticket_list_model';
import { QuillonModel, createModel, type ModelContext } from '../../quillon/quillon_model';

export class SavedTicketsModel extends QuillonModel {
  savedTicketListModel!: SavedTicketListModel;
  checkPastNewModel!: CheckPastNewModel;
  ratingBarModel!: RatingBarModel;

  initState(context: ModelContext): void {
    this.savedTicketListModel = createModel(context, SavedTicketListModel);
    this.checkPastNewModel = createModel(context, CheckPastNewModel);
    this.ratingBarModel = createModel(context, RatingBarModel);
  }

  // The list's and the rating card's models hold nothing to release.
  dispose(): void {
    this.checkPastNewModel.dispose();
  }
}
