/** The "Thai Calendar" row of the drawer: turns Buddhist-era years on or off in every date. */
import { useEffect } from 'react';
import { QnAppState, useQnAppState } from '../../app_state';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { useQnLocalizations } from '../../quillon/internationalization';
import { useComponentModel } from '../../quillon/quillon_model';
import { CalendarModel } from './calendar_model';
import { TK } from '../../quillon/translations/text_keys';
import './calendar.css';
import { materialIcon } from '../../quillon/qn_icon';
import { SwitchRow } from '../switch_row/switch_row';

export function CalendarWidget() {
  const appState = useQnAppState();
  // Each new switch starts from the stored setting, not from what an earlier one showed.
  const { model, setState } = useComponentModel(CalendarModel, (made) => {
    made.switchValue = appState.thaiCalendar;
  });
  const texts = useQnLocalizations();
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
    <SwitchRow
      rowClass="calendar-row"
      icon={materialIcon('calendar_month')}
      iconClassName="calendar-row__icon"
      label={texts.getText(TK.calendarThaiCalendar)}
      on={on}
      onSwitch={toggle}
    />
  );
}
