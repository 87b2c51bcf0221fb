/**
 * The lucky wheel card: "Spin" turns the wheel and rolls three digits every
 * 300 ms for 3.5 seconds; the last digits drawn stay, and the wheel stops a
 * second later. Nothing is stored: the number lives only in the card's model.
 */
import { useEffect } from 'react';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { randomDigitArray } from '../../quillon/custom_functions';
import { InstantTimer } from '../../quillon/instant_timer';
import { useQnLocalizations } from '../../quillon/internationalization';
import {
  AnimationInfo,
  AnimationTrigger,
  Curves,
  fadeEffect,
  moveEffect,
  startAnimation,
  useAnimationMap,
  type AnimationEffect,
} from '../../quillon/quillon_animations';
import { useComponentModel } from '../../quillon/quillon_model';
import { QnButtonWidget } from '../../quillon/qn_button';
import { TK } from '../../quillon/translations/text_keys';
import { LuckyDigitRow } from '../lucky_digit_row/lucky_digit_row';
import { LuckyWheelWidgetModel } from './lucky_wheel_widget_model';
import { WheelPicture } from './wheel_picture';
import './lucky_wheel_widget.css';

export const kSpinTickMs = 300;
export const kSpinRollMs = 3500;
export const kSpinCoastMs = 1000;

const linear = { curve: Curves.linear };

/** A digit slides up into its box and fades in, holds, then slides on up and fades out. */
export function rollEffects(): AnimationEffect[] {
  return [
    moveEffect({ ...linear, delay: 0, duration: 100, begin: { x: 0, y: 30 }, end: { x: 0, y: 0 } }),
    fadeEffect({ ...linear, delay: 0, duration: 100, begin: 0, end: 1 }),
    moveEffect({
      ...linear,
      delay: 200,
      duration: 100,
      begin: { x: 0, y: 0 },
      end: { x: 0, y: -30 },
    }),
    fadeEffect({ ...linear, delay: 200, duration: 100, begin: 1, end: 0 }),
  ];
}

/** A digit slides up into its box once and stays. */
export function settleEffects(): AnimationEffect[] {
  return [
    moveEffect({ ...linear, delay: 0, duration: 100, begin: { x: 0, y: 30 }, end: { x: 0, y: 0 } }),
    fadeEffect({ ...linear, delay: 0, duration: 100, begin: 0, end: 1 }),
  ];
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
/** Starts a task on a later turn of the event loop. */
const later = <T,>(task: () => T | Promise<T>) => wait(0).then(task);

export function LuckyWheelWidgetWidget() {
  const { model, setState } = useComponentModel(LuckyWheelWidgetModel);
  const texts = useQnLocalizations();
  const animations = useAnimationMap(() => ({
    textOnPageLoadAnimation: new AnimationInfo(AnimationTrigger.onPageLoad, settleEffects),
    textOnActionTriggerAnimation: new AnimationInfo(AnimationTrigger.onActionTrigger, rollEffects),
  }));

  useEffect(() => {
    // Each showing of the card starts from the rolling look, whatever the last spin left.
    const frame = requestAnimationFrame(() => {
      logFirebaseEvent('LUCKY_WHEEL_WIDGET_luckyWheelWidget_ON_I');
      logFirebaseEvent('luckyWheelWidget_update_component_state');
      setState(() => {
        model.spinFinished = false;
      });
      setState();
    });
    return () => cancelAnimationFrame(frame);
  }, [model, setState]);

  const tick = () => {
    logFirebaseEvent('Button_widget_animation');
    void startAnimation(animations, 'textOnActionTriggerAnimation');
    logFirebaseEvent('Button_update_component_state');
    setState(() => {
      model.digits = randomDigitArray();
    });
  };

  const spin = async () => {
    logFirebaseEvent('LUCKY_WHEEL_WIDGET_COMP_SPIN_BTN_ON_TAP');
    logFirebaseEvent('Button_update_component_state');
    setState(() => {
      model.digits = ['-', '-', '-'];
      model.spinFinished = false;
    });
    logFirebaseEvent('Button_lottie_animation');
    setState(() => {
      model.lottieAnimationRollWidgetStatus = !model.lottieAnimationRollWidgetStatus;
    });
    await Promise.all([
      later(() => {
        logFirebaseEvent('Button_start_periodic_action');
        model.spinTimer = InstantTimer.periodic(kSpinTickMs, tick);
      }),
      later(async () => {
        logFirebaseEvent('Button_wait__delay');
        await wait(kSpinRollMs);
        logFirebaseEvent('Button_stop_periodic_action');
        model.spinTimer?.cancel();
        logFirebaseEvent('Button_update_component_state');
        model.spinFinished = true;
        setState();
        logFirebaseEvent('Button_wait__delay');
        await wait(kSpinCoastMs);
        logFirebaseEvent('Button_lottie_animation');
        setState(() => {
          model.lottieAnimationRollWidgetStatus = !model.lottieAnimationRollWidgetStatus;
        });
      }),
    ]);
  };

  return (
    <section className="lucky-wheel">
      <h3 className="lucky-wheel__title">{texts.getText(TK.luckyWheelSpinWheel)}</h3>
      <WheelPicture spinning={model.lottieAnimationRollWidgetStatus} />
      {model.spinFinished ? (
        // A new key: the settled digits slide in once, as a freshly shown row does.
        <LuckyDigitRow
          key="settled"
          digits={model.digits}
          animation={animations.textOnPageLoadAnimation}
          trigger="pageLoad"
          testId="lucky-wheel-digits"
        />
      ) : (
        <LuckyDigitRow
          key="rolling"
          digits={model.digits}
          animation={animations.textOnActionTriggerAnimation}
          trigger="action"
          testId="lucky-wheel-digits"
        />
      )}
      <QnButtonWidget
        text={texts.getText(TK.luckyWheelSpin)}
        onPressed={spin}
        options={{
          height: 48,
          padding: { start: 24, end: 24 },
          iconPadding: 0,
          color: '#1294cf',
          textStyle: { color: '#ffffff', fontSize: 20 },
          elevation: 5,
          borderRadius: 8,
          borderSide: { color: 'transparent', width: 1 },
        }}
      />
    </section>
  );
}
