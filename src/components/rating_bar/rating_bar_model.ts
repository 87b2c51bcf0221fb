/** The rating card's stars: the last rating chosen, kept as long as the page's model lives. */
import { QuillonModel } from '../../quillon/quillon_model';

export class RatingBarModel extends QuillonModel {
  /** Null until the card is first built, which sets 0. */
  stars: number | null = null;

  initState(): void {}
  dispose(): void {}
}
