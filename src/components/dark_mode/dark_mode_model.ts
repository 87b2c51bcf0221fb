import { QuillonModel } from '../../quillon/quillon_model';

/** The dark-mode switch's position: read from the app state when the row starts, then the user's. */
export class DarkModeModel extends QuillonModel {
  switchOn: boolean | undefined;
  initState(): void {}
  dispose(): void {}
}
