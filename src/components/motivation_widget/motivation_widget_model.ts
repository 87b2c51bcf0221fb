/**
 * The advice form's state: its two fields (kept here so the typed texts
 * survive rebuilds of the form), the answer of the last request and the
 * advice shown from it. The embedding page's model owns it.
 */
import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { QuillonModel } from '../../quillon/quillon_model';
import { FocusNode, FormKey, TextController } from '../qr_check_new/field_state';
import type { AdviceOutcome } from './advice_request';

export class MotivationWidgetModel extends QuillonModel {
  readonly formKey = new FormKey();
  textFieldNameFocusNode: FocusNode | undefined;
  textFieldNameTextController: TextController | undefined;
  textFieldZodiacFocusNode: FocusNode | undefined;
  textFieldZodiacTextController: TextController | undefined;
  /** The answer of the last request; unset until the first. */
  chatResponse: ApiCallResponse | null | undefined;
  /** The decoded advice of the last successful request. */
  adviceText: string | undefined;

  /** Keeps the answer of a request, and its advice when there is one (a failure keeps the last). */
  keepOutcome(outcome: AdviceOutcome): void {
    this.chatResponse = outcome.response;
    if (outcome.kind === 'advice') this.adviceText = outcome.text;
  }

  initState(): void {}

  dispose(): void {
    this.textFieldNameFocusNode?.dispose();
    this.textFieldNameTextController?.dispose();
    this.textFieldZodiacFocusNode?.dispose();
    this.textFieldZodiacTextController?.dispose();
  }
}
