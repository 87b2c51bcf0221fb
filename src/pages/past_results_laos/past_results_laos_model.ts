/** The Laos past-results list keeps nothing of its own: the live list is the page's view state. */
import { QuillonModel } from '../../quillon/quillon_model';

export class PastResultsLaosModel extends QuillonModel {
  initState(): void {}
  dispose(): void {}
}
