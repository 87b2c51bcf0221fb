import { QuillonModel } from '../../quillon/quillon_model';

/** Holds nothing: the panel decides what to show from the clock at each build. */
export class ResultsSoonModel extends QuillonModel {
  initState(): void {}
  dispose(): void {}
}
