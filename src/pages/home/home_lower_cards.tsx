/**
 * The cards below Home's first screen: the N3 draw, the past-draw check, the
 * saved tickets, the advice form, the site-share cards, the next-draw timer
 * and the rating. Home fetches this module once its first screen is drawn.
 */
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { CheckPastNewWidget } from '../../components/check_past_new/check_past_new_widget';
import { MotivationWidgetWidget } from '../../components/motivation_widget/motivation_widget_widget';
import { RatingBarWidget } from '../../components/rating_bar/rating_bar_widget';
import { N3ResultWidget } from '../../components/n3_result/n3_result_widget';
import { SavedTicketsHomeWidget } from '../../components/saved_tickets_home/saved_tickets_home_widget';
import { SiteShareWidget } from '../../components/site_share/site_share_widget';
import { TimerToNextDrawWidget } from '../../components/timer_to_next_draw/timer_to_next_draw_widget';
import { useQnLocalizations } from '../../quillon/internationalization';
import { useRouter } from '../../quillon/nav/nav';
import { TransitionInfo } from '../../quillon/nav/transition_info';
import { wrapWithModel } from '../../quillon/quillon_model';
import { QnButtonWidget } from '../../quillon/qn_button';
import { routeHasPage } from './home_decisions';
import type { HomeModel } from './home_model';
import { TK } from '../../quillon/translations/text_keys';

/**
 * Declared outside the component so that its identity stays the same between renders and React
 * keeps the existing elements.
 */
const Divider = () => <hr className="home__divider" />;

/**
 * Lays the cards out in a fixed order and ties each one to its own child model, so the model's
 * initState must have run before this renders. The past-draw check, the saved tickets and the
 * rating also pass updateOnChange, while the other cards leave it out. The site-share widget
 * appears twice, first without the store link and later with it, and each copy has a separate
 * model.
 */
export function HomeLowerCards({ model, rebuild }: { model: HomeModel; rebuild: () => void }) {
  const texts = useQnLocalizations();
  const router = useRouter();
  // Guards the statistics button and the privacy link. If the route table has no page of that
  // name, the control is not drawn, so a tap cannot push a route without a screen.
  const has = (name: string) => routeHasPage(router, name);

  // Shared tap handler: both analytics events are logged in the order given, the tap first and the
  // navigation second, and only then is the route pushed. A push that throws therefore still
  // leaves its events behind.
  const open = (events: [string, string], route: string, transition?: TransitionInfo) => {
    logFirebaseEvent(events[0]);
    logFirebaseEvent(events[1]);
    // Without a transition the options are an empty object, with no `extra` key at all. The
    // privacy link takes this path, while the statistics button passes a 500 ms slide.
    router.pushNamed(route, transition ? { extra: transition.toExtra() } : {});
  };

  return (
    <>
      <Divider />
      {wrapWithModel({
        model: model.n3ResultModel,
        updateCallback: rebuild,
        child: <N3ResultWidget />,
      })}
      <div style={{ height: 16 }} />
      <Divider />
      <h2 className="home__heading">{texts.getText(TK.homeCheckPastResults)}</h2>
      {wrapWithModel({
        model: model.checkPastNewModel,
        updateCallback: rebuild,
        updateOnChange: true,
        child: <CheckPastNewWidget />,
      })}
      <Divider />
      {has('Statistic') ? (
        <div className="home__centred">
          <QnButtonWidget
            text={texts.getText(TK.homeStatistics)}
            onPressed={() =>
              open(
                ['HOME_PAGE_STATISTICS_BTN_ON_TAP', 'Button_navigate_to'],
                'Statistic',
                new TransitionInfo(true, 'rightToLeft', 500),
              )
            }
            options={{
              width: 200,
              height: 60,
              padding: 0,
              iconPadding: 0,
              color: '#0ebf2f',
              textStyle: { color: '#ffffff', fontSize: 22 },
              elevation: 3,
              borderRadius: 8,
              borderSide: { color: 'transparent', width: 1 },
            }}
          />
        </div>
      ) : null}
      <Divider />
      {wrapWithModel({
        model: model.savedTicketsHomeModel,
        updateCallback: rebuild,
        updateOnChange: true,
        child: <SavedTicketsHomeWidget />,
      })}
      <Divider />
      {wrapWithModel({
        model: model.motivationWidgetModel,
        updateCallback: rebuild,
        child: <MotivationWidgetWidget />,
      })}
      <Divider />
      {wrapWithModel({
        model: model.siteShareModel1,
        updateCallback: rebuild,
        child: <SiteShareWidget showStore={false} />,
      })}
      {wrapWithModel({
        model: model.timerToNextDrawModel,
        updateCallback: rebuild,
        child: <TimerToNextDrawWidget />,
      })}
      <Divider />
      {wrapWithModel({
        model: model.ratingBarModel,
        updateCallback: rebuild,
        updateOnChange: true,
        child: <RatingBarWidget />,
      })}
      <Divider />
      {wrapWithModel({
        model: model.siteShareModel2,
        updateCallback: rebuild,
        child: <SiteShareWidget showStore={true} />,
      })}
      <Divider />
      {has('PrivacyPolicy') ? (
        <button
          type="button"
          className="home__privacy-link"
          onClick={() =>
            open(['HOME_PAGE_Text_l7adj6bp_ON_TAP', 'Text_navigate_to'], 'PrivacyPolicy')
          }
        >
          {texts.getText(TK.homePrivacyPolicy)}
        </button>
      ) : null}
      <Divider />
    </>
  );
}
