/**
 * The page after a check that won nothing: the ticket just saved, a new check
 * against the same draw, the rating card and the share button.
 */
import { useEffect } from 'react';
import { usePageModel, wrapWithModel } from '../../quillon/quillon_model';
import { useQnLocalizations } from '../../quillon/internationalization';
import { logFirebaseEvent, logScreenView } from '../../backend/firebase_analytics/analytics';
import { QrCheckNewWidget } from '../../components/qr_check_new/qr_check_new_widget';
import { LoosingPageModel } from './loosing_page_model';
import { SavedTicketForLoosingPageWidget } from '../../components/saved_ticket_for_loosing_page/saved_ticket_for_loosing_page_widget';
import { RatingBarWidget } from '../../components/rating_bar/rating_bar_widget';
import { ShareButtonWidget } from '../../components/share_button/share_button_widget';
import { backLabel } from '../../components/result_page/back_label';
import { useLoosingBackGuard } from './back_guard';
import { QnPageBar } from '../../quillon/qn_page_bar';
import { TK } from '../../quillon/translations/text_keys';
import '../../components/result_page/result_page.css';
import { dismissKeyboard } from '../../quillon/view_util';

export interface LoosingPageWidgetProps {
  /** The draw date "yyyy-MM-dd" of the check that led here. */
  date?: string;
}

export function LoosingPageWidget({ date }: LoosingPageWidgetProps) {
  const { model, setState } = usePageModel(LoosingPageModel);
  const texts = useQnLocalizations();
  const popPage = useLoosingBackGuard();

  useEffect(() => {
    logScreenView('LoosingPage');
    setState();
  }, [setState]);

  const rebuildPage = () => setState();
  const onBack = async () => {
    logFirebaseEvent('LOOSING_arrow_back_rounded_ICN_ON_TAP');
    logFirebaseEvent('IconButton_navigate_back');
    await popPage();
  };

  return (
    <div
      className="result-page"
      onClick={(event) => event.target === event.currentTarget && dismissKeyboard()}
    >
      <QnPageBar
        title={texts.getText(TK.loosingEmpty)}
        onBack={onBack}
        backLabel={backLabel(texts.languageCode)}
      />
      <main
        className="result-page__body"
        onClick={(event) => event.target === event.currentTarget && dismissKeyboard()}
      >
        <p className="result-page__headline" style={{ fontSize: 30 }}>
          {texts.getText(TK.loosingNoPrizeTryAgain)}
        </p>
        {wrapWithModel({
          model: model.savedTicketForLoosingPageModel,
          updateCallback: rebuildPage,
          updateOnChange: true,
          child: <SavedTicketForLoosingPageWidget />,
        })}
        {wrapWithModel({
          model: model.qrCheckNewModel,
          updateCallback: rebuildPage,
          updateOnChange: false,
          child: <QrCheckNewWidget date={date ?? ''} pastMode={false} />,
        })}
        <hr className="result-page__divider" />
        {wrapWithModel({
          model: model.ratingBarModel,
          updateCallback: rebuildPage,
          updateOnChange: false,
          child: <RatingBarWidget />,
        })}
        <hr className="result-page__divider" />
        {wrapWithModel({
          model: model.shareButtonModel,
          updateCallback: rebuildPage,
          updateOnChange: false,
          child: <ShareButtonWidget size={65} />,
        })}
      </main>
    </div>
  );
}
