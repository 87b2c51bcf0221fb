import { QuillonModel } from '../../quillon/quillon_model';

/** The privacy-policy page's model: the page reads and writes nothing. */
export class PrivacyPolicyModel extends QuillonModel {
  initState(): void {}
  dispose(): void {}
}
