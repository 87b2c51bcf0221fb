/** The losing page's model: the models of the four parts it embeds. */
import { QuillonModel, createModel, type ModelContext } from '../../quillon/quillon_model';
import { QrCheckNewModel } from '../../components/qr_check_new/qr_check_new_model';
import { SavedTicketForLoosingPageModel } from '../../components/saved_ticket_for_loosing_page/saved_ticket_for_loosing_page_model';
import { RatingBarModel } from '../../components/rating_bar/rating_bar_model';
import { ShareButtonModel } from '../../components/share_button/share_button_model';

export class LoosingPageModel extends QuillonModel {
  savedTicketForLoosingPageModel!: SavedTicketForLoosingPageModel;
  qrCheckNewModel!: QrCheckNewModel;
  ratingBarModel!: RatingBarModel;
  shareButtonModel!: ShareButtonModel;

  initState(context: ModelContext): void {
    this.savedTicketForLoosingPageModel = createModel(context, SavedTicketForLoosingPageModel);
    this.qrCheckNewModel = createModel(context, QrCheckNewModel);
    this.ratingBarModel = createModel(context, RatingBarModel);
    this.shareButtonModel = createModel(context, ShareButtonModel);
  }

  // The other three hold nothing to release.
  dispose(): void {
    this.qrCheckNewModel.dispose();
  }
}
