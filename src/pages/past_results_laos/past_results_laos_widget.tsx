/**
 * Every Laos draw, newest first by its date, one button each; a tap opens the
 * draw on its own page with the date exactly as stored. Only the rows near the
 * screen are in the page: all of the few hundred draws would cost a slow phone
 * seconds to build at once.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useMemo, useRef } from 'react';
import type { LaosScheduledResultsRecord } from '../../backend/schema/laos_scheduled_results_record';
import { useQnAppState } from '../../app_state';
import { queryLaosScheduledResultsRecord } from '../../backend/backend';
import { logFirebaseEvent, logScreenView } from '../../backend/firebase_analytics/analytics';
import { orderByDateDescending } from '../../backend/query_builders';
import { laosDateLine, laosDrawsNewestFirst } from '../../components/laos_draw/laos_draw_texts';
import '../../components/laos_draw/laos_draw.css';
import { useQnLocalizations } from '../../quillon/internationalization';
import { NavParamExtensions, useRouter } from '../../quillon/nav/nav';
import { serializeParam, ParamType } from '../../quillon/nav/serialization_util';
import { TransitionInfo } from '../../quillon/nav/transition_info';
import { preloadRoute } from '../../quillon/nav/route_table';
import { QnPageBar } from '../../quillon/qn_page_bar';
import { usePageModel } from '../../quillon/quillon_model';
import { QnButtonWidget } from '../../quillon/qn_button';
import { QnProgressIndicator } from '../../quillon/qn_progress_indicator';
import { TK } from '../../quillon/translations/text_keys';
import { useLiveRead } from '../../quillon/use_live_stream';
import { QnReadFailed } from '../../quillon/qn_read_failed';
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
  const read = useLiveRead(
    () => queryLaosScheduledResultsRecord({ queryBuilder: orderByDateDescending }),
    [],
  );
  const records = read.value;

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
    <div className="laos-draw laos-past" onClick={unfocusOnBareTap}>
      <QnPageBar
        title={texts.getText(TK.pastResultsLaosPastLaosLotteryResults)}
        onBack={onBack}
        backLabel={texts.getText(TK.pastResultsLaosHome)}
        titleMinSize={10}
      />
      {read.failed ? (
        <QnReadFailed onRetry={read.retry} />
      ) : records === undefined ? (
        <div className="laos-past__waiting" role="progressbar">
          <QnProgressIndicator size={50} color="var(--qn-primary)" />
        </div>
      ) : (
        <DrawList
          records={records}
          label={(date) => laosDateLine(date, appState.thaiCalendar, texts.languageCode)}
          onOpen={open}
        />
      )}
    </div>
  );
}

/** A row's button and the gap below it, in px; every row has the same height. */
const ROW_HEIGHT = 48;
const ROW_GAP = 8;

function DrawList({
  records,
  label,
  onOpen,
}: {
  records: readonly LaosScheduledResultsRecord[];
  label: (date: string) => string;
  onOpen: (date: string) => void;
}) {
  const draws = useMemo(() => laosDrawsNewestFirst(records), [records]);
  const scroller = useRef<HTMLDivElement>(null);
  // The virtualiser answers through functions whose results change while they keep their
  // identity. The app is not built by React Compiler, and this view calls them afresh at every
  // build and hands no memoised child anything but plain values.
  // eslint-disable-next-line react-hooks/incompatible-library -- used as the library documents
  const rows = useVirtualizer({
    count: draws.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_HEIGHT,
    gap: ROW_GAP,
    paddingStart: 16,
    paddingEnd: 32,
    // A phone screen's worth before the first measure, so the first frame already shows rows.
    initialRect: { width: 390, height: 800 },
    overscan: 6,
  });
  return (
    <div className="laos-past__scroller" ref={scroller}>
      <ul className="laos-past__list" style={{ height: rows.getTotalSize() }}>
        {rows.getVirtualItems().map((row) => {
          const draw = draws[row.index];
          return (
            <li
              key={draw.reference.path}
              className="laos-past__row"
              aria-setsize={draws.length}
              aria-posinset={row.index + 1}
              style={{ transform: `translateY(${row.start}px)` }}
            >
              <QnButtonWidget
                text={label(draw.date)}
                onPressed={() => onOpen(draw.date)}
                options={{
                  width: null,
                  height: ROW_HEIGHT,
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
          );
        })}
      </ul>
    </div>
  );
}
