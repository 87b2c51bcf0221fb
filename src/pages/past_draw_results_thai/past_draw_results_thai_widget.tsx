/**
 * Every prize tier of one Thai draw, chosen by its date, with the past-draw
 * check, the links to the result sheet, the video and the statistics, the
 * newest draw's digit statistics, the saved-ticket preview and the rating
 * card below it.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useQnAppState } from '../../app_state';
import { queryLotteryResultsRecordOnce } from '../../backend/backend';
import { logFirebaseEvent, logScreenView } from '../../backend/firebase_analytics/analytics';
import type { LotteryResultsRecord } from '../../backend/schema/lottery_results_record';
import { CheckPastNewWidget } from '../../components/check_past_new/check_past_new_widget';
import { DrawStatisticWidget } from '../../components/draw_statistic/draw_statistic_widget';
import { FirstPrizeNewWidget } from '../../components/first_prize_new/first_prize_new_widget';
import { RatingBarWidget } from '../../components/rating_bar/rating_bar_widget';
import { SavedTicketsHomeWidget } from '../../components/saved_tickets_home/saved_tickets_home_widget';
import { stringDateToStringDate } from '../../quillon/custom_functions';
import { useQnLocalizations } from '../../quillon/internationalization';
import { safePop, useRouter } from '../../quillon/nav/nav';
import { QnAfterFirstPaint } from '../../quillon/qn_after_first_paint';
import { QnPageBar } from '../../quillon/qn_page_bar';
import { QnRetryButton } from '../../quillon/qn_retry_button';
import { materialIcon, QuillonIconButton } from '../../quillon/quillon_icon_button';
import { usePageModel, wrapWithModel } from '../../quillon/quillon_model';
import { QnButtonWidget } from '../../quillon/qn_button';
import { QnProgressIndicator } from '../../quillon/qn_progress_indicator';
import { unfocusOnBareTap } from '../../quillon/view_util';
import { TK } from '../../quillon/translations/text_keys';
import { firstPrizeNumbers, listedDraw } from './draw_decisions';
import { DrawRead, type DrawReadState } from './draw_read';
import { DrawTierBlock } from './draw_tiers';
import { PastDrawResultsThaiModel } from './past_draw_results_thai_model';
import './past_draw_results_thai.css';

/**
 * `listed` is typed unknown and reaches the screen only through `listedDraw`, which requires a
 * real record whose date equals `date`. Without a `date` it is therefore ignored.
 */
export interface PastDrawResultsThaiWidgetProps {
  /** The draw date "yyyy-MM-dd"; none reads the first draw in the store's order. */
  date?: string;
  /** The record of the list row tapped, drawn until the page's own read ends. */
  listed?: unknown;
}

/**
 * A date that matches nothing resolves to an empty list and does not reject, so the page can tell
 * an unknown date from a failed read.
 */
function readDraw(date: string | undefined): Promise<LotteryResultsRecord[]> {
  return queryLotteryResultsRecordOnce({
    queryBuilder: (query) => (date === undefined ? query : query.where('date', '==', date)),
    singleRecord: true,
  });
}

/**
 * Owns the `DrawRead` and the page model, and leaves drawing to `PastDrawBody`, which subscribes
 * to the read. When `date` changes, the draw on screen stays until the new read ends, because
 * `start` itself does not go back to waiting.
 */
export function PastDrawResultsThaiWidget({ date, listed }: PastDrawResultsThaiWidgetProps) {
  const { model, setState } = usePageModel(PastDrawResultsThaiModel);
  useQnAppState();
  // The initializer runs only on the first render, so one `DrawRead` serves the page through all
  // rebuilds; a new one each time would change the effects' dependencies and read again. It also
  // means `listed` counts only at opening, while a later `date` arrives through `start`.
  const [read] = useState(() => new DrawRead(readDraw, listedDraw(listed, date)));

  // A read when the page opens and again only when its date changes; the body follows the newest one.
  useEffect(() => read.start(date), [read, date]);
  // Closing is final: a closed `DrawRead` ignores later starts and answers. `read` and `setState`
  // must therefore keep their identity between renders, or the cleanup would close the read while
  // the page is still open.
  useEffect(() => {
    logScreenView('PastDrawResultsThai');
    setState();
    return () => read.close();
  }, [read, setState]);

  return <PastDrawBody model={model} read={read} rebuild={() => setState()} />;
}

/**
 * Redraws on two routes: a change of the read's state through the subscription, and a rebuild of
 * the parent, which child models request through `rebuild`.
 */
