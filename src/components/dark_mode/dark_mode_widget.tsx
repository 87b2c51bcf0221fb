/**
 * The drawer's dark-mode row: the icon of the brightness in effect, the label
 * and a switch that turns the whole application dark or light at once and
 * keeps the choice in the root view's theme mode and in the app state.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { QnAppState, useQnAppState } from '../../app_state';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { setDarkModeSetting, useOptionalMyAppState } from '../../quillon/app_context';
import { useQnLocalizations } from '../../quillon/internationalization';
import { fontAwesomeIcon, materialIcon } from '../../quillon/qn_icon';
import { useComponentModel } from '../../quillon/quillon_model';
import { currentBrightness, subscribeBrightness } from '../../quillon/quillon_theme';
import { TK } from '../../quillon/translations/text_keys';
import { SwitchRow } from '../switch_row/switch_row';
import { DarkModeModel } from './dark_mode_model';

export function DarkModeWidget() {
  const appState = useQnAppState();
  // Each new row starts from the stored wish, not from what an earlier row showed.
  const { model, setState } = useComponentModel(DarkModeModel, (made) => {
    made.switchOn = appState.darkMode;
  });
  // Without the root view around it (a lone component in a test) only the app state is written.
  const app = useOptionalMyAppState();
  const texts = useQnLocalizations();
  const brightness = useSyncExternalStore(subscribeBrightness, currentBrightness);
  useEffect(() => {
    setState();
  }, [setState]);

  const toggle = (on: boolean) => {
    setState(() => {
      model.switchOn = on;
    });
    logFirebaseEvent(
      on ? 'DARK_MODE_Switch_6f9v926p_ON_TOGGLE_ON' : 'DARK_MODE_Switch_6f9v926p_ON_TOGGLE_OFF',
    );
    logFirebaseEvent('Switch_set_dark_mode_settings');
    if (app) setDarkModeSetting(app, on ? 'dark' : 'light');
    logFirebaseEvent('Switch_update_app_state');
    const state = QnAppState.instance();
    state.darkMode = on;
    state.update(() => {});
  };

  const on = model.switchOn === true;
  // The icon shows the brightness the app has now, so it changes with the theme, not the switch.
  const icon =
    brightness === 'dark'
      ? materialIcon('wb_sunny', 30, 'var(--qn-secondary)')
      : fontAwesomeIcon('solid', 0xf186, 30, 'var(--qn-primary-text)');
  return (
    <SwitchRow
      rowClass="dark-mode-row"
      data-brightness={brightness}
      icon={icon}
      label={texts.getText(TK.darkModeDarkMode)}
      on={on}
      onSwitch={toggle}
    />
  );
}
