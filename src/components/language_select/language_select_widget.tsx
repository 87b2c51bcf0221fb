/**
 * The language panel the language button opens: one row per language with
 * its flag. A row switches the whole application to that language, keeps the
 * choice in both stores (the root view's locale and the app state's wish that
 * Home applies at its first visit) and closes the panel.
 */
import { useEffect } from 'react';
import { QnAppState } from '../../app_state';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { setAppLanguage, useOptionalMyAppState } from '../../quillon/app_context';
import { useQnLocalizations } from '../../quillon/internationalization';
import { useDismissOverlay } from '../../quillon/qn_dismiss';
import {
  animateOnPageLoad,
  AnimationInfo,
  AnimationTrigger,
  Curves,
  moveEffect,
  useAnimationMap,
} from '../../quillon/quillon_animations';
import { useComponentModel } from '../../quillon/quillon_model';
import { TK, type TextKey } from '../../quillon/translations/text_keys';
import { flagAsset } from './flags';
import { LanguageSelectModel } from './language_select_model';
import './language_select.css';

interface LanguageRow {
  name: TextKey;
  code: string;
  event: string;
}

export const kLanguageRows: readonly LanguageRow[] = [
  { name: TK.languageSelectEnglish, code: 'en', event: 'LANGUAGE_SELECT_Container_6jmb86j2_ON_TA' },
  { name: TK.languageSelectThai, code: 'th', event: 'LANGUAGE_SELECT_Container_on6wy3sd_ON_TA' },
  { name: TK.languageSelectLaos, code: 'lo', event: 'LANGUAGE_SELECT_Container_tx4l181c_ON_TA' },
  { name: TK.languageSelectBurmese, code: 'my', event: 'LANGUAGE_SELECT_Container_mbshtfby_ON_TA' },
];

export function LanguageSelectWidget() {
  const { setState } = useComponentModel(LanguageSelectModel);
  // Without the root view around it (a lone component in a test) only the app state is written.
  const app = useOptionalMyAppState();
  const texts = useQnLocalizations();
  const dismiss = useDismissOverlay();
  const animations = useAnimationMap(() => ({
    containerOnPageLoadAnimation: new AnimationInfo(AnimationTrigger.onPageLoad, () => [
      moveEffect({
        curve: Curves.easeInOut,
        delay: 0,
        duration: 600,
        begin: { x: 0, y: -300 },
        end: { x: 0, y: 0 },
      }),
    ]),
  }));
  useEffect(() => {
    setState();
  }, [setState]);

  const choose = (row: LanguageRow) => {
    logFirebaseEvent(row.event);
    logFirebaseEvent('Container_set_app_language');
    if (app) setAppLanguage(app, row.code);
    logFirebaseEvent('Container_update_app_state');
    QnAppState.instance().language = row.code;
    setState();
    logFirebaseEvent('Container_dismiss_dialog');
    dismiss();
  };

  return animateOnPageLoad(
    <div className="language-select">
      {kLanguageRows.map((row) => {
        const flag = flagAsset(row.code);
        return (
          <button
            key={row.code}
            type="button"
            className="language-select__row"
            data-language={row.code}
            onClick={() => choose(row)}
          >
            <span className="language-select__flag-box">
              {flag ? <img className="language-select__flag" src={flag} alt="" /> : null}
            </span>
            <span className="language-select__name">{texts.getText(row.name)}</span>
          </button>
        );
      })}
    </div>,
    animations.containerOnPageLoadAnimation,
  );
}
