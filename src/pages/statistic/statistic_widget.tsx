/**
 * The digit statistics of any past draw, with a check against a past draw and
 * the saved-ticket preview and the rating card below. Each part reads its
 * own data.
 */
import { useEffect } from 'react';
import { logFirebaseEvent, logScreenView } from '../../backend/firebase_analytics/analytics';
import { CheckPastNewWidget } from '../../components/check_past_new/check_past_new_widget';
import { RatingBarWidget } from '../../components/rating_bar/rating_bar_widget';
import { SavedTicketsHomeWidget } from '../../components/saved_tickets_home/saved_tickets_home_widget';
import { StatisticByDateWidget } from '../../components/statistic_by_date/statistic_by_date_widget';
import { useQnLocalizations } from '../../quillon/internationalization';
import { useRouter } from '../../quillon/nav/nav';
import { QnPageBar } from '../../quillon/qn_page_bar';
import { usePageModel, wrapWithModel } from '../../quillon/quillon_model';
import { unfocusOnBareTap } from '../../quillon/view_util';
import { TK } from '../../quillon/translations/text_keys';
import { StatisticModel } from './statistic_model';
import './statistic.css';

/**
 * Hands the four child models of the page's model to their widgets, all with the same rebuild
 * callback. The saved-ticket preview and the rating card pass updateOnChange as true; the
 * statistics block and the past-draw check leave it to the default of wrapWithModel.
 */
export function StatisticWidget() {
  const { model, setState } = usePageModel(StatisticModel);
  const texts = useQnLocalizations();
  const router = useRouter();

  // Waits until the first build is on screen, logs the view and asks for a second build. That
  // build does not run the effect again as long as setState keeps its identity, which is what
  // holds the log to one screen view per visit.
  useEffect(() => {
    logScreenView('Statistic');
    setState();
  }, [setState]);

  // A wrapper rather than setState itself, so arguments given to the callback are dropped.
  const rebuild = () => setState();
  // The tap event goes out before the navigation event, and both before the push, so the log keeps
  // the order in which things happened.
  const onBack = () => {
    logFirebaseEvent('STATISTIC_arrow_back_rounded_ICN_ON_TAP');
    logFirebaseEvent('IconButton_navigate_to');
    // A new Home on top, not a pop: the device's back action still returns here.
    router.pushNamed('Home');
  };
  // One element used in four places. A React element is only a description, so each place still
  // gets its own rule in the document.
  const divider = <hr className="statistic-page__divider" />;

  // Clicks anywhere on the page bubble up to this outer element, which lets a single handler take
  // the focus off a field when the tap lands on bare page.
  return (
    <div className="statistic-page" onClick={unfocusOnBareTap}>
      <QnPageBar
        title={texts.getText(TK.statisticStatistic2)}
        onBack={onBack}
        backLabel={texts.getText(TK.statisticHome)}
      />
      <main className="statistic-page__body">
        <h2 className="statistic-page__heading statistic-page__heading--large">
          {texts.getText(TK.statisticStatistic)}
        </h2>
        {wrapWithModel({
          model: model.statisticByDateModel,
          updateCallback: rebuild,
          child: <StatisticByDateWidget />,
        })}
        {divider}
        <h2 className="statistic-page__heading">{texts.getText(TK.statisticCheckPastResults)}</h2>
        {wrapWithModel({
          model: model.checkPastNewModel,
          updateCallback: rebuild,
          child: <CheckPastNewWidget />,
        })}
        {divider}
        {wrapWithModel({
          model: model.savedTicketsHomeModel,
          updateCallback: rebuild,
          updateOnChange: true,
          child: <SavedTicketsHomeWidget />,
        })}
        {divider}
        {wrapWithModel({
          model: model.ratingBarModel,
          updateCallback: rebuild,
          updateOnChange: true,
          child: <RatingBarWidget />,
        })}
        {divider}
      </main>
    </div>
  );
}
