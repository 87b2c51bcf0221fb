/**
 * The weekly lucky number card. During the week after a draw it clears the
 * stored number, counts down to the week's end and rolls three digits every
 * 300 ms while it is shown; after the week it draws one number once, keeps it
 * in the app state and shows it under the next draw's date.
 */
import { useEffect, useRef } from 'react';
import { QnAppState, useQnAppState } from '../../app_state';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { randomDigitArray } from '../../quillon/custom_functions';
import { useQnLocalizations } from '../../quillon/internationalization';
import { QnAutoSizeText } from '../../quillon/qn_auto_size_text';
import {
  AnimationInfo,
  AnimationTrigger,
  startAnimation,
  useAnimationMap,
} from '../../quillon/quillon_animations';
import { useComponentModel } from '../../quillon/quillon_model';
import { LuckyDigitRow } from '../lucky_digit_row/lucky_digit_row';
import { rollEffects, settleEffects } from '../lucky_wheel_widget/lucky_wheel_widget_widget';
import { LuckyNumbersAfterWeekModel } from './lucky_numbers_after_week_model';
import { luckyHeading, weekIsOver } from './lucky_week';
import './lucky_numbers_after_week.css';

export const kRollStepMs = 300;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function LuckyNumbersAfterWeekWidget() {
  const { model, setState } = useComponentModel(LuckyNumbersAfterWeekModel);
  const appState = useQnAppState();
  const texts = useQnLocalizations();
  const lang = texts.languageCode;
  const animations = useAnimationMap(() => ({
    textOnActionTriggerAnimation: new AnimationInfo(AnimationTrigger.onActionTrigger, rollEffects),
    textOnPageLoadAnimation: new AnimationInfo(AnimationTrigger.onPageLoad, settleEffects),
  }));
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    const isShown = () => shown.current;
    const state = QnAppState.instance();
    const store = (digits: string[]) => {
      logFirebaseEvent('luckyNumbersAfterWeek_update_app_state');
      state.randomResult3Final = digits;
      setState();
    };

    const onShow = async () => {
      logFirebaseEvent('LUCKY_NUMBERS_AFTER_WEEK_luckyNumbersAft');
      if (weekIsOver(lang)) {
        // The number already drawn for this period stays.
        if (state.randomResult3Final.length === 0) store(randomDigitArray());
        return;
      }
      store([]);
      // The roll's events are logged for the roll as a whole, not at every 300 ms step.
      let rollLogged = false;
      for (;;) {
        if (!isShown()) return;
        if (weekIsOver(lang)) break;
        if (!rollLogged) logFirebaseEvent('luckyNumbersAfterWeek_wait__delay');
        await wait(kRollStepMs);
        if (!isShown()) return;
        if (!rollLogged) logFirebaseEvent('luckyNumbersAfterWeek_widget_animation');
        void startAnimation(animations, 'textOnActionTriggerAnimation');
        if (!rollLogged) logFirebaseEvent('luckyNumbersAfterWeek_update_component_s');
        rollLogged = true;
        setState(() => {
          model.digits = randomDigitArray();
        });
      }
      store(randomDigitArray());
    };

    const frame = requestAnimationFrame(() => {
      void onShow();
      setState();
    });
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
    };
    // One run per showing of the card; a language switch changes only the heading.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const stored = appState.randomResult3Final;
  return (
    <section className="lucky-week">
      <QnAutoSizeText as="h3" max={20} min={10} className="lucky-week__heading">
        {luckyHeading(lang, appState.thaiCalendar)}
      </QnAutoSizeText>
      <div className="lucky-week__rows">
        <LuckyDigitRow
          digits={model.digits}
          animation={animations.textOnActionTriggerAnimation}
          trigger="action"
          testId="lucky-week-rolling"
        />
        {stored.length > 0 ? (
          <div className="lucky-week__stored">
            <LuckyDigitRow
              digits={stored}
              animation={animations.textOnPageLoadAnimation}
              trigger="pageLoad"
              testId="lucky-week-stored"
            />
          </div>
        ) : null}
      </div>
    </section>
  );
}
