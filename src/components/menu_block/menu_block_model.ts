import { QuillonModel } from '../../quillon/quillon_model';

/** One drawer row's hover flag; it lives as long as the home page that owns the model. */
export class MenuBlockModel extends QuillonModel {
  isHovered = false;
  initState(): void {}
  dispose(): void {}
}
