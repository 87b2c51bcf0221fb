import { QuillonModel } from '../../quillon/quillon_model';

/** One digit row keeps nothing: it is drawn from its text alone. */
export class StatisticNumberStringModel extends QuillonModel {
  initState(): void {}
  dispose(): void {}
}
