/**
 * The N3 card's model: one placeholder model per number box, in the order
 * straight3, straight2, the five shuffle3 boxes, special.
 */
import {
  createEmptyResultsModels,
  type EmptyResultsComponentModel,
} from '../empty_results_component/empty_results_component_model';
import { QuillonModel, type ModelContext } from '../../quillon/quillon_model';

/** straight3, straight2, five shuffle3 boxes and special. */
const kN3BoxCount = 8;

export class N3ResultModel extends QuillonModel {
  /** The placeholder models by box, in the order of the boxes. */
  boxModels: EmptyResultsComponentModel[] = [];

  initState(context: ModelContext): void {
    this.boxModels = createEmptyResultsModels(context, kN3BoxCount);
  }

  dispose(): void {
    for (const child of this.boxModels) child?.dispose();
  }
}
