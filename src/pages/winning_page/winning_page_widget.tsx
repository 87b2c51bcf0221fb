/**
 * The page after a check that won: the win sound and celebration, the ticket
 * just saved, the amount, the rating card and where to claim the prize.
 */
import { useEffect, useRef, useState } from 'react';
import { usePageModel, wrapWithModel } from '../../quillon/quillon_model';
import { useQnLocalizations } from '../../quillon/internationalization';
import { useRouter } from '../../quillon/nav/nav';
import { hasService, service } from '../../platform/services';
import { logFirebaseEvent, logScreenView } from '../../backend/firebase_analytics/analytics';
import { QnAppState, useQnAppState } from '../../app_state';
import { SavedTicketForLoosingPageWidget } from '../../components/saved_ticket_for_loosing_page/saved_ticket_for_loosing_page_widget';
import { RatingBarWidget } from '../../components/rating_bar/rating_bar_widget';
import { backLabel } from '../../components/result_page/back_label';
import { WinningPageModel } from './winning_page_model';
import { decideWin, type NewestCheck, type WinDecision } from './win_decision';
import { SQLiteManager } from '../../backend/sqlite/sqlite_manager';
import { FADE_DELAY_MS, FADE_MS, runWinSequence } from './win_sequence';
import { WinCelebration } from './win_celebration';
import { QnPageBar } from '../../quillon/qn_page_bar';
import { TK } from '../../quillon/translations/text_keys';
import '../../components/result_page/result_page.css';
import './winning_page.css';
import { dismissKeyboard } from '../../quillon/view_util';

export interface WinningPageWidgetProps {
  /** The amount won, as digits. */
  prize?: string;
}

/** Pictures under the configured base path, so a build served from a sub-folder finds them. */
const PLACES = [
  {
    name: TK.winningKrungThaiBank,
    picture: 'assets/images/bank_branch.svg',
    note: TK.winningAnyKrungThaiBankBranch,
  },
  {
    name: TK.winningGloLotteryOffice,
    picture: 'assets/images/lottery_office.svg',
    note: TK.winningAnyGloOfficeOfficialBranch,
  },
  {
    name: TK.winningGovernmentSavingsBank,
    picture: 'assets/images/savings_bank.svg',
    note: TK.winningAnyGovernmentSavingsBankBranch,
  },
];

/** This device's newest stored check; null when there is none or it cannot be read. */
async function readNewestCheck(): Promise<NewestCheck | null> {
  const [newest] = await SQLiteManager.instance.getNewest(1);
  return newest ? { status: newest.status, amount: newest.amount } : null;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function WinningPageWidget({ prize }: WinningPageWidgetProps) {
  const { model, setState } = usePageModel(WinningPageModel);
  const appState = useQnAppState();
  const texts = useQnLocalizations();
  const router = useRouter();
  const [fading, setFading] = useState(false);
  // Null while the newest check is read: neither a win nor its absence is shown yet.
  const [decision, setDecision] = useState<WinDecision | null>(null);
  const started = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    logScreenView('WinningPage');
    setState();
    if (started.current) return;
    started.current = true;
    const celebrate = () =>
      runWinSequence({
        log: (event) => logFirebaseEvent(event),
        audio: hasService('audio') ? service('audio') : null,
        player: model.winSoundPlayer,
        keepPlayer: (player) => (model.winSoundPlayer = player),
        setFlag: (value) => {
          QnAppState.instance().winAnimationFlag = value;
          setState();
        },
        startFade: () => setState(() => setFading(true)),
        wait,
      });
    void Promise.resolve()
      .then(readNewestCheck)
      // A row of an unexpected type, or a store that cannot be read, announces nothing.
      .then((newest) => decideWin(prize, newest))
      .catch((): WinDecision => ({ kind: 'none' }))
      .then((result) => {
        if (!shown.current) return;
        setDecision(result);
        if (result.kind === 'win') void celebrate();
      });
  }, [model, setState, prize]);

  const rebuildPage = () => setState();
  const onBack = () => {
    logFirebaseEvent('WINNING_arrow_back_rounded_ICN_ON_TAP');
    logFirebaseEvent('IconButton_navigate_back');
    router.pop();
  };

  const onCelebrationTap = () => {
    logFirebaseEvent('WINNING_LottieAnimationMain_ON_TAP');
    logFirebaseEvent('LottieAnimationMain_update_app_state');
    QnAppState.instance().winAnimationFlag = false;
    setState();
  };

  return (
    <div
      className="result-page"
      onClick={(event) => event.target === event.currentTarget && dismissKeyboard()}
    >
      <QnPageBar
        title={texts.getText(TK.winningEmpty)}
        onBack={onBack}
        backLabel={backLabel(texts.languageCode)}
      />
      <main
        className="result-page__body"
        data-win={decision?.kind ?? 'pending'}
        onClick={(event) => event.target === event.currentTarget && dismissKeyboard()}
      >
        {wrapWithModel({
          model: model.savedTicketForLoosingPageModel,
          updateCallback: rebuildPage,
          updateOnChange: true,
          child: <SavedTicketForLoosingPageWidget />,
        })}
        {decision?.kind === 'win' && (
          <>
            <p className="win-page__line win-page__congrats">
              {texts.getText(TK.winningCongratulations)}
            </p>
            <p className="win-page__line" data-testid="win-amount">
              {texts.getText(TK.winningYouWon)}
              {decision.amount}
              {texts.getText(TK.winningBaht)}
            </p>
          </>
        )}
        {wrapWithModel({
          model: model.ratingBarModel,
          updateCallback: rebuildPage,
          updateOnChange: true,
          child: <RatingBarWidget />,
        })}
        <hr className="result-page__divider" />
        <h2 className="win-page__heading">{texts.getText(TK.winningHowToGetPrize)}</h2>
        <ul className="win-page__places">
          {PLACES.map((place) => (
            <li key={place.name} className="win-page__place">
              <span>{texts.getText(place.name)}</span>
              <img
                src={`${import.meta.env.BASE_URL}${place.picture}`}
                alt=""
                width={141}
                height={119}
              />
              <span className="win-page__note">{texts.getText(place.note)}</span>
            </li>
          ))}
        </ul>
        <hr className="result-page__divider" />
      </main>
      {appState.winAnimationFlag && (
        <div
          className="win-layer"
          data-testid="win-layer"
          style={{
            opacity: fading ? 1 : 0,
            transition: fading ? `opacity ${FADE_MS}ms ease-in-out ${FADE_DELAY_MS}ms` : 'none',
          }}
        >
          <button
            type="button"
            className="win-layer__tap"
            aria-label={texts.getText(TK.winningCongratulations)}
            onClick={onCelebrationTap}
          >
            <WinCelebration />
          </button>
        </div>
      )}
    </div>
  );
}
