import { QuillonModel } from '../../quillon/quillon_model';

/** The first-prize card keeps nothing; its parent holds this model all the same. */
export class FirstPrizeNewModel extends QuillonModel {
  initState(): void {}
  dispose(): void {}
}
