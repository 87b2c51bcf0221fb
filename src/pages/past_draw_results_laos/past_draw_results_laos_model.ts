/** The Laos single-draw page's model: the first-prize card's model, handed down to the card. */
import { FirstPrizeNewModel } from '../../components/first_prize_new/first_prize_new_model';
import { createModel, QuillonModel, type ModelContext } from '../../quillon/quillon_model';

export class PastDrawResultsLaosModel extends QuillonModel {
  firstPrizeNewModel!: FirstPrizeNewModel;

  initState(context: ModelContext): void {
    this.firstPrizeNewModel = createModel(context, FirstPrizeNewModel);
  }

  dispose(): void {
    this.firstPrizeNewModel.dispose();
  }
}
