/**
 * The ticket check form: a scan button and a six-digit number field that
 * check one ticket against the draw of `date`. The checks themselves are in
 * qr_check_actions.ts; this view wires them to the field and the services.
 */
import {
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ChangeEvent,
  type ClipboardEvent,
  type KeyboardEvent,
} from 'react';
import { useComponentModel } from '../../quillon/quillon_model';
import { useQnLocalizations } from '../../quillon/internationalization';
import { useOptionalRouter } from '../../quillon/nav/nav';
import { preloadRoute } from '../../quillon/nav/route_table';
import { stringDateToStringDate } from '../../quillon/custom_functions';
import { QnAppState, useQnAppState } from '../../app_state';
import { runQrCheck, runTypedCheck, type CheckEnvironment } from './qr_check_actions';
import { FocusNode, TextController } from './field_state';
import { QrCheckNewModel } from './qr_check_new_model';
import { CheckServicesContext } from './check_services_context';
import { insertedAtOnce, pastedTicketNumber, typedTicketDigits } from './ticket_digits';
import { openResultPage, realServices } from './check_environment';
import { TK } from '../../quillon/translations/text_keys';
import './qr_check_new.css';
import { QnIcon, materialIcon } from '../../quillon/qn_icon';

/**
 * An absent date becomes the empty string. The widget passes `date` and `pastMode` on to the
 * checks unchanged, so both forms of the date have to be understood there.
 */
export interface QrCheckNewWidgetProps {
  /** The draw: "yyyy-MM-dd", or the shown "dd.MM.yyyy" when `pastMode`. */
  date?: string;
  /** Inside the past-draw card: no label, and the date is in its shown form. */
  pastMode: boolean;
}

/**
 * How long a message without a button stays before its timer clears it.
 */
const SNACK_MS = 2000;
/** A message with a button stays long enough to be read and tapped. */
const ACTION_SNACK_MS = 8000;

/**
 * One message is shown at a time, and a new one takes the place of the old. `action.run` is
 * started through `runSnackAction`, which takes the message down first.
 */
interface Snack {
  text: string;
  action?: { label: string; run: () => void };
}
/**
 * Each change of the field restarts this wait, so a run of keystrokes ends in one rebuild, 2
 * seconds after the last. The field itself does not wait for it, since its text comes from the
 * controller's subscription.
 */
const REBUILD_DEBOUNCE_MS = 2000;

/** The words before the draw date in the field's label, by the locale. */
export function checkLabelPrefix(localeCode: string): string {
  // Each prefix ends in a space because the date is appended to it directly. A locale without a
  // case of its own gets the Thai words.
  switch (localeCode) {
    case 'en':
      return 'check for ';
    case 'lo':
      return 'ກວດ ';
    case 'my':
      return 'စစ်ဆေးပါ။ ';
    default:
      return 'ตรวจหวย ';
  }
}

/**
 * Starts loading both result pages while the check queries and stores, so the
 * page that follows is drawn at once instead of after its own download.
 */
function prefetchResultPages(): void {
  preloadRoute('WinningPage');
  preloadRoute('LoosingPage');
}

