import { QuillonModel } from '../../quillon/quillon_model';

/** The advice dialog keeps no state of its own; each dialog makes a new one. */
export class MotivationResultModel extends QuillonModel {
  initState(): void {}
  dispose(): void {}
}
