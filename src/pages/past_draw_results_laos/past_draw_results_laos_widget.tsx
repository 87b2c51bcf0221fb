/**
 * One Laos draw chosen by its stored date: the date, the six-digit top prize
 * and the six lower prizes, followed live. A date no draw carries keeps the
 * bar and its back arrow and says so.
 */
import { useEffect } from 'react';
import { useQnAppState } from '../../app_state';
import { queryLaosScheduledResultsRecord } from '../../backend/backend';
import { logFirebaseEvent, logScreenView } from '../../backend/firebase_analytics/analytics';
import { whereDateEquals } from '../../backend/query_builders';
import { FirstPrizeNewWidget } from '../../components/first_prize_new/first_prize_new_widget';
import {
  laosDateLine,
  laosTierCells,
  laosTopPrize,
} from '../../components/laos_draw/laos_draw_texts';
import { LaosPrizeTiers } from '../../components/laos_draw/laos_prize_tiers';
import { useQnLocalizations } from '../../quillon/internationalization';
import { safePop, useRouter } from '../../quillon/nav/nav';
import { QnPageBar } from '../../quillon/qn_page_bar';
import { usePageModel, wrapWithModel } from '../../quillon/quillon_model';
import { QnProgressIndicator } from '../../quillon/qn_progress_indicator';
import { TK } from '../../quillon/translations/text_keys';
import { useLiveRead } from '../../quillon/use_live_stream';
import { QnReadFailed } from '../../quillon/qn_read_failed';
import { unfocusOnBareTap } from '../../quillon/view_util';
import { PastDrawResultsLaosModel } from './past_draw_results_laos_model';
import { kSingleDrawTiers } from './single_draw_tiers';

export interface PastDrawResultsLaosWidgetProps {
  /** The draw's date exactly as stored, "dd.MM.yyyy". */
  date?: string;
}

export function PastDrawResultsLaosWidget({ date }: PastDrawResultsLaosWidgetProps) {
  const { model, setState } = usePageModel(PastDrawResultsLaosModel);
  const appState = useQnAppState();
  const texts = useQnLocalizations();
  const router = useRouter();
  const read = useLiveRead(
    () =>
      queryLaosScheduledResultsRecord({ queryBuilder: whereDateEquals(date), singleRecord: true }),
    [date],
  );
  const records = read.value;

  useEffect(() => {
    logScreenView('PastDrawResultsLaos');
    setState();
  }, [setState]);

  const onBack = () => {
    logFirebaseEvent('PAST_DRAW_RESULTS_LAOS_arrow_back_rounde');
    logFirebaseEvent('IconButton_navigate_back');
    safePop(router);
  };
  const bar = (
    <QnPageBar
      title={texts.getText(TK.pastDrawResultsLaosLaosLottery)}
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

  const draw = records[0] ?? null;
  const top = draw ? laosTopPrize(draw.six) : null;

  return (
    <div className="laos-draw" onClick={unfocusOnBareTap}>
      {bar}
      {draw === null || top === null ? (
        <p className="laos-draw__message" role="status">
          {texts.getText(TK.laosNoResultForDate)}
        </p>
      ) : (
        <main className="laos-draw__body">
          <h2 className="laos-draw__heading">
            {texts.getText(TK.pastDrawResultsLaosLaosLotteryResults)}
          </h2>
          <p className="laos-draw__date" data-testid="laos-date">
            {laosDateLine(draw.date, appState.thaiCalendar, texts.languageCode)}
          </p>
          {wrapWithModel({
            model: model.firstPrizeNewModel,
            updateCallback: () => setState(),
            child: <FirstPrizeNewWidget number={top.number} price={top.price} laos />,
          })}
          <LaosPrizeTiers
            cells={laosTierCells(draw, kSingleDrawTiers, (key) => texts.getText(key))}
          />
        </main>
      )}
    </div>
  );
}