function PastDrawBody({
  model,
  read,
  rebuild,
}: {
  model: PastDrawResultsThaiModel;
  read: DrawRead;
  rebuild: () => void;
}) {
  // Both are arrow-function properties, so they can be passed without binding and stay the same
  // between renders. `getSnapshot` has to return the same object until the state really changes,
  // or React would keep rendering.
  const state = useSyncExternalStore(read.subscribe, read.getSnapshot);
  const texts = useQnLocalizations();
  const router = useRouter();

  // The event names are compared letter for letter in the tests, so their cut-off endings have to
  // stay as they are, and so does their order.
  const onBack = () => {
    logFirebaseEvent('PAST_DRAW_RESULTS_THAI_arrow_back_rounde');
    logFirebaseEvent('IconButton_navigate_back');
    // Opened from a link it may be the only page: then the start page, never a dead end.
    safePop(router);
  };

  return (
    <div className="past-draw" onClick={unfocusOnBareTap}>
      <QnPageBar
        title={texts.getText(TK.pastDrawResultsThaiPastDrawResult)}
        onBack={onBack}
        backLabel={texts.getText(TK.navigateBack)}
      />
      {/* The bar stays through waiting, failure and an unknown date: there is always a way back. */}
      <PastDrawContent state={state} read={read} model={model} rebuild={rebuild} />
    </div>
  );
}

/**
 * The retry button appears only when `onRetry` is given. A failed read passes it; a date without a
 * draw does not, since that read succeeded.
 */
function Message({ text, onRetry }: { text: string; onRetry?: () => void }) {
  return (
    <div className="past-draw__message" role="status">
      <p>{text}</p>
      {onRetry ? <QnRetryButton onPressed={onRetry} /> : null}
    </div>
  );
}

/**
 * Picks one of four views from the read's state: indicator, failure message, no-draw message or
 * the draw. The checks on `kind` come first because `records` exists only on the `read` state.
 */
function PastDrawContent({
  state,
  read,
  model,
  rebuild,
}: {
  state: DrawReadState;
  read: DrawRead;
  model: PastDrawResultsThaiModel;
  rebuild: () => void;
}) {
  const texts = useQnLocalizations();
  if (state.kind === 'waiting') {
    return (
      <div className="past-draw__waiting" role="progressbar">
        <QnProgressIndicator size={50} color="var(--qn-primary)" />
      </div>
    );
  }
  if (state.kind === 'failed') {
    // `retry` is an ordinary method, so the arrow is needed to keep its `this`. It switches the
    // state to waiting, which replaces this message with the indicator, and reads the last date
    // again.
    return <Message text={texts.getText(TK.resultsReadFailed)} onRetry={() => read.retry()} />;
  }
  // An empty list gives undefined here, even where the element type does not say so; the next line
  // depends on that.
  const record = state.records[0];
  if (!record) return <Message text={texts.getText(TK.resultsNoDrawForDate)} />;
  // When the read replaces a handed record, this stays the same component with a new `record`, so
  // the embedded parts stay mounted and keep their state.
  return <DrawView record={record} model={model} rebuild={rebuild} />;
}

/**
 * The tiers and the first-prize card draw from `record`; the past-draw checks, statistics, saved
 * tickets and rating bar get no props from it, so a new record does not reach them here. Each
 * embedded part is paired with its own child model, and the two past-draw checks must not share
 * one.
 */
