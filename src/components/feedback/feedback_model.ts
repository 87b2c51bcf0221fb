/** The feedback sheet's field: its focus and its text, released with the sheet. */
import { FocusNode, TextController } from '../qr_check_new/field_state';
import { QuillonModel } from '../../quillon/quillon_model';

export class FeedbackModel extends QuillonModel {
  textFieldFocusNode: FocusNode | undefined;
  textController: TextController | undefined;

  initState(): void {}

  dispose(): void {
    this.textFieldFocusNode?.dispose();
    this.textController?.dispose();
  }
}
