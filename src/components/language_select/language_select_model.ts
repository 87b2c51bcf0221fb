import { QuillonModel } from '../../quillon/quillon_model';

/** The language panel's model: nothing of its own; a new one each time the panel opens. */
export class LanguageSelectModel extends QuillonModel {
  initState(): void {}
  dispose(): void {}
}
