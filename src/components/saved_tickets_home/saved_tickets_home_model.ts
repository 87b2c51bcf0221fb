import { QuillonModel } from '../../quillon/quillon_model';

/** The Home preview keeps nothing of its own: each screen that embeds it owns this model. */
export class SavedTicketsHomeModel extends QuillonModel {
  initState(): void {}
  dispose(): void {}
}