export function QrCheckNewWidget({ date = '', pastMode }: QrCheckNewWidgetProps) {
  // A handed-down model keeps its controller, so the typed number survives a remount.
  const { model, setState } = useComponentModel(QrCheckNewModel, (made) => {
    made.textController ??= new TextController();
    made.textFieldFocusNode ??= new FocusNode();
  });
  const controller = model.textController!;
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const appState = useQnAppState();
  const texts = useQnLocalizations();
  const router = useOptionalRouter();
  const overrides = useContext(CheckServicesContext);
  const [fieldError, setFieldError] = useState<string | null>(null);
  const [snack, setSnack] = useState<Snack | null>(null);
  const snackTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  const inputRef = useRef<HTMLInputElement>(null);

  useEffect(() => {
    setState();
  }, [setState]);

  useEffect(() => {
    model.textFieldFocusNode?.attach(inputRef.current);
  });

  useEffect(
    () => () => {
      if (snackTimer.current) clearTimeout(snackTimer.current);
      if (debounce.current) clearTimeout(debounce.current);
    },
    [],
  );

  // Renewed after every render, so a check validates with the texts now shown;
  // released when the form leaves the screen.
  useLayoutEffect(() => {
    const validator = model.textControllerValidator;
    const form = {
      validate: () => {
        const message = validator ? validator(texts, controller.text) : null;
        setFieldError(message ?? null);
        return message == null;
      },
    };
    return model.formKey.attach(form);
  });

  const showSnack = (shown: Snack, ms: number) => {
    if (snackTimer.current) clearTimeout(snackTimer.current);
    setSnack(shown);
    snackTimer.current = setTimeout(() => setSnack(null), ms);
  };
  const runSnackAction = (run: () => void) => {
    if (snackTimer.current) clearTimeout(snackTimer.current);
    setSnack(null);
    prefetchResultPages();
    run();
  };

  const environment = (): CheckEnvironment => ({
    ...realServices,
    openResult: (route) => {
      if (!router) throw new Error('The check form is shown outside the router.');
      return openResultPage(router, route);
    },
    ...overrides,
    showSnackBar: (message) => showSnack({ text: message }, SNACK_MS),
    showSnackBarAction: (message, label, run) =>
      showSnack({ text: message, action: { label, run } }, ACTION_SNACK_MS),
    rebuild: (change) => setState(change),
    texts,
    appState: QnAppState.instance(),
  });

  const inputs = { date, pastMode };
  const onSearch = () => {
    prefetchResultPages();
    void runTypedCheck(model, inputs, environment());
  };
  const onScan = () => {
    prefetchResultPages();
    void runQrCheck(model, inputs, environment());
  };

  const restartDebounce = () => {
    if (debounce.current) clearTimeout(debounce.current);
    debounce.current = setTimeout(() => setState(), REBUILD_DEBOUNCE_MS);
  };

  // A pasted ticket number replaces the field whole, whether it came with a
  // paste event or as one insertion of the keyboard's. A paste that holds no
  // single six-digit number leaves the field as it was and says why, so no
  // digits are cut or guessed into a number the player did not paste.
  const takePasted = (pasted: string) => {
    const number = pastedTicketNumber(pasted);
    if (number === null) {
      setFieldError(texts.getText(TK.qrCheckNewMustBe6Characters));
      return;
    }
    controller.setText(number);
    setFieldError(null);
    restartDebounce();
  };

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.nativeEvent;
    const inserted =
      input instanceof InputEvent ? insertedAtOnce(input.inputType, input.data) : null;
    // A refused text leaves the controller as it was, so the field shows its text again.
    if (inserted !== null) return takePasted(inserted);
    controller.setText(typedTicketDigits(controller.text, event.target.value));
    restartDebounce();
  };

  const onPaste = (event: ClipboardEvent<HTMLInputElement>) => {
    event.preventDefault();
    takePasted(event.clipboardData.getData('text'));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    const log = overrides?.log ?? realServices.log;
    log('QR_CHECK_NEW_TextField_7q3m2k2e_ON_TEXTF');
    log('TextField_validate_form');
    model.formKey.currentState?.validate();
    setState();
  };

  const localeCode = texts.languageCode;
  const prefix = checkLabelPrefix(localeCode);
  const label = pastMode
    ? null
    : prefix + stringDateToStringDate(date, appState.thaiCalendar, false, true, localeCode);
  const hint = texts.getText(TK.qrCheckNewEnterNumber);
  const error = fieldError ?? model.drawDateError;
  const errorId = useId();

  return (
    <div className="qr-check">
      <button type="button" className="qr-check__scan" onClick={onScan}>
        <QnIcon icon={materialIcon('qr_code')} />
        <span>{texts.getText(TK.qrCheckNewScanQr)}</span>
      </button>
      <form noValidate onSubmit={(event) => event.preventDefault()}>
        {label !== null && <div className="qr-check__label">{label}</div>}
        <div className="qr-check__field">
          <input
            ref={inputRef}
            className="qr-check__input"
            type="text"
            inputMode="numeric"
            autoComplete="off"
            value={text}
            placeholder={hint}
            aria-label={hint}
            aria-invalid={error ? true : undefined}
            aria-describedby={error ? errorId : undefined}
            onChange={onChange}
            onPaste={onPaste}
            onKeyDown={onKeyDown}
          />
          <button
            type="button"
            className="qr-check__search"
            aria-label={`${prefix}${/^\d{6}$/.test(text) ? text : hint}`}
            onClick={onSearch}
          >
            <QnIcon icon={materialIcon('search')} />
          </button>
        </div>
        {error && (
          <p id={errorId} className="qr-check__error" role="alert">
            {error}
          </p>
        )}
      </form>
      {snack && (
        <div className="qr-check__snack" role="status">
          <span className="qr-check__snack-text">{snack.text}</span>
          {snack.action && (
            <button
              type="button"
              className="qr-check__snack-action"
              onClick={() => snack.action && runSnackAction(snack.action.run)}
            >
              {snack.action.label}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
