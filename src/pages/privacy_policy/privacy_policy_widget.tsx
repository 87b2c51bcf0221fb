/**
 * The privacy policy in the current language, as one long text. Its back
 * arrow puts a new Home on top rather than popping; the device's back action
 * still pops as usual.
 */
import { useEffect } from 'react';
import { logFirebaseEvent, logScreenView } from '../../backend/firebase_analytics/analytics';
import { useQnLocalizations } from '../../quillon/internationalization';
import { useRouter } from '../../quillon/nav/nav';
import { TransitionInfo } from '../../quillon/nav/transition_info';
import { QnPageBar } from '../../quillon/qn_page_bar';
import { usePageModel } from '../../quillon/quillon_model';
import { unfocusOnBareTap } from '../../quillon/view_util';
import { TK } from '../../quillon/translations/text_keys';
import { PrivacyPolicyModel } from './privacy_policy_model';
import './privacy_policy.css';

export function PrivacyPolicyWidget() {
  const { setState } = usePageModel(PrivacyPolicyModel);
  const texts = useQnLocalizations();
  const router = useRouter();

  useEffect(() => {
    logScreenView('PrivacyPolicy');
    const frame = requestAnimationFrame(() => setState());
    return () => cancelAnimationFrame(frame);
  }, [setState]);

  const onBack = () => {
    logFirebaseEvent('PRIVACY_POLICY_arrow_back_rounded_ICN_ON');
    logFirebaseEvent('IconButton_navigate_to');
    router.pushNamed('Home', { extra: new TransitionInfo(true, 'leftToRight', 500).toExtra() });
  };

  return (
    <div className="privacy-policy" onClick={unfocusOnBareTap}>
      <QnPageBar
        title={texts.getText(TK.privacyPolicyPrivacyPolicy)}
        onBack={onBack}
        backLabel={texts.getText(TK.homeHome)}
      />
      <main className="privacy-policy__body">
        <p className="privacy-policy__text" data-testid="privacy-policy-text">
          {texts.getText(TK.privacyPolicyText)}
        </p>
      </main>
    </div>
  );
}
