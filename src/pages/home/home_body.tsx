/**
 * The home page drawn from the newest-draw read: a spinner while no list is
 * at hand, the page failure view with its retry after a failed read or when
 * no draw is stored (a blank page would leave the user nowhere to go), else
 * the app bar, the drawer and the scrolling body of the newest draw.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useQnAppState } from '../../app_state';
import { useOptionalStartup } from '../../startup/startup_context';
import type { LotteryResultsRecord } from '../../backend/schema/lottery_results_record';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { FirstPrizeNewWidget } from '../../components/first_prize_new/first_prize_new_widget';
import { LiveDrawButtonWidget } from '../../components/live_draw_button/live_draw_button_widget';
import { QrCheckNewWidget } from '../../components/qr_check_new/qr_check_new_widget';
import { ResultsSoonWidget } from '../../components/results_soon/results_soon_widget';
import { ShareButtonWidget } from '../../components/share_button/share_button_widget';
import { useQnLocalizations } from '../../quillon/internationalization';
import { getCurrentTimestamp } from '../../quillon/quillon_util';
import { materialIcon, QuillonIconButton } from '../../quillon/quillon_icon_button';
import { wrapWithModel } from '../../quillon/quillon_model';
import { useQuillonTheme } from '../../quillon/quillon_theme';
import { QnButtonWidget } from '../../quillon/qn_button';
import { QnProgressIndicator } from '../../quillon/qn_progress_indicator';
import { QnPageFailed } from '../../quillon/nav/page_failed';
import type { DrawQuery } from './draw_query';
import { useHomeBackGuard } from './home_back_guard';
import { useBackClaim } from '../../quillon/nav/history_guard';
import {
  defaultedDate,
  drawDateLine,
  isPending,
  kDefaultFirstPrice,
  openAllLabel,
  shownFirstPrize,
} from './home_decisions';
import { HomeLowerPanels } from './home_lower_panels';
import { afterNextFrame, lateModule, useLateModule } from './late_module';
import type { HomeModel } from './home_model';
import { TierBlock, type TierName } from './tier_blocks';
import { unfocusOnBareTap } from '../../quillon/view_util';
import { TK } from '../../quillon/translations/text_keys';
import './home.css';

export interface HomeBodyProps {
  model: HomeModel;
  query: DrawQuery;
  rebuild: () => void;
}

export function HomeBody({ model, query, rebuild }: HomeBodyProps) {
  const { records, failed } = useSyncExternalStore(query.subscribe, query.getSnapshot);
  useHomeBackGuard();
  if (failed || records?.length === 0) return <QnPageFailed onRetry={() => query.retry()} />;
  if (records === null) {
    return (
      <div className="home__waiting" role="progressbar">
        <QnProgressIndicator size={50} color="var(--qn-primary)" />
      </div>
    );
  }
  return <HomePage model={model} record={records[0]} rebuild={rebuild} />;
}

/** The drawer's rows and settings: fetched after the first screen, and at the latest when it opens. */
const homeDrawer = lateModule(() => import('./home_drawer'));

