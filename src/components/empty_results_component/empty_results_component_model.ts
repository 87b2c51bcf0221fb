import { createModel, QuillonModel, type ModelContext } from '../../quillon/quillon_model';

/** Holds nothing: the panel decides what to show from the clock at each build. */
export class EmptyResultsComponentModel extends QuillonModel {
  initState(): void {}
  dispose(): void {}
}

/** One placeholder model per slot, in slot order, created under the parent's context. */
export function createEmptyResultsModels(
  context: ModelContext,
  count: number,
): EmptyResultsComponentModel[] {
  return Array.from({ length: count }, () => createModel(context, EmptyResultsComponentModel));
}
