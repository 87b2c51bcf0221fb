/** The saved-tickets page's model: the models of the list, the past-draw check and the rating card. */
import { CheckPastNewModel } from '../../components/check_past_new/check_past_new_model';
import { SavedTicketListModel } from '../../components/saved_ticket_list/saved_ticket_list_model';
import { QuillonModel, createModel, type ModelContext } from '../../quillon/quillon_model';
import { createRatingBarModel } from './rating_bar_slot';

export class SavedTicketsModel extends QuillonModel {
  savedTicketListModel!: SavedTicketListModel;
  checkPastNewModel!: CheckPastNewModel;
  /** Unset while the rating card is not part of the build. */
  ratingBarModel: QuillonModel | undefined;

  initState(context: ModelContext): void {
    this.savedTicketListModel = createModel(context, SavedTicketListModel);
    this.checkPastNewModel = createModel(context, CheckPastNewModel);
    this.ratingBarModel = createRatingBarModel(context);
  }

  dispose(): void {
    this.checkPastNewModel.dispose();
  }
}
