import { QuillonModel } from '../../quillon/quillon_model';

/** The share button keeps no state of its own. */
export class ShareButtonModel extends QuillonModel {
  initState(): void {}
  dispose(): void {}
}
