/**
 * The past Thai draws, newest first, one button per draw; a tap opens that
 * draw. Pages of 15 draws are read as the user scrolls towards the end, and
 * every loaded page stays live, so a changed draw updates its row in place.
 */
import { memo, useCallback, useEffect, useReducer, useRef } from 'react';
import { useQnAppState } from '../../app_state';
import { logFirebaseEvent, logScreenView } from '../../backend/firebase_analytics/analytics';
import type { LotteryResultsRecord } from '../../backend/schema/lottery_results_record';
import { stringDateToStringDate } from '../../quillon/custom_functions';
import { useQnLocalizations } from '../../quillon/internationalization';
import { NavParamExtensions, useRouter } from '../../quillon/nav/nav';
import { ParamType, serializeParam } from '../../quillon/nav/serialization_util';
import { kListedRecordKey, preloadRoute } from '../../quillon/nav/route_table';
import { QnPageBar } from '../../quillon/qn_page_bar';
import { QnRetryButton } from '../../quillon/qn_retry_button';
import { usePageModel } from '../../quillon/quillon_model';
import { QnButtonWidget } from '../../quillon/qn_button';
import { QnProgressIndicator } from '../../quillon/qn_progress_indicator';
import { TK } from '../../quillon/translations/text_keys';
import {
  kPastDrawsQuery,
  PastResultsThaiModel,
  type DrawPagingController,
} from './past_results_thai_model';
import { usePageSentinel } from './use_page_sentinel';
import './past_results_thai.css';

/** Rebuilds the caller at every change of the controller (a page, a live change, a failure). */
function useControllerChanges(controller: DrawPagingController): void {
  const [, changed] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.addListener(changed), [controller]);
}

const DrawRow = memo(function DrawRow({
  record,
  label,
  onOpen,
}: {
  record: LotteryResultsRecord;
  label: string;
  onOpen: (record: LotteryResultsRecord) => void;
}) {
  return (
    <li className="past-results__row" data-date={record.date}>
      <QnButtonWidget
        text={label}
        onPressed={() => onOpen(record)}
        options={{
          width: null,
          height: 48,
          padding: 0,
          iconPadding: 0,
          color: 'var(--qn-primary)',
          textStyle: { fontFamily: 'Readex Pro', color: '#ffffff', fontSize: 18, fontWeight: 500 },
          elevation: 2,
          borderRadius: 8,
          borderSide: { color: 'transparent', width: 1 },
        }}
      />
    </li>
  );
});

export function PastResultsThaiWidget() {
  const { model, setState } = usePageModel(PastResultsThaiModel);
  const appState = useQnAppState();
  const texts = useQnLocalizations();
  const router = useRouter();
  const controller = model.setListViewController(kPastDrawsQuery);
  // Every row opens the single draw: its module is fetched while the list is read, not after the tap.
  useEffect(() => preloadRoute('PastDrawResultsThai'), []);
  useControllerChanges(controller);

  useEffect(() => {
    logScreenView('PastResultsThai');
    setState();
  }, [setState]);

  const listRef = useRef<HTMLUListElement>(null);
  const sentinelRef = useRef<HTMLLIElement>(null);
  const items = controller.itemList;
  const failed = controller.error !== null;
  const more = controller.hasNextPage;
  usePageSentinel(listRef, sentinelRef, `${items?.length ?? -1}:${more}:${failed}`, () => {
    void model.requestPage();
  });

  const onOpen = useCallback(
    (record: LotteryResultsRecord) => {
      logFirebaseEvent('PAST_RESULTS_THAI_PAGE_BUTTON_BTN_ON_TAP');
      logFirebaseEvent('Button_navigate_to');
      router.pushNamed('PastDrawResultsThai', {
        queryParameters: NavParamExtensions.withoutNulls({
          date: serializeParam(record.date, ParamType.String),
        }),
        // The row's live record: the draw is drawn at once while the page reads it by date.
        extra: { [kListedRecordKey]: record },
      });
    },
    [router],
  );

  const onBack = () => {
    logFirebaseEvent('PAST_RESULTS_THAI_arrow_back_rounded_ICN');
    logFirebaseEvent('IconButton_navigate_to');
    // A new Home on top, not a pop: the device's back action still returns here.
    router.pushNamed('Home');
  };

  const retry = () => {
    void model.retry();
  };

  return (
    <div className="past-results">
      <QnPageBar
        title={texts.getText(TK.pastResultsThaiPastThaiLotteryResults)}
        onBack={onBack}
        backLabel={texts.getText(TK.pastResultsThaiHome)}
      />
      <ul className="past-results__list" ref={listRef}>
        {(items ?? []).map((record) => (
          <DrawRow
            key={record.reference.path}
            record={record}
            label={stringDateToStringDate(
              record.date,
              appState.thaiCalendar,
              false,
              true,
              texts.languageCode,
            )}
            onOpen={onOpen}
          />
        ))}
        {failed ? (
          <li className="past-results__status" role="status">
            <p>{texts.getText(TK.resultsReadFailed)}</p>
            <QnRetryButton onPressed={retry} />
          </li>
        ) : more ? (
          <li
            className={`past-results__status${items === null ? ' past-results__status--first' : ''}`}
            role="progressbar"
          >
            <QnProgressIndicator size={50} color="var(--qn-primary)" />
          </li>
        ) : items?.length === 0 ? (
          <li className="past-results__status" role="status">
            <p>{texts.getText(TK.resultsNoDraws)}</p>
          </li>
        ) : null}
        <li ref={sentinelRef} className="past-results__sentinel" aria-hidden="true" />
      </ul>
    </div>
  );
}
