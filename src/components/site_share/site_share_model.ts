import { QuillonModel } from '../../quillon/quillon_model';

/** The site-share card keeps no state of its own. */
export class SiteShareModel extends QuillonModel {
  initState(): void {}
  dispose(): void {}
}