function DrawView({
  record,
  model,
  rebuild,
}: {
  record: LotteryResultsRecord;
  model: PastDrawResultsThaiModel;
  rebuild: () => void;
}) {
  // Supplies the calendar setting for the date line: a record dated 2024-05-16 reads 16 May 2024,
  // or 16 May 2567 with the Thai calendar on.
  const appState = useQnAppState();
  const texts = useQnLocalizations();
  const router = useRouter();
  // A React element is only a description, so this one can be placed many times in the tree.
  const divider = <hr className="past-draw__divider" />;

  // Logs the pair in the order given, the page's event and then the action's, before pushing the
  // route. `route` has to be a name the router knows: 'PDF', 'youtube' or 'Statistic' below.
  const open = (events: [string, string], route: string) => {
    logFirebaseEvent(events[0]);
    logFirebaseEvent(events[1]);
    router.pushNamed(route);
  };

  // Only the first-prize number is checked before drawing: `['12345']` becomes `['']` and the card
  // shows six dashes, while prices and the other tiers appear as stored. The saved tickets and the
  // rating bar are the two parts wrapped with `updateOnChange`; the other parts leave it unset.
  // The second past-draw check, the statistics and the saved tickets sit inside
  // `QnAfterFirstPaint`, whereas the tiers are drawn directly.
  return (
    <main className="past-draw__body">
      <h2 className="past-draw__heading">
        {texts.getText(TK.pastDrawResultsThaiThailandLotteryResults)}
      </h2>
      <p className="past-draw__date" data-testid="draw-date">
        {stringDateToStringDate(
          record.date,
          appState.thaiCalendar,
          false,
          true,
          texts.languageCode,
        )}
      </p>
      {wrapWithModel({
        model: model.firstPrizeNewModel,
        updateCallback: rebuild,
        child: (
          <FirstPrizeNewWidget
            number={firstPrizeNumbers(record.first.number)}
            price={record.first.price}
            date={record.date}
            laos={false}
          />
        ),
      })}
      {divider}
      <DrawTierBlock tier="last2" record={record} texts={texts} />
      {divider}
      <div className="past-draw__pair">
        <DrawTierBlock tier="last3f" record={record} texts={texts} />
        <DrawTierBlock tier="last3b" record={record} texts={texts} />
      </div>
      {divider}
      <h2 className="past-draw__heading">
        {texts.getText(TK.pastDrawResultsThaiCheckPastResults)}
      </h2>
      {wrapWithModel({
        model: model.checkPastNewModel1,
        updateCallback: rebuild,
        child: <CheckPastNewWidget />,
      })}
      {divider}
      <DrawTierBlock tier="second" record={record} texts={texts} />
      {divider}
      <DrawTierBlock tier="near1" record={record} texts={texts} />
      {divider}
      <DrawTierBlock tier="third" record={record} texts={texts} />
      {divider}
      <DrawTierBlock tier="fourth" record={record} texts={texts} />
      {divider}
      <DrawTierBlock tier="fifth" record={record} texts={texts} />
      {divider}
      {wrapWithModel({
        model: model.checkPastNewModel2,
        updateCallback: rebuild,
        child: (
          <QnAfterFirstPaint>
            <CheckPastNewWidget />
          </QnAfterFirstPaint>
        ),
      })}
      <div className="past-draw__media">
        <QuillonIconButton
          icon={materialIcon('picture_as_pdf', 56, 'var(--qn-secondary-text)')}
          size={80}
          borderRadius={40}
          onPressed={() =>
            open(['PAST_DRAW_RESULTS_THAI_picture_as_pdf_sh', 'IconButton_navigate_to'], 'PDF')
          }
          ariaLabel={texts.getText(TK.pdfPdf)}
        />
        <QuillonIconButton
          icon={materialIcon('video_collection', 56, 'var(--qn-secondary-text)')}
          size={80}
          borderRadius={40}
          onPressed={() =>
            open(['PAST_DRAW_RESULTS_THAI_video_collection_', 'IconButton_navigate_to'], 'youtube')
          }
          ariaLabel={texts.getText(TK.youtubeYoutube)}
        />
      </div>
      {divider}
      <h2 className="past-draw__heading">{texts.getText(TK.pastDrawResultsThaiStatistic)}</h2>
      {wrapWithModel({
        model: model.drawStatisticModel,
        updateCallback: rebuild,
        child: (
          <QnAfterFirstPaint>
            <DrawStatisticWidget />
          </QnAfterFirstPaint>
        ),
      })}
      <QnButtonWidget
        text={texts.getText(TK.pastDrawResultsThaiPastDrawStatistic)}
        onPressed={() =>
          open(['PAST_DRAW_RESULTS_THAI_PAST_DRAW_STATIST', 'Button_navigate_to'], 'Statistic')
        }
        options={{
          height: 44,
          padding: { start: 24, end: 24 },
          iconPadding: 0,
          color: 'var(--qn-primary)',
          textStyle: { fontFamily: 'Readex Pro', color: '#ffffff', fontSize: 16, fontWeight: 500 },
          elevation: 3,
          borderRadius: 8,
          borderSide: { color: 'transparent', width: 1 },
        }}
      />
      {divider}
      {wrapWithModel({
        model: model.savedTicketsHomeModel,
        updateCallback: rebuild,
        updateOnChange: true,
        child: (
          <QnAfterFirstPaint>
            <SavedTicketsHomeWidget />
          </QnAfterFirstPaint>
        ),
      })}
      {divider}
      {wrapWithModel({
        model: model.ratingBarModel,
        updateCallback: rebuild,
        updateOnChange: true,
        child: <RatingBarWidget />,
      })}
    </main>
  );
}
