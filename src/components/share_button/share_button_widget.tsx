/** A bare white share icon that hands the store listing address to the system's share sheet. */
import { useEffect, useRef } from 'react';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { shareAddress } from '../../custom_code/actions/share_address';
import { appConfig } from '../../platform/config';
import { useQnLocalizations } from '../../quillon/internationalization';
import { materialIcon, QnIcon } from '../../quillon/qn_icon';
import { useComponentModel } from '../../quillon/quillon_model';
import { usePressGuard } from '../../quillon/press_guard';
import { getWidgetBoundingBox } from '../../quillon/view_util';
import { TK } from '../../quillon/translations/text_keys';
import { ShareButtonModel } from './share_button_model';
import './share_button.css';

export interface ShareButtonWidgetProps {
  /** The icon's size; 65 unless given. */
  size?: number;
}

export function ShareButtonWidget({ size = 65 }: ShareButtonWidgetProps) {
  const { setState } = useComponentModel(ShareButtonModel);
  const texts = useQnLocalizations();
  const icon = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    setState();
  }, [setState]);

  const { press } = usePressGuard(async () => {
    logFirebaseEvent('SHARE_BUTTON_COMP_Icon_aoxsf9sg_ON_TAP');
    logFirebaseEvent('Icon_share');
    await shareAddress(appConfig().storeListingUrl, getWidgetBoundingBox(icon), texts);
  });

  return (
    <button
      ref={icon}
      type="button"
      className="share-button"
      aria-label={texts.getText(TK.shareLabel)}
      onClick={press}
    >
      <QnIcon icon={materialIcon('share', size, '#ffffff', 'outlined')} />
    </button>
  );
}
