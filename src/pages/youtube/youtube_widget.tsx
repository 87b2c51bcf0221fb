/**
 * The video of the newest draw, cued for the user to start, followed by the
 * lucky wheel, the advice form and the rating card. The player keeps the video
 * it was first given while the page is open.
 */
import { useEffect } from 'react';
import { queryLotteryPDFandYouTubeResultsRecord } from '../../backend/backend';
import { logFirebaseEvent, logScreenView } from '../../backend/firebase_analytics/analytics';
import { orderByDateDescending } from '../../backend/query_builders';
import { LuckyWheelWidgetWidget } from '../../components/lucky_wheel_widget/lucky_wheel_widget_widget';
import { MotivationWidgetWidget } from '../../components/motivation_widget/motivation_widget_widget';
import { RatingBarWidget } from '../../components/rating_bar/rating_bar_widget';
import { appConfig } from '../../platform/config';
import { useQnLocalizations } from '../../quillon/internationalization';
import { safePop, useRouter } from '../../quillon/nav/nav';
import { QnPageBar } from '../../quillon/qn_page_bar';
import { usePageModel, wrapWithModel } from '../../quillon/quillon_model';
import { QnProgressIndicator } from '../../quillon/qn_progress_indicator';
import { QnReadFailed } from '../../quillon/qn_read_failed';
import {
  QuillonYoutubePlayer,
  YoutubeFullScreenWrapper,
} from '../../quillon/quillon_youtube_player';
import { TK } from '../../quillon/translations/text_keys';
import { useLiveRead } from '../../quillon/use_live_stream';
import { unfocusOnBareTap } from '../../quillon/view_util';
import { playerAddress } from './video_address';
import { YoutubeModel } from './youtube_model';
import './youtube.css';

export function YoutubeWidget() {
  const { model, setState } = usePageModel(YoutubeModel);
  const texts = useQnLocalizations();
  const router = useRouter();
  const read = useLiveRead(
    () => queryLotteryPDFandYouTubeResultsRecord({ queryBuilder: orderByDateDescending }),
    [],
  );
  const records = read.value;

  useEffect(() => {
    logScreenView('youtube');
    setState();
  }, [setState]);

  const onBack = () => {
    logFirebaseEvent('YOUTUBE_arrow_back_rounded_ICN_ON_TAP');
    logFirebaseEvent('IconButton_navigate_back');
    safePop(router);
  };
  const bar = (
    <QnPageBar
      title={texts.getText(TK.youtubeYoutube)}
      onBack={onBack}
      backLabel={texts.getText(TK.navigateBack)}
    />
  );

  // Without the record there is no video to cue, but the bar still leads back.
  if (read.failed) {
    return (
      <div className="video-page">
        {bar}
        <QnReadFailed onRetry={read.retry} />
      </div>
    );
  }
  if (records === undefined) {
    return (
      <div className="video-page__waiting" role="progressbar">
        <QnProgressIndicator size={50} color="var(--qn-primary)" />
      </div>
    );
  }
  // No record at all: the page stays empty; the system's back action still leaves it.
  if (records.length === 0) return null;

  const address = playerAddress(records[0].youtubeUrl, appConfig().defaultYoutubeUrl);
  const rebuild = () => setState();

  return (
    <YoutubeFullScreenWrapper>
      <div className="video-page" onClick={unfocusOnBareTap}>
        {bar}
        <main className="video-page__body">
          {address !== null ? (
            <QuillonYoutubePlayer
              url={address}
              width={Number.POSITIVE_INFINITY}
              title={texts.getText(TK.youtubeYoutube)}
            />
          ) : null}
          {wrapWithModel({
            model: model.luckyWheelWidgetModel,
            updateCallback: rebuild,
            child: <LuckyWheelWidgetWidget />,
          })}
          <hr className="video-page__divider" />
          {wrapWithModel({
            model: model.motivationWidgetModel,
            updateCallback: rebuild,
            child: <MotivationWidgetWidget />,
          })}
          <hr className="video-page__divider" />
          {wrapWithModel({
            model: model.ratingBarModel,
            updateCallback: rebuild,
            updateOnChange: true,
            child: <RatingBarWidget />,
          })}
          <hr className="video-page__divider" />
        </main>
      </div>
    </YoutubeFullScreenWrapper>
  );
}
