/** State of the past-draw check card: the picked draw and the embedded form's model. */
import { QuillonModel, createModel, type ModelContext } from '../../quillon/quillon_model';
import type { FormFieldController } from '../../quillon/form_field_controller';
import { QrCheckNewModel } from '../qr_check_new/qr_check_new_model';

export class CheckPastNewModel extends QuillonModel {
  /** The picked draw as shown, "dd.MM.yyyy". */
  dropDownValue: string | null | undefined;
  dropDownValueController: FormFieldController<string> | undefined;
  /** The picked draw's stored date, "yyyy-MM-dd": what the form checks against. */
  pickedDrawKey: string | null = null;
  qrCheckNewModel!: QrCheckNewModel;

  /** Shows the picked draw as `shown` (its text in the calendar now in use), once there is a drop-down. */
  showPickedDraw(shown: string): void {
    const controller = this.dropDownValueController;
    if (!controller || controller.value === shown) return;
    this.dropDownValue = shown;
    controller.value = shown;
  }

  initState(context: ModelContext): void {
    this.qrCheckNewModel = createModel(context, QrCheckNewModel);
  }

  dispose(): void {
    this.qrCheckNewModel.dispose();
  }
}
