import { QuillonModel } from '../../quillon/quillon_model';

export class TimerToNextDrawModel extends QuillonModel {
  /** The report of the last permission request; unset until the first press. */
  permissionResult: string | undefined;

  /** Keeps the report of a permission request and gives it back. */
  keepPermissionResult(result: string): string {
    this.permissionResult = result;
    return result;
  }

  initState(): void {}
  dispose(): void {}
}
