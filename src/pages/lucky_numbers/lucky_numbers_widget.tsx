/**
 * The lucky-numbers page: the weekly lucky number, the lucky wheel, the
 * advice form, the saved-tickets preview and the rating card on one
 * scrolling screen. Its back arrow puts a new Home on top rather than popping.
 */
import { useEffect, type MouseEvent } from 'react';
import { logFirebaseEvent, logScreenView } from '../../backend/firebase_analytics/analytics';
import { LuckyNumbersAfterWeekWidget } from '../../components/lucky_numbers_after_week/lucky_numbers_after_week_widget';
import { LuckyWheelWidgetWidget } from '../../components/lucky_wheel_widget/lucky_wheel_widget_widget';
import { MotivationWidgetWidget } from '../../components/motivation_widget/motivation_widget_widget';
import { RatingBarWidget } from '../../components/rating_bar/rating_bar_widget';
import { SavedTicketsHomeWidget } from '../../components/saved_tickets_home/saved_tickets_home_widget';
import { useQnLocalizations } from '../../quillon/internationalization';
import { useRouter } from '../../quillon/nav/nav';
import { QnPageBar } from '../../quillon/qn_page_bar';
import { usePageModel, wrapWithModel } from '../../quillon/quillon_model';
import { TK } from '../../quillon/translations/text_keys';
import { LuckyNumbersModel } from './lucky_numbers_model';
import './lucky_numbers.css';

const kTextFields = 'input, textarea, [contenteditable="true"]';

/** A tap outside a text field puts the keyboard away. */
function unfocusOutsideTextFields(event: MouseEvent<HTMLElement>): void {
  if ((event.target as Element).closest(kTextFields)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches(kTextFields)) active.blur();
}

const Divider = () => <hr className="lucky-numbers__divider" />;

export function LuckyNumbersWidget() {
  const { model, setState } = usePageModel(LuckyNumbersModel);
  const texts = useQnLocalizations();
  const router = useRouter();

  useEffect(() => {
    logScreenView('LuckyNumbers');
    const frame = requestAnimationFrame(() => setState());
    return () => cancelAnimationFrame(frame);
  }, [setState]);

  const rebuild = () => setState();
  const onBack = () => {
    logFirebaseEvent('LUCKY_NUMBERS_arrow_back_rounded_ICN_ON_');
    logFirebaseEvent('IconButton_navigate_to');
    router.pushNamed('Home');
  };

  return (
    <div className="lucky-numbers" onClick={unfocusOutsideTextFields}>
      <QnPageBar
        title={texts.getText(TK.luckyNumbersLuckyNumbers)}
        onBack={onBack}
        backLabel={texts.getText(TK.homeHome)}
      />
      <main className="lucky-numbers__body">
        <h2 className="lucky-numbers__heading">{texts.getText(TK.luckyNumbersYourLuckyNumber)}</h2>
        {wrapWithModel({
          model: model.luckyNumbersAfterWeekModel,
          updateCallback: rebuild,
          child: <LuckyNumbersAfterWeekWidget />,
        })}
        <Divider />
        {wrapWithModel({
          model: model.luckyWheelWidgetModel,
          updateCallback: rebuild,
          child: <LuckyWheelWidgetWidget />,
        })}
        <Divider />
        {wrapWithModel({
          model: model.motivationWidgetModel,
          updateCallback: rebuild,
          child: <MotivationWidgetWidget />,
        })}
        <Divider />
        <div className="lucky-numbers__saved">
          {wrapWithModel({
            model: model.savedTicketsHomeModel,
            updateCallback: rebuild,
            updateOnChange: true,
            child: <SavedTicketsHomeWidget />,
          })}
        </div>
        <Divider />
        {wrapWithModel({
          model: model.ratingBarModel,
          updateCallback: rebuild,
          updateOnChange: true,
          child: <RatingBarWidget />,
        })}
        <Divider />
      </main>
    </div>
  );
}
