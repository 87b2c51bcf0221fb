/**
 * The N3 card's model: one placeholder model per number box, in the order
 * straight3, straight2, the five shuffle3 boxes, special.
 */
import { EmptyResultsComponentModel } from '../empty_results_component/empty_results_component_model';
import { createModel, QuillonModel, type ModelContext } from '../../quillon/quillon_model';

export class N3ResultModel extends QuillonModel {
  emptyResultsComponentModel1!: EmptyResultsComponentModel;
  emptyResultsComponentModel2!: EmptyResultsComponentModel;
  emptyResultsComponentModel3!: EmptyResultsComponentModel;
  emptyResultsComponentModel4!: EmptyResultsComponentModel;
  emptyResultsComponentModel5!: EmptyResultsComponentModel;
  emptyResultsComponentModel6!: EmptyResultsComponentModel;
  emptyResultsComponentModel7!: EmptyResultsComponentModel;
  emptyResultsComponentModel8!: EmptyResultsComponentModel;

  initState(context: ModelContext): void {
    this.emptyResultsComponentModel1 = createModel(context, EmptyResultsComponentModel);
    this.emptyResultsComponentModel2 = createModel(context, EmptyResultsComponentModel);
    this.emptyResultsComponentModel3 = createModel(context, EmptyResultsComponentModel);
    this.emptyResultsComponentModel4 = createModel(context, EmptyResultsComponentModel);
    this.emptyResultsComponentModel5 = createModel(context, EmptyResultsComponentModel);
    this.emptyResultsComponentModel6 = createModel(context, EmptyResultsComponentModel);
    this.emptyResultsComponentModel7 = createModel(context, EmptyResultsComponentModel);
    this.emptyResultsComponentModel8 = createModel(context, EmptyResultsComponentModel);
  }

  /** The placeholder models by box, in the order of the boxes. */
  boxModels(): EmptyResultsComponentModel[] {
    return [
      this.emptyResultsComponentModel1,
      this.emptyResultsComponentModel2,
      this.emptyResultsComponentModel3,
      this.emptyResultsComponentModel4,
      this.emptyResultsComponentModel5,
      this.emptyResultsComponentModel6,
      this.emptyResultsComponentModel7,
      this.emptyResultsComponentModel8,
    ];
  }

  dispose(): void {
    for (const child of this.boxModels()) child?.dispose();
  }
}
