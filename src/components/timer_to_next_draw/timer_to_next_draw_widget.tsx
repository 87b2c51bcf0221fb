/**
 * The next-draw card: the date of the next draw, the days left until it and a
 * button that asks for the notification permission. No timer: both are worked
 * out from the clock each time the card is built.
 */
import { useEffect, useRef, useState } from 'react';
import { useQnAppState } from '../../app_state';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import {
  kPermissionAlreadyGranted,
  requestNotificationPermission,
} from '../../custom_code/actions/request_notification_permission';
import { daysUntilNextDraw, nextDrawDate } from '../../quillon/custom_functions';
import { useQnLocalizations } from '../../quillon/internationalization';
import { useComponentModel } from '../../quillon/quillon_model';
import { QnButtonWidget } from '../../quillon/qn_button';
import { TimerToNextDrawModel } from './timer_to_next_draw_model';
import { alreadyEnabledMessage, dayWord } from './day_words';
import { TK } from '../../quillon/translations/text_keys';
import './timer_to_next_draw.css';

const SNACK_MS = 2000;

export function TimerToNextDrawWidget() {
  const { model, setState } = useComponentModel(TimerToNextDrawModel);
  const appState = useQnAppState();
  const texts = useQnLocalizations();
  const [snack, setSnack] = useState<string | null>(null);
  const snackTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    setState();
  }, [setState]);
  useEffect(
    () => () => {
      if (snackTimer.current) clearTimeout(snackTimer.current);
    },
    [],
  );

  const language = texts.languageCode;
  const date = nextDrawDate(appState.thaiCalendar, language) || 'Error';
  const days = daysUntilNextDraw();
  const daysText = String(days);
  const word = dayWord(language, days) || 'วัน';

  const enable = async () => {
    logFirebaseEvent('TIMER_TO_NEXT_DRAW_ENABLE_NOTIFICATION_B');
    logFirebaseEvent('Button_custom_action');
    const result = model.keepPermissionResult(await requestNotificationPermission());
    if (result === kPermissionAlreadyGranted) {
      logFirebaseEvent('Button_show_snack_bar');
      if (snackTimer.current) clearTimeout(snackTimer.current);
      setSnack(alreadyEnabledMessage(language));
      snackTimer.current = setTimeout(() => setSnack(null), SNACK_MS);
    }
    setState();
  };

  return (
    <section className="next-draw" aria-label={texts.getText(TK.timerToNextDrawNextDraw)}>
      <h2 className="next-draw__title">{texts.getText(TK.timerToNextDrawNextDraw)}</h2>
      <p className="next-draw__date" data-testid="next-draw-date">
        {date}
      </p>
      <div className="next-draw__row">
        <span className="next-draw__side next-draw__side--left">
          {texts.getText(TK.timerToNextDrawLeft)}
        </span>
        <span className="next-draw__tile">
          <img
            src={`${import.meta.env.BASE_URL}assets/images/home/calendar_picture.svg`}
            alt=""
            width={100}
            height={100}
          />
          <span className="next-draw__days" data-testid="next-draw-days">
            {daysText}
          </span>
        </span>
        <span className="next-draw__side">{word}</span>
      </div>
      <QnButtonWidget
        text={texts.getText(TK.timerToNextDrawEnableNotification)}
        onPressed={enable}
        options={{
          height: 48,
          padding: { start: 16, end: 16 },
          iconPadding: 0,
          color: 'var(--qn-error)',
          textStyle: { color: '#ffffff', fontSize: 20 },
          elevation: 5,
          borderRadius: 12,
        }}
      />
      {snack ? (
        <div className="next-draw__snack" role="status">
          {snack}
        </div>
      ) : null}
    </section>
  );
}
