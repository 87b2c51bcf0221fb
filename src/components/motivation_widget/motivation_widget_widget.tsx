/**
 * The advice form: a name and a worry, and a button that shows the
 * interstitial when one is ready, sends the request and shows the advice in a
 * dialog, which Escape or the back action closes. A failed request says
 * "Error" in a snack bar; the typed texts stay.
 */
import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { useQnAppState } from '../../app_state';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { loadInterstitialAd, showInterstitialAd } from '../../quillon/admob_util';
import { useQnLocalizations } from '../../quillon/internationalization';
import { useBackClaim } from '../../quillon/nav/history_guard';
import { afterNextPaint } from '../../quillon/qn_after_first_paint';
import { showSnackBar } from '../../quillon/qn_snack_bar';
import { materialIcon, QuillonIconButton } from '../../quillon/quillon_icon_button';
import { useComponentModel } from '../../quillon/quillon_model';
import { QnButtonWidget } from '../../quillon/qn_button';
import { TK, type TextKey } from '../../quillon/translations/text_keys';
import { MotivationResultWidget } from '../motivation_result/motivation_result_widget';
import { FocusNode, TextController } from '../qr_check_new/field_state';
import { adviceRequestTexts, requestAdvice } from './advice_request';
import { debounceByKey } from './keyed_debounce';
import { MotivationWidgetModel } from './motivation_widget_model';
import './motivation_widget.css';

const kNameMaxLength = 20;
const kRebuildDebounceMs = 2000;
const kWaitBeforeAdMs = 200;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function AdviceField({
  label,
  controller,
  focus,
  debounceKey,
  maxLength,
  onRebuild,
  clearLabel,
  showClear,
}: {
  label: string;
  controller: TextController;
  focus: FocusNode;
  debounceKey: string;
  maxLength?: number;
  onRebuild: () => void;
  clearLabel: string;
  /** Whether the field held text when the form was last rebuilt. */
  showClear: boolean;
}) {
  const [text, setText] = useState(controller.text);
  useEffect(() => controller.subscribe(() => setText(controller.text)), [controller]);
  return (
    <label className="advice-form__field">
      <span className="advice-form__label">{label}</span>
      <span className="advice-form__input-row">
        <input
          ref={(element) => {
            focus.attach(element);
          }}
          className="advice-form__input"
          type="text"
          value={text}
          maxLength={maxLength}
          onChange={(e) => {
            controller.setText(
              maxLength !== undefined ? e.target.value.slice(0, maxLength) : e.target.value,
            );
            debounceByKey(debounceKey, kRebuildDebounceMs, onRebuild);
          }}
        />
        {showClear ? (
          <QuillonIconButton
            icon={materialIcon('close', 22, 'var(--qn-unchanged)')}
            size={36}
            borderRadius={18}
            onPressed={() => {
              controller.clear();
              onRebuild();
            }}
            ariaLabel={clearLabel}
          />
        ) : null}
      </span>
    </label>
  );
}

export function MotivationWidgetWidget() {
  const { model, setState } = useComponentModel(MotivationWidgetModel, (made) => {
    made.textFieldNameFocusNode ??= new FocusNode();
    made.textFieldNameTextController ??= new TextController();
    made.textFieldZodiacFocusNode ??= new FocusNode();
    made.textFieldZodiacTextController ??= new TextController();
  });
  const appState = useQnAppState();
  const texts = useQnLocalizations();
  const name = model.textFieldNameTextController!;
  const worry = model.textFieldZodiacTextController!;
  const [dialogText, setDialogText] = useState<string | null>(null);
  // Back closes the advice and only it: the form beneath keeps what was typed.
  useBackClaim(dialogText !== null, () => setDialogText(null));

  // After the first frame, so the embedding page's own start-up (its "screen_view") comes first.
  useEffect(
    () =>
      afterNextPaint(() => {
        logFirebaseEvent('MOTIVATION_WIDGET_motivationWidget_ON_IN');
        logFirebaseEvent('motivationWidget_ad_mob');
        loadInterstitialAd();
        setState();
      }),
    [setState],
  );

  useEffect(() => {
    if (dialogText === null) return;
    const onKey = (e: KeyboardEvent) => e.key === 'Escape' && setDialogText(null);
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [dialogText]);

  const rebuild = () => {
    setState();
  };

  const getAdvice = async () => {
    logFirebaseEvent('MOTIVATION_WIDGET_GET_ADVICE_BTN_ON_TAP');
    logFirebaseEvent('Button_wait__delay');
    await wait(kWaitBeforeAdMs);
    logFirebaseEvent('Button_ad_mob');
    await showInterstitialAd();
    logFirebaseEvent('Button_backend_call');
    const outcome = await requestAdvice(
      adviceRequestTexts(
        model.textFieldNameTextController?.text ?? '',
        model.textFieldZodiacTextController?.text ?? '',
        appState.language,
      ),
    );
    model.keepOutcome(outcome);
    if (outcome.kind === 'advice') {
      logFirebaseEvent('Button_custom_action');
      logFirebaseEvent('Button_alert_dialog');
      setDialogText(outcome.text);
      logFirebaseEvent('Button_ad_mob');
      loadInterstitialAd();
    } else {
      logFirebaseEvent('Button_show_snack_bar');
      showSnackBar('Error', {
        durationMs: 4000,
        color: 'var(--qn-primary-text)',
        background: 'var(--qn-error)',
      });
    }
    rebuild();
  };

  const field = (
    labelKey: TextKey,
    controller: TextController,
    focus: FocusNode,
    debounceKey: string,
    maxLength?: number,
  ) => (
    <AdviceField
      label={texts.getText(labelKey)}
      controller={controller}
      focus={focus}
      debounceKey={debounceKey}
      maxLength={maxLength}
      onRebuild={rebuild}
      clearLabel={texts.getText(TK.fieldClear)}
      // Read at this rebuild: the button comes and goes with the form's rebuilds, not each key.
      showClear={controller.text !== ''}
    />
  );

  return (
    <section
      className="advice-form"
      aria-label={texts.getText(TK.motivationBuddhistWisdom)}
      style={{
        backgroundImage: `url(${import.meta.env.BASE_URL}assets/images/motivation_0.svg)`,
      }}
    >
      <h2 className="advice-form__title">{texts.getText(TK.motivationBuddhistWisdom)}</h2>
      <form className="advice-form__form" noValidate onSubmit={(e) => e.preventDefault()}>
        {field(
          TK.motivationEnterYourName,
          name,
          model.textFieldNameFocusNode!,
          '_model.textFieldNameTextController',
          kNameMaxLength,
        )}
        {field(
          TK.motivationWhatAreYouWorriedAbout,
          worry,
          model.textFieldZodiacFocusNode!,
          '_model.textFieldZodiacTextController',
        )}
      </form>
      <QnButtonWidget
        text={texts.getText(TK.motivationGetAdvice)}
        onPressed={getAdvice}
        options={{
          width: 240,
          height: 48,
          padding: { start: 16, end: 16 },
          iconPadding: 0,
          color: 'var(--qn-primary)',
          textStyle: { fontFamily: 'Readex Pro', color: '#ffffff', fontSize: 18 },
          elevation: 3,
          borderRadius: 8,
        }}
      />
      {dialogText !== null
        ? createPortal(
            <div
              role="dialog"
              aria-modal="true"
              aria-label={texts.getText(TK.motivationBuddhistWisdom)}
            >
              <MotivationResultWidget adviceText={dialogText} onClose={() => setDialogText(null)} />
            </div>,
            document.body,
          )
        : null}
    </section>
  );
}
