import { QuillonModel } from '../../quillon/quillon_model';

/** A tier column keeps nothing; the card that shows it owns this model. */
export class StatisticListOfNumbersModel extends QuillonModel {
  initState(): void {}
  dispose(): void {}
}
