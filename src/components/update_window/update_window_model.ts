import { QuillonModel } from '../../quillon/quillon_model';

/** The update card's model: nothing to hold. */
export class UpdateWindowModel extends QuillonModel {
  initState(): void {}
  dispose(): void {}
}
