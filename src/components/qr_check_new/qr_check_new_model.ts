/**
 * State of the ticket check form. The page or card that embeds the form owns
 * this model and hands it down, so the typed number survives rebuilds.
 */
import { QuillonModel } from '../../quillon/quillon_model';
import type { QnLocalizations } from '../../quillon/internationalization';
import type { LotteryResultsRecord } from '../../backend/schema/lottery_results_record';
import { FocusNode, FormKey, TextController } from './field_state';
import { TK } from '../../quillon/translations/text_keys';

/** The field validator's context: the texts of the current language. */
export type TextLookup = Pick<QnLocalizations, 'getText'>;

export type NumberValidator = (
  context: TextLookup,
  text: string | null | undefined,
) => string | null;

export class QrCheckNewModel extends QuillonModel {
  formKey = new FormKey();
  /** The raw text that the last scan returned. */
  scannedCode: string | null | undefined;
  /** The draw found by the last scanned check. */
  qrDrawResult: LotteryResultsRecord | null | undefined;
  textFieldFocusNode: FocusNode | undefined;
  textController: TextController | undefined;
  textControllerValidator: NumberValidator | undefined;
  /** The draw found by the last typed check. */
  typedDrawResult: LotteryResultsRecord | null | undefined;

  /** Shown under the field when the draw date handed to the form names no real day. */
  drawDateError: string | null = null;
  /** True while a check runs; a second tap meanwhile is ignored. */
  checkRunning = false;

  /** The same values under the names the lifecycle code uses. */
  get scanResult() {
    return this.scannedCode;
  }
  get qrCheckDraw() {
    return this.qrDrawResult;
  }
  get typedCheckDraw() {
    return this.typedDrawResult;
  }

  initState(): void {
    this.textControllerValidator = this._textControllerValidator;
  }

  _textControllerValidator: NumberValidator = (context, text) => {
    if (text == null || text === '') return context.getText(TK.qrCheckNewFieldIsRequired);
    if (text.length < 6) return context.getText(TK.qrCheckNewMustBe6Characters);
    if (text.length > 6) return context.getText(TK.qrCheckNewMustBe6Characters2);
    return null;
  };

  dispose(): void {
    this.textFieldFocusNode?.dispose();
    this.textController?.dispose();
  }
}
