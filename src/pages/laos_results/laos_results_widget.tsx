/**
 * The newest Laos draw. Every draw is read live and the newest found by its
 * date on the device (the stored "dd.MM.yyyy" texts do not sort by date); a
 * button leads on to the list of past draws.
 */
import { useEffect } from 'react';
import { useQnAppState } from '../../app_state';
import { queryLaosScheduledResultsRecord } from '../../backend/backend';
import { logFirebaseEvent, logScreenView } from '../../backend/firebase_analytics/analytics';
import { FirstPrizeNewWidget } from '../../components/first_prize_new/first_prize_new_widget';
import {
  laosDateLine,
  laosTierCells,
  laosTopPrize,
  newestLaosDraw,
} from '../../components/laos_draw/laos_draw_texts';
import { LaosPrizeTiers } from '../../components/laos_draw/laos_prize_tiers';
import { LaosStruct } from '../../backend/schema/structs/laos_struct';
import { useQnLocalizations } from '../../quillon/internationalization';
import { safePop, useRouter } from '../../quillon/nav/nav';
import { TransitionInfo } from '../../quillon/nav/transition_info';
import { QnPageBar } from '../../quillon/qn_page_bar';
import {
  AnimationInfo,
  AnimationTrigger,
  animateOnPageLoad,
  Curves,
  fadeEffect,
  useAnimationMap,
} from '../../quillon/quillon_animations';
import { usePageModel, wrapWithModel } from '../../quillon/quillon_model';
import { QnButtonWidget } from '../../quillon/qn_button';
import { QnProgressIndicator } from '../../quillon/qn_progress_indicator';
import { TK } from '../../quillon/translations/text_keys';
import { useLiveRead } from '../../quillon/use_live_stream';
import { QnReadFailed } from '../../quillon/qn_read_failed';
import { unfocusOnBareTap } from '../../quillon/view_util';
import { kLatestDrawTiers } from './latest_draw_tiers';
import { LaosResultsModel } from './laos_results_model';

const fadeIn = (delay: number) => () => [
  fadeEffect({ begin: 0, end: 1, delay, duration: 300, curve: Curves.easeInOut }),
];

export function LaosResultsWidget() {
  const { model, setState } = usePageModel(LaosResultsModel);
  const appState = useQnAppState();
  const texts = useQnLocalizations();
  const router = useRouter();
  const animations = useAnimationMap(() => ({
    containerOnPageLoadAnimation: new AnimationInfo(AnimationTrigger.onPageLoad, fadeIn(300)),
    firstPrizeNewOnPageLoadAnimation: new AnimationInfo(AnimationTrigger.onPageLoad, fadeIn(200)),
  }));
  const read = useLiveRead(() => queryLaosScheduledResultsRecord(), []);
  const records = read.value;

  useEffect(() => {
    logScreenView('LaosResults');
    setState();
  }, [setState]);

  const onBack = () => {
    logFirebaseEvent('LAOS_RESULTS_arrow_back_rounded_ICN_ON_T');
    logFirebaseEvent('IconButton_navigate_back');
    safePop(router);
  };
  const bar = (
    <QnPageBar
      title={texts.getText(TK.laosResultsLaosLotteryResult)}
      onBack={onBack}
      backLabel={texts.getText(TK.navigateBack)}
    />
  );

  if (read.failed) {
    return (
      <div className="laos-draw">
        {bar}
        <QnReadFailed onRetry={read.retry} />
      </div>
    );
  }
  if (records === undefined) {
    return (
      <div className="laos-draw__waiting" role="progressbar">
        <QnProgressIndicator size={50} color="var(--qn-primary)" />
      </div>
    );
  }

  const draw = newestLaosDraw(records);
  const top = laosTopPrize(draw?.six ?? new LaosStruct());
  const openPast = () => {
    logFirebaseEvent('LAOS_RESULTS_PAST_RESULTS_BTN_ON_TAP');
    logFirebaseEvent('Button_navigate_to');
    router.pushNamed('PastResultsLaos', {
      extra: new TransitionInfo(true, 'rightToLeft', 500).toExtra(),
    });
  };

  return (
    <div className="laos-draw" onClick={unfocusOnBareTap}>
      {bar}
      {animateOnPageLoad(
        <main className="laos-draw__body">
          <h2 className="laos-draw__heading">{texts.getText(TK.laosResultsLaosLotteryResults)}</h2>
          <p className="laos-draw__date" data-testid="laos-date">
            {laosDateLine(draw?.date ?? '', appState.thaiCalendar, texts.languageCode)}
          </p>
          {animateOnPageLoad(
            wrapWithModel({
              model: model.firstPrizeNewModel,
              updateCallback: () => setState(),
              child: <FirstPrizeNewWidget number={top.number} price={top.price} laos />,
            }),
            animations.firstPrizeNewOnPageLoadAnimation,
          )}
          <LaosPrizeTiers
            cells={laosTierCells(draw, kLatestDrawTiers, (key) => texts.getText(key))}
          />
          <hr className="laos-draw__divider" />
          <QnButtonWidget
            text={texts.getText(TK.laosResultsPastResults)}
            onPressed={openPast}
            options={{
              width: 200,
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
          <hr className="laos-draw__divider" />
        </main>,
        animations.containerOnPageLoadAnimation,
      )}
    </div>
  );
}
