/** The losing page's model: the models of the four parts it embeds. */
import { QuillonModel, createModel, type ModelContext } from '../../quillon/quillon_model';
import { QrCheckNewModel } from '../../components/qr_check_new/qr_check_new_model';
import { createEmbeddedModel } from '../../components/result_page/embedded_parts';

export class LoosingPageModel extends QuillonModel {
  savedTicketForLoosingPageModel: QuillonModel | undefined;
  qrCheckNewModel!: QrCheckNewModel;
  ratingBarModel: QuillonModel | undefined;
  shareButtonModel: QuillonModel | undefined;

  initState(context: ModelContext): void {
    this.savedTicketForLoosingPageModel = createEmbeddedModel(
      context,
      'saved_ticket_for_loosing_page',
    );
    this.qrCheckNewModel = createModel(context, QrCheckNewModel);
    this.ratingBarModel = createEmbeddedModel(context, 'rating_bar');
    this.shareButtonModel = createEmbeddedModel(context, 'share_button');
  }

  dispose(): void {
    this.qrCheckNewModel.dispose();
  }
}
