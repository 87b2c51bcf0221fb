/**
 * The language button of the drawer: a card with the flag of the language in
 * effect. A tap opens the language panel in a dialog centred on the card's top
 * edge; the card follows the new locale once the panel has closed.
 */
import { useEffect, useRef, useState } from 'react';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { useQnLocalizations } from '../../quillon/internationalization';
import { QnAlignedDialog } from '../../quillon/qn_aligned_dialog';
import { useComponentModel } from '../../quillon/quillon_model';
import { flagAsset } from '../language_select/flags';
import { kLanguageRows, LanguageSelectWidget } from '../language_select/language_select_widget';
import { LangSelectModel } from './lang_select_model';
import './lang_select.css';

export function LangSelectWidget() {
  const { setState } = useComponentModel(LangSelectModel);
  const texts = useQnLocalizations();
  const card = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  useEffect(() => {
    setState();
  }, [setState]);

  const onTap = () => {
    logFirebaseEvent('LANG_SELECT_Container_vd7ji7ry_ON_TAP');
    logFirebaseEvent('Container_alert_dialog');
    setOpen(true);
  };

  const flag = flagAsset(texts.languageCode);
  // Spoken as the name of the language in effect, as the flag shows it.
  const current = kLanguageRows.find((row) => row.code === texts.languageCode);
  const name = current ? texts.getText(current.name) : texts.languageCode;
  return (
    <>
      <button
        ref={card}
        type="button"
        className="lang-select"
        data-locale={texts.languageCode}
        aria-haspopup="dialog"
        aria-label={name}
        onClick={onTap}
      >
        {flag ? <img className="lang-select__flag" src={flag} alt="" /> : null}
      </button>
      <QnAlignedDialog
        open={open}
        onClose={() => setOpen(false)}
        anchor={card}
        placement="topEdgeCentre"
        ariaLabel={name}
      >
        <div className="lang-select__dialog">
          <LanguageSelectWidget />
        </div>
      </QnAlignedDialog>
    </>
  );
}
