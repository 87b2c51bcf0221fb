/**
 * The two checks of the ticket form, typed and scanned, as plain procedures
 * over an environment, so the order of their steps (log, query, store, open
 * the result page, count) is tested without a browser. The widget wires the
 * real query, ticket store, router and scanner in.
 */
import { cleanQRNumber, cleanQRNumberEdition } from '../../quillon/custom_functions';
import type { LotteryResultsRecord } from '../../backend/schema/lottery_results_record';
import { decidePrize, hasResults, type DrawTiers } from './prize_check';
import { drawKey } from './draw_key';
import type { QrCheckNewModel, TextLookup } from './qr_check_new_model';
import { TK } from '../../quillon/translations/text_keys';

export interface TicketRow {
  number: string;
  date: string;
  status: number;
  edition: string;
  serial: string;
  prize: string;
  amount: string;
}

export type ResultRoute =
  | { name: 'WinningPage'; queryParameters: { prize: string } }
  | { name: 'LoosingPage'; queryParameters: { date: string } };

export interface CheckEnvironment {
  log(event: string): void;
  /** The draw stored under the date key, or null when there is none. */
  queryDraw(key: string): Promise<LotteryResultsRecord | null>;
  insertTicket(row: TicketRow): Promise<void>;
  openResult(route: ResultRoute): Promise<void> | void;
  /** The scanned code's text; empty when the user left the scanner without one. */
  scan(): Promise<string | null | undefined>;
  wait(ms: number): Promise<void>;
  /** Shows a short message under the form: the scan error, or a check that failed. */
  showSnackBar(text: string): void;
  /** Shows a message with a button that runs `action` when tapped. */
  showSnackBarAction(text: string, actionLabel: string, action: () => void): void;
  /** Records a failure that the check survived (a crash report that is not fatal). */
  reportError(error: unknown): void;
  /** The card's guarded rebuild; does nothing once the card is gone. */
  rebuild(change?: () => void): void;
  texts: TextLookup;
  appState: { readonly thaiCalendar: boolean; readonly language: string; checkCounter: number };
}

export interface CheckInputs {
  date: string;
  pastMode: boolean;
}

const SCAN_AGAIN_EN = 'Scan again please';

/** The scan-error snack bar's text, by the language setting. */
export function scanErrorText(language: string): string {
  switch (language) {
    case 'en':
      return 'Scan error or invalid code';
    case 'my':
      return 'စကင်နာမှားယွင်းသည် သို့မဟုတ် မမှန်ကန်သောကုဒ်';
    case 'lo':
      return 'ຂໍ້ຜິດພາດການສະແກນ ຫລື ລະຫັດບໍ່ຖືກຕ້ອງ';
    default:
      return 'ข้อผิดพลาดในการสแกนหรือรหัสไม่ถูกต้อง';
  }
}

const BLANK_CODES = { edition: '  ', serial: '  ' };

function fieldText(model: QrCheckNewModel): string {
  return model.textController?.text ?? '';
}

/** The row and the result page for a decided check. */
function outcome(
  record: LotteryResultsRecord | null,
  number: string,
  key: string,
  codes: { edition: string; serial: string },
): { row: TicketRow; route: ResultRoute } {
  const decision = decidePrize(record as DrawTiers | null, number);
  if (decision.won) {
    return {
      row: {
        number,
        date: key,
        status: 1,
        ...codes,
        prize: decision.prize,
        amount: decision.amount,
      },
      route: { name: 'WinningPage', queryParameters: { prize: decision.amount } },
    };
  }
  return {
    row: { number, date: key, status: 0, ...codes, prize: ' ', amount: ' ' },
    route: { name: 'LoosingPage', queryParameters: { date: key } },
  };
}

/**
 * Runs one check at a time: a tap while a check runs is ignored. A failed
 * scan, query, store or navigation ends the check where it failed, with a
 * message: nothing after that step (result page, reset, counter) runs, and the
 * field keeps the number for another try. The store writes a row whole or not
 * at all, so a failed write leaves no part of it.
 */
async function exclusive(
  model: QrCheckNewModel,
  env: CheckEnvironment,
  run: () => Promise<void>,
): Promise<void> {
  if (model.checkRunning) return;
  model.checkRunning = true;
  try {
    await run();
  } catch (error) {
    env.reportError(error);
    env.showSnackBar(env.texts.getText(TK.qrCheckNewCheckFailed));
    env.rebuild();
  } finally {
    model.checkRunning = false;
  }
}

/**
 * Says that the draw has no results to check against, storing and counting
 * nothing: the field keeps the number for when they are published.
 */
function refuseWithoutResults(env: CheckEnvironment): void {
  env.showSnackBar(env.texts.getText(TK.qrCheckNewNoResultsYet));
  env.rebuild();
}

