/** The "Thai Calendar" row of the drawer: turns Buddhist-era years on or off in every date. */
import { useEffect, useId, useState } from 'react';
import { QnAppState, useQnAppState } from '../../app_state';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { useQnLocalizations } from '../../quillon/internationalization';
import { useComponentModel } from '../../quillon/quillon_model';
import { CalendarModel } from './calendar_model';
import { TK } from '../../quillon/translations/text_keys';
import './calendar.css';
import { QnIcon, materialIcon } from '../../quillon/qn_icon';

export function CalendarWidget() {
  const { model, setState } = useComponentModel(CalendarModel);
  const appState = useQnAppState();
  const texts = useQnLocalizations();
  const labelId = useId();
  // Each new switch starts from the stored setting, not from what an earlier one showed.
  useState(() => {
    model.switchValue = appState.thaiCalendar;
  });
  useEffect(() => {
    setState();
  }, [setState]);

  const toggle = (value: boolean) => {
    setState(() => {
      model.switchValue = value;
    });
    logFirebaseEvent(
      value ? 'CALENDAR_Switch_m9qrs8qx_ON_TOGGLE_ON' : 'CALENDAR_Switch_m9qrs8qx_ON_TOGGLE_OFF',
    );
    logFirebaseEvent('Switch_update_app_state');
    const state = QnAppState.instance();
    state.thaiCalendar = value;
    state.update(() => {});
  };

  const on = model.switchValue === true;
  return (
    <div className="calendar-row">
      <span className="calendar-row__label">
        <QnIcon icon={materialIcon('calendar_month')} className="calendar-row__icon" />
        <span id={labelId}>{texts.getText(TK.calendarThaiCalendar)}</span>
      </span>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-labelledby={labelId}
        className={`calendar-switch${on ? ' calendar-switch--on' : ''}`}
        onClick={() => toggle(!on)}
      >
        <span className="calendar-switch__thumb" />
      </button>
    </div>
  );
}
