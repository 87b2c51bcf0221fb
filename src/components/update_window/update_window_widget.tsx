/**
 * The card that asks the user to install a newer version: its button opens
 * the store listing and keeps the sheet open; a tap anywhere else on the card
 * (the "Close" line included) closes the sheet.
 */
import { useEffect } from 'react';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { appConfig } from '../../platform/config';
import { reportNonFatal } from '../../quillon/non_fatal';
import { useQnLocalizations } from '../../quillon/internationalization';
import { QnAutoSizeText } from '../../quillon/qn_auto_size_text';
import { useDismissOverlay } from '../../quillon/qn_dismiss';
import { useComponentModel } from '../../quillon/quillon_model';
import { launchURL } from '../../quillon/quillon_util';
import { QnButtonWidget } from '../../quillon/qn_button';
import { TK } from '../../quillon/translations/text_keys';
import { UpdateWindowModel } from './update_window_model';
import './update_window.css';

/** A refused store address is no crash: it is reported as non-fatal and the sheet stays. */
async function openStoreListing(): Promise<void> {
  try {
    await launchURL(appConfig().storeListingUrl);
  } catch (error) {
    console.log(String(error));
    reportNonFatal(error);
  }
}

export function UpdateWindowWidget() {
  const { setState } = useComponentModel(UpdateWindowModel);
  const texts = useQnLocalizations();
  const dismiss = useDismissOverlay();
  useEffect(() => {
    setState();
  }, [setState]);

  const onCardTap = () => {
    logFirebaseEvent('UPDATE_WINDOW_Container_4kt2wkv3_ON_TAP');
    logFirebaseEvent('Container_bottom_sheet');
    dismiss();
  };
  const onUpdate = async () => {
    logFirebaseEvent('UPDATE_WINDOW_COMP_UPDATE_BTN_ON_TAP');
    logFirebaseEvent('Button_launch_u_r_l');
    await openStoreListing();
  };

  return (
    <div className="update-window" data-testid="update-window" onClick={onCardTap}>
      <span className="update-window__space" style={{ flexGrow: 5 }} />
      <QnAutoSizeText as="h2" max={28} min={20} className="update-window__title">
        {texts.getText(TK.updateWindowPleaseUpdateTheApp)}
      </QnAutoSizeText>
      <span className="update-window__space" style={{ flexGrow: 4 }} />
      {/* The button's own press must not count as a tap on the card around it. */}
      <div className="update-window__button" onClick={(e) => e.stopPropagation()}>
        <QnButtonWidget
          text={texts.getText(TK.updateWindowUpdate)}
          onPressed={onUpdate}
          options={{
            width: 300,
            height: 50,
            padding: 0,
            iconPadding: 0,
            color: 'var(--qn-primary)',
            textStyle: { color: '#ffffff', fontSize: 22 },
            elevation: 0,
            borderRadius: 12,
            borderSide: null,
          }}
        />
      </div>
      <span className="update-window__space" style={{ flexGrow: 2 }} />
      <QnAutoSizeText max={18} min={12} className="update-window__close">
        {texts.getText(TK.updateWindowClose)}
      </QnAutoSizeText>
      <span className="update-window__space" style={{ flexGrow: 1 }} />
    </div>
  );
}