/** The draw key, or null after showing the field's message for a date that names no day. */
function checkedKey(
  model: QrCheckNewModel,
  inputs: CheckInputs,
  env: CheckEnvironment,
): string | null {
  const key = drawKey(inputs.date, inputs.pastMode, env.appState.thaiCalendar);
  if (key.kind === 'valid') {
    model.drawDateError = null;
    return key.key;
  }
  env.rebuild(() => {
    model.drawDateError = env.texts.getText(TK.qrCheckNewChooseDate);
  });
  return null;
}

/**
 * Opens the result page of a check that is already stored. When the page
 * cannot be loaded the user stays on the form with the number, and is offered
 * to open it again: that runs only this step, so the check is not stored twice.
 */
async function openStoredResult(
  model: QrCheckNewModel,
  env: CheckEnvironment,
  route: ResultRoute,
  prefix: 'Icon' | 'Container',
): Promise<void> {
  env.log(`${prefix}_navigate_to`);
  try {
    await env.openResult(route);
  } catch (error) {
    env.reportError(error);
    env.showSnackBarAction(
      env.texts.getText(TK.qrCheckNewResultNotOpened),
      env.texts.getText(TK.qrCheckNewOpenAgain),
      () => void exclusive(model, env, () => openStoredResult(model, env, route, prefix)),
    );
    env.rebuild();
    return;
  }
  finish(model, env, prefix);
}

function finish(model: QrCheckNewModel, env: CheckEnvironment, prefix: 'Icon' | 'Container'): void {
  env.log(`${prefix}_reset_form_fields`);
  env.rebuild(() => model.textController?.clear());
  env.log(`${prefix}_update_app_state`);
  env.appState.checkCounter += 1;
  model.updatePage(() => {});
}

/** The search icon: checks the typed number. */
export function runTypedCheck(
  model: QrCheckNewModel,
  inputs: CheckInputs,
  env: CheckEnvironment,
): Promise<void> {
  return exclusive(model, env, async () => {
    env.log('QR_CHECK_NEW_COMP_Icon_pktla429_ON_TAP');
    env.log('Icon_validate_form');
    const form = model.formKey.currentState;
    if (!form || !form.validate()) return;
    // A result page opened by a link without its date still answers the search;
    // the past-draw card with no draw picked waits for the pick.
    if (fieldText(model) !== '' && inputs.date === '' && !inputs.pastMode) {
      refuseWithoutResults(env);
      return;
    }
    if (fieldText(model) !== '' && inputs.date !== '') {
      const key = checkedKey(model, inputs, env);
      if (key === null) return;
      env.log('Icon_firestore_query');
      model.typedDrawResult = await env.queryDraw(key);
      if (!hasResults(model.typedDrawResult)) {
        refuseWithoutResults(env);
        return;
      }
      const { row, route } = outcome(model.typedDrawResult, fieldText(model), key, BLANK_CODES);
      // Stored before the result page opens, so the page's ticket card already shows it.
      env.log('Icon_backend_call');
      await env.insertTicket(row);
      await openStoredResult(model, env, route, 'Icon');
    }
    env.rebuild();
  });
}

/** The "Scan QR" button: scans a ticket code and checks its number. */
export function runQrCheck(
  model: QrCheckNewModel,
  inputs: CheckInputs,
  env: CheckEnvironment,
): Promise<void> {
  return exclusive(model, env, async () => {
    env.log('QR_CHECK_NEW_Container_i9yawxav_ON_TAP');
    env.log('Container_custom_action');
    const scanned = await env.scan();
    model.scannedCode = scanned;
    env.log('Container_set_form_field');
    const language = env.appState.language === '' ? 'th' : env.appState.language;
    env.rebuild(() => {
      if (model.textController)
        model.textController.text = cleanQRNumber(scanned ?? null, language);
    });
    const readable = !!scanned && cleanQRNumber(scanned, 'en') !== SCAN_AGAIN_EN;
    if (!readable || (inputs.date === '' && inputs.pastMode)) {
      env.log('Container_show_snack_bar');
      env.showSnackBar(scanErrorText(env.appState.language));
      env.rebuild();
      return;
    }
    // The code was read: without a draw to check it against, say so rather than blame the code.
    if (inputs.date === '') {
      refuseWithoutResults(env);
      return;
    }
    const key = checkedKey(model, inputs, env);
    if (key === null) return;
    env.log('Container_firestore_query');
    model.qrDrawResult = await env.queryDraw(key);
    if (!hasResults(model.qrDrawResult)) {
      refuseWithoutResults(env);
      return;
    }
    env.log('Container_wait__delay');
    await env.wait(300);
    const codes = {
      edition: cleanQRNumberEdition(scanned, false) ?? '',
      serial: cleanQRNumberEdition(scanned, true) ?? '',
    };
    const { row, route } = outcome(model.qrDrawResult, fieldText(model), key, codes);
    env.log('Container_backend_call');
    await env.insertTicket(row);
    await openStoredResult(model, env, route, 'Container');
    env.rebuild();
  });
}
