import { QuillonModel } from '../../quillon/quillon_model';

export class TimerToNextDrawModel extends QuillonModel {
  /** The report of the last permission request; unset until the first press. */
  permissionResult: string | undefined;
  initState(): void {}
  dispose(): void {}
}