function HomePage({
  model,
  record,
  rebuild,
}: {
  model: HomeModel;
  record: LotteryResultsRecord;
  rebuild: () => void;
}) {
  const appState = useQnAppState();
  const texts = useQnLocalizations();
  const theme = useQuillonTheme();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const drawer = useLateModule(homeDrawer, drawerOpen);
  // What lies below the first screen or behind the menu comes once that screen is drawn.
  const [firstScreenDrawn, setFirstScreenDrawn] = useState(false);
  const startup = useOptionalStartup();
  useEffect(
    () =>
      afterNextFrame(() => {
        setFirstScreenDrawn(true);
        startup?.firstScreenShown();
        void homeDrawer.load().catch(() => undefined);
      }),
    [startup],
  );
  // The back action closes an open drawer before it does anything else.
  useBackClaim(drawerOpen, () => setDrawerOpen(false));

  useEffect(() => {
    if (!drawerOpen) return;
    const onKey = (e: KeyboardEvent) => e.key === 'Escape' && setDrawerOpen(false);
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [drawerOpen]);

  const storedDate = record.date;
  const pending = isPending(storedDate);
  const checkDate = defaultedDate(storedDate);
  const checkPending = isPending(checkDate);
  const language = texts.languageCode;

  const openDrawer = () => {
    logFirebaseEvent('HOME_PAGE_menu_ICN_ON_TAP');
    logFirebaseEvent('IconButton_drawer');
    setDrawerOpen(true);
  };
  const toggleOpenAll = () => {
    logFirebaseEvent('HOME_PAGE_OPEN_ALL_BTN_ON_TAP');
    logFirebaseEvent('Button_update_page_state');
    model.toggleOpenAll();
    rebuild();
  };

  const tier = (name: TierName, placeholder: number) => (
    <TierBlock
      tier={name}
      record={record}
      storedDate={storedDate}
      showNumbers={!checkPending}
      placeholderModel={model.placeholderModels[placeholder - 1]}
      rebuild={rebuild}
      texts={texts}
      theme={theme}
    />
  );
  const divider = <hr className="home__divider" />;

  return (
    <div className="home" onClick={unfocusOnBareTap}>
      <header className="home__app-bar">
        <QuillonIconButton
          icon={materialIcon('menu', 36, '#ffffff')}
          size={50}
          borderRadius={30}
          onPressed={openDrawer}
          ariaLabel={texts.getText(TK.homeMenu)}
        />
        {wrapWithModel({
          model: model.shareButtonModel,
          updateCallback: rebuild,
          child: <ShareButtonWidget size={48} />,
        })}
      </header>
      {drawerOpen ? (
        <div className="home__drawer-layer">
          <div
            className="home__scrim"
            data-testid="drawer-scrim"
            onClick={() => setDrawerOpen(false)}
          />
          <aside className="home__drawer">
            {drawer ? <drawer.HomeDrawer model={model} rebuild={rebuild} /> : null}
          </aside>
        </div>
      ) : null}
      <main className="home__body">
        <h1 className="home__title">{texts.getText(TK.homeThailandLotteryResults)}</h1>
        <p className="home__date" data-testid="home-date">
          {drawDateLine(storedDate, appState.thaiCalendar, language, getCurrentTimestamp())}
        </p>
        {wrapWithModel({
          model: model.firstPrizeNewModel,
          updateCallback: rebuild,
          child: (
            <FirstPrizeNewWidget
              number={shownFirstPrize(record.first.number, pending, model.firstPrizePlaceholder)}
              price={record.first.price || kDefaultFirstPrice}
              date={storedDate}
              laos={false}
            />
          ),
        })}
        {wrapWithModel({
          model: model.resultsSoonModel,
          updateCallback: rebuild,
          child: <ResultsSoonWidget date={storedDate} />,
        })}
        {wrapWithModel({
          model: model.liveDrawButtonModel,
          updateCallback: rebuild,
          child: <LiveDrawButtonWidget />,
        })}
        {checkPending
          ? null
          : wrapWithModel({
              model: model.qrCheckNewModel,
              updateCallback: rebuild,
              updateOnChange: true,
              child: <QrCheckNewWidget date={checkDate} pastMode={false} />,
            })}
        {divider}
        {tier('last2', 1)}
        {divider}
        <div className="home__pair">
          {tier('last3f', 2)}
          {tier('last3b', 3)}
        </div>
        {divider}
        <div className="home__centred">
          <QnButtonWidget
            text={openAllLabel(model.openAll, language)}
            onPressed={toggleOpenAll}
            options={{
              width: 240,
              height: 48,
              padding: 0,
              iconPadding: 0,
              color: '#08a625',
              textStyle: { color: '#ffffff', fontSize: 24 },
              elevation: 3,
              borderRadius: 8,
              borderSide: { color: 'transparent', width: 1 },
            }}
          />
        </div>
        {divider}
        {model.openAll ? (
          <>
            {tier('near1', 4)}
            {divider}
            {tier('second', 5)}
            {divider}
            {tier('third', 6)}
            {divider}
            {tier('fourth', 7)}
            {divider}
            {tier('fifth', 8)}
            {divider}
          </>
        ) : null}
        <HomeLowerPanels model={model} rebuild={rebuild} firstScreenDrawn={firstScreenDrawn} />
      </main>
    </div>
  );
}
