/** The red "Live Draw!" button, shown only during the broadcast hour of a draw day. */
import { useEffect } from 'react';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { liveDrawView } from '../../quillon/custom_functions';
import { useQnLocalizations } from '../../quillon/internationalization';
import { useRouter } from '../../quillon/nav/nav';
import { TransitionInfo } from '../../quillon/nav/transition_info';
import { fontAwesomeIcon, QnIcon } from '../../quillon/qn_icon';
import { useComponentModel } from '../../quillon/quillon_model';
import { LiveDrawButtonModel } from './live_draw_button_model';
import { TK } from '../../quillon/translations/text_keys';
import './live_draw_button.css';

export function LiveDrawButtonWidget() {
  const { setState } = useComponentModel(LiveDrawButtonModel);
  const texts = useQnLocalizations();
  const router = useRouter();
  useEffect(() => {
    setState();
  }, [setState]);

  if (!liveDrawView()) return null;

  const open = () => {
    logFirebaseEvent('LIVE_DRAW_BUTTON_Container_3om20haa_ON_T');
    logFirebaseEvent('Container_navigate_to');
    router.pushNamed('youtube', { extra: new TransitionInfo(true, 'rightToLeft', 500).toExtra() });
  };
  return (
    <button type="button" className="live-draw" onClick={open}>
      <span className="live-draw__logo" aria-hidden="true">
        <QnIcon icon={fontAwesomeIcon('brands', 0xf167)} />
      </span>
      <span className="live-draw__text">{texts.getText(TK.liveDrawButtonLiveDraw)}</span>
    </button>
  );
}
