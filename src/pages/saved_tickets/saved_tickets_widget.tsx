/**
 * The page of checked tickets: the stored checks with their date filter, a
 * check against any past draw, the way to the digit statistics and the
 * rating card. The page itself reads and writes nothing.
 */
import { useEffect } from 'react';
import { logFirebaseEvent, logScreenView } from '../../backend/firebase_analytics/analytics';
import { CheckPastNewWidget } from '../../components/check_past_new/check_past_new_widget';
import { RatingBarWidget } from '../../components/rating_bar/rating_bar_widget';
import { SavedTicketListWidget } from '../../components/saved_ticket_list/saved_ticket_list_widget';
import { useQnLocalizations } from '../../quillon/internationalization';
import { useRouter } from '../../quillon/nav/nav';
import { usePageModel, wrapWithModel } from '../../quillon/quillon_model';
import { QnButtonWidget } from '../../quillon/qn_button';
import { SavedTicketsModel } from './saved_tickets_model';
import { QnPageBar } from '../../quillon/qn_page_bar';
import { TK } from '../../quillon/translations/text_keys';
import { unfocusOnBareTap } from '../../quillon/view_util';
import './saved_tickets.css';

/**
 * The browser falls through this list glyph by glyph, so Thai, Lao and Myanmar letters that Readex
 * Pro lacks come from the matching Noto face. The inner quotes hold the names with spaces
 * together.
 */
const readexPro =
  "'Readex Pro', 'Noto Sans Thai', 'Noto Sans Lao', 'Noto Sans Myanmar', sans-serif";

/**
 * Takes the page's model, which owns one child model per embedded part, and hands each child to
 * its widget through wrapWithModel. All three parts share one rebuild callback. The list and the
 * rating card ask for updates on change; the past-draw check passes false.
 */
export function SavedTicketsWidget() {
  const { model, setState } = usePageModel(SavedTicketsModel);
  const texts = useQnLocalizations();
  const router = useRouter();

  // Runs after the first build is on screen, so the view is logged once the page is really shown.
  // The setState call then asks for one more build. The effect depends on setState alone: were its
  // identity to change between builds, the screen view would be logged again.
  useEffect(() => {
    logScreenView('SavedTickets');
    setState();
  }, [setState]);

  // Calls setState without arguments, so whatever a caller passes to the callback never reaches
  // it.
  const rebuildPage = () => setState();

  // Both events are logged before the push, the tap first and the navigation second; the page's
  // test compares them in that order.
  const onBack = () => {
    logFirebaseEvent('SAVED_TICKETS_arrow_back_rounded_ICN_ON_');
    logFirebaseEvent('IconButton_navigate_to');
    // A new Home on top, not a pop: the device's back action still returns here.
    router.pushNamed('Home');
  };

  // Works like the back handler but goes to Statistic. This page stays below the new one, so going
  // back from there returns to it.
  const onStatistic = () => {
    logFirebaseEvent('SAVED_TICKETS_PAST_DRAW_STATISTIC_BTN_ON');
    logFirebaseEvent('Button_navigate_to');
    router.pushNamed('Statistic');
  };

  // The click handler sits on the outermost element, so clicks bubbling up from the bar, the
  // headings and the cards reach it as well. A tap on the page body drops the focus from the
  // number field, while a tap on the field itself keeps it.
  return (
    <div className="saved-tickets-page" onClick={unfocusOnBareTap}>
      <QnPageBar
        title={texts.getText(TK.savedTicketsCheckedTickets)}
        onBack={onBack}
        backLabel={texts.getText(TK.savedTicketsHome)}
      />
      <main className="saved-tickets-page__body">
        <h2 className="saved-tickets-page__heading" style={{ fontSize: 26 }}>
          {texts.getText(TK.savedTicketsYouChecked)}
        </h2>
        {wrapWithModel({
          model: model.savedTicketListModel,
          updateCallback: rebuildPage,
          updateOnChange: true,
          child: <SavedTicketListWidget />,
        })}
        <hr className="saved-tickets-page__divider" />
        <h2 className="saved-tickets-page__heading saved-tickets-page__heading--plain">
          {texts.getText(TK.savedTicketsCheckPastResults)}
        </h2>
        {wrapWithModel({
          model: model.checkPastNewModel,
          updateCallback: rebuildPage,
          updateOnChange: false,
          child: <CheckPastNewWidget />,
        })}
        <hr className="saved-tickets-page__divider" />
        <QnButtonWidget
          text={texts.getText(TK.savedTicketsPastDrawStatistic)}
          onPressed={onStatistic}
          options={{
            height: 40,
            padding: { start: 24, end: 24 },
            iconPadding: 0,
            color: 'var(--qn-primary)',
            textStyle: { fontFamily: readexPro, color: '#ffffff', fontSize: 16, fontWeight: 500 },
            elevation: 3,
            borderRadius: 8,
            borderSide: { color: 'transparent', width: 1 },
          }}
        />
        <hr className="saved-tickets-page__divider" />
        {wrapWithModel({
          model: model.ratingBarModel,
          updateCallback: rebuildPage,
          updateOnChange: true,
          child: <RatingBarWidget />,
        })}
        <hr className="saved-tickets-page__divider" />
      </main>
    </div>
  );
}
