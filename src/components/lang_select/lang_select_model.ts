import { QuillonModel } from '../../quillon/quillon_model';

/** The language button's model: nothing of its own. */
export class LangSelectModel extends QuillonModel {
  initState(): void {}
  dispose(): void {}
}
