/**
 * Every Laos draw, newest first by its date, one button each; a tap opens the
 * draw on its own page with the date exactly as stored.
 */
import { useEffect } from 'react';
import { useQnAppState } from '../../app_state';
import { queryLaosScheduledResultsRecord } from '../../backend/backend';
import { logFirebaseEvent, logScreenView } from '../../backend/firebase_analytics/analytics';
import { orderByDateDescending } from '../../backend/query_builders';
import { laosDateLine, laosDrawsNewestFirst } from '../../components/laos_draw/laos_draw_texts';
import '../../components/laos_draw/laos_draw.css';
import { useQnLocalizations } from '../../quillon/internationalization';
import { NavParamExtensions, serializeParam, ParamType, useRouter } from '../../quillon/nav/nav';
import { TransitionInfo } from '../../quillon/nav/transition_info';
import { preloadRoute } from '../../quillon/nav/route_table';
import { QnPageBar } from '../../quillon/qn_page_bar';
import { usePageModel } from '../../quillon/quillon_model';
import { QnButtonWidget, QnProgressIndicator } from '../../quillon/quillon_widgets';
import { TK } from '../../quillon/translations/text_keys';
import { useLiveStream } from '../../quillon/use_live_stream';
import { unfocusOnBareTap } from '../../quillon/view_util';
import { PastResultsLaosModel } from './past_results_laos_model';
import './past_results_laos.css';

export function PastResultsLaosWidget() {
  const { setState } = usePageModel(PastResultsLaosModel);
  const appState = useQnAppState();
  const texts = useQnLocalizations();
  const router = useRouter();
  // Every row opens the single draw: its module is fetched while the list is read, not after the tap.
  useEffect(() => preloadRoute('PastDrawResultsLaos'), []);
  const records = useLiveStream(
    () => queryLaosScheduledResultsRecord({ queryBuilder: orderByDateDescending }),
    [],
  );

  useEffect(() => {
    logScreenView('PastResultsLaos');
    setState();
  }, [setState]);

  const onBack = () => {
    logFirebaseEvent('PAST_RESULTS_LAOS_arrow_back_rounded_ICN');
    logFirebaseEvent('IconButton_navigate_to');
    // A new Home on top, not a pop: the device's back action still returns here.
    router.pushNamed('Home');
  };
  const open = (date: string) => {
    logFirebaseEvent('PAST_RESULTS_LAOS_PAGE_BUTTON_BTN_ON_TAP');
    logFirebaseEvent('Button_navigate_to');
    router.pushNamed('PastDrawResultsLaos', {
      queryParameters: NavParamExtensions.withoutNulls({
        date: serializeParam(date, ParamType.String),
      }),
      extra: new TransitionInfo(true, 'rightToLeft', 500).toExtra(),
    });
  };

  return (
    <div className="laos-draw" onClick={unfocusOnBareTap}>
      <QnPageBar
        title={texts.getText(TK.pastResultsLaosPastLaosLotteryResults)}
        onBack={onBack}
        backLabel={texts.getText(TK.pastResultsLaosHome)}
        titleMinSize={10}
      />
      {records === undefined ? (
        <div className="laos-past__waiting" role="progressbar">
          <QnProgressIndicator size={50} color="var(--qn-primary)" />
        </div>
      ) : (
        <ul className="laos-past__list">
          {laosDrawsNewestFirst(records).map((draw) => (
            <li key={draw.reference.path} className="laos-past__row">
              <QnButtonWidget
                text={laosDateLine(draw.date, appState.thaiCalendar, texts.languageCode)}
                onPressed={() => open(draw.date)}
                options={{
                  width: null,
                  height: 48,
                  padding: 0,
                  iconPadding: 0,
                  color: 'var(--qn-primary)',
                  textStyle: { color: '#ffffff', fontSize: 18 },
                  elevation: 3,
                  borderRadius: 8,
                  borderSide: { color: 'transparent', width: 1 },
                }}
              />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
