/**
 * The advice page: a back arrow and the advice form midway in the height
 * below it. It reads and writes nothing itself.
 */
import { useEffect } from 'react';
import { logFirebaseEvent, logScreenView } from '../../backend/firebase_analytics/analytics';
import { MotivationWidgetWidget } from '../../components/motivation_widget/motivation_widget_widget';
import { useQnLocalizations } from '../../quillon/internationalization';
import { safePop, useRouter } from '../../quillon/nav/nav';
import { materialIcon, QuillonIconButton } from '../../quillon/quillon_icon_button';
import { usePageModel, wrapWithModel } from '../../quillon/quillon_model';
import { unfocusOnBareTap } from '../../quillon/view_util';
import { TK } from '../../quillon/translations/text_keys';
import { MotivationPageModel } from './motivation_page_model';
import './motivation_page.css';

export function MotivationPageWidget() {
  const { model, setState } = usePageModel(MotivationPageModel);
  const texts = useQnLocalizations();
  const router = useRouter();

  useEffect(() => {
    logScreenView('motivationPage');
    setState();
  }, [setState]);

  const onBack = () => {
    logFirebaseEvent('MOTIVATION_arrow_back_rounded_ICN_ON_TAP');
    logFirebaseEvent('IconButton_navigate_back');
    safePop(router);
  };

  return (
    <div className="motivation-page" onClick={unfocusOnBareTap}>
      <div className="motivation-page__top">
        <QuillonIconButton
          icon={materialIcon('arrow_back', 30, 'var(--qn-primary-text)', 'round')}
          size={60}
          borderRadius={30}
          borderColor="transparent"
          borderWidth={1}
          onPressed={onBack}
          ariaLabel={texts.getText(TK.navigateBack)}
        />
      </div>
      <main className="motivation-page__body">
        {wrapWithModel({
          model: model.motivationWidgetModel,
          updateCallback: () => setState(),
          child: <MotivationWidgetWidget />,
        })}
      </main>
    </div>
  );
}
