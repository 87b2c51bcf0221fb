import { QuillonModel } from '../../quillon/quillon_model';

/** The latest-ticket card keeps nothing of its own: the result page that embeds it owns this model. */
export class SavedTicketForLoosingPageModel extends QuillonModel {
  initState(): void {}
  dispose(): void {}
}
