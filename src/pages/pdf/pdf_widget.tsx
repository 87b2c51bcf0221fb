/**
 * The official result sheet of the newest draw inside the application, with a
 * way to open it outside, followed by the past-draw check, the way to the
 * statistics, the newest saved tickets and the rating card.
 */
import { useEffect } from 'react';
import { queryLotteryPDFandYouTubeResultsRecord } from '../../backend/backend';
import { logFirebaseEvent, logScreenView } from '../../backend/firebase_analytics/analytics';
import { orderByDateDescending } from '../../backend/query_builders';
import { CheckPastNewWidget } from '../../components/check_past_new/check_past_new_widget';
import { RatingBarWidget } from '../../components/rating_bar/rating_bar_widget';
import { SavedTicketsHomeWidget } from '../../components/saved_tickets_home/saved_tickets_home_widget';
import { appConfig } from '../../platform/config';
import { useQnLocalizations } from '../../quillon/internationalization';
import { safePop, useRouter } from '../../quillon/nav/nav';
import { QnPageBar } from '../../quillon/qn_page_bar';
import { showSnackBar } from '../../quillon/qn_snack_bar';
import { QuillonPdfViewer } from '../../quillon/quillon_pdf_viewer';
import { usePageModel, wrapWithModel } from '../../quillon/quillon_model';
import { launchURL } from '../../quillon/quillon_util';
import { QnButtonWidget } from '../../quillon/qn_button';
import { QnProgressIndicator } from '../../quillon/qn_progress_indicator';
import { QnReadFailed } from '../../quillon/qn_read_failed';
import { TK } from '../../quillon/translations/text_keys';
import { useLiveRead } from '../../quillon/use_live_stream';
import { unfocusOnBareTap } from '../../quillon/view_util';
import { PdfModel } from './pdf_model';
import { downloadAddress, viewerAddress } from './sheet_address';
import './pdf.css';

const buttonOptions = {
  height: 48,
  padding: 0,
  iconPadding: 0,
  color: 'var(--qn-primary)',
  textStyle: { color: '#ffffff', fontSize: 16 },
  elevation: 3,
  borderRadius: 8,
  borderSide: { color: 'transparent', width: 1 },
};

export function PdfWidget() {
  const { model, setState } = usePageModel(PdfModel);
  const texts = useQnLocalizations();
  const router = useRouter();
  const read = useLiveRead(
    () => queryLotteryPDFandYouTubeResultsRecord({ queryBuilder: orderByDateDescending }),
    [],
  );
  const records = read.value;

  useEffect(() => {
    logScreenView('PDF');
    setState();
  }, [setState]);

  const onBack = () => {
    logFirebaseEvent('PDF_PAGE_arrow_back_rounded_ICN_ON_TAP');
    logFirebaseEvent('IconButton_navigate_back');
    safePop(router);
  };
  const bar = (
    <QnPageBar
      title={texts.getText(TK.pdfPdf)}
      onBack={onBack}
      backLabel={texts.getText(TK.navigateBack)}
    />
  );

  // Without the record there is no sheet to show, but the bar still leads back.
  if (read.failed) {
    return (
      <div className="pdf-page">
        {bar}
        <QnReadFailed onRetry={read.retry} />
      </div>
    );
  }
  if (records === undefined) {
    return (
      <div className="pdf-page__waiting" role="progressbar">
        <QnProgressIndicator size={50} color="var(--qn-primary)" />
      </div>
    );
  }

  const address = viewerAddress(records[0]?.pdfUrl, appConfig().defaultPdfUrl);
  const rebuild = () => setState();

  const onDownload = async () => {
    logFirebaseEvent('PDF_PAGE_DOWNLOAD_P_D_F_BTN_ON_TAP');
    logFirebaseEvent('Button_launch_u_r_l');
    const target = downloadAddress(address);
    try {
      if (target === null) throw new Error(`not a web address: ${address}`);
      await launchURL(target);
    } catch (error) {
      console.log(String(error));
      showSnackBar(texts.getText(TK.pdfCouldNotOpenSheet));
    }
  };
  const onStatistic = () => {
    logFirebaseEvent('PDF_PAGE_PAST_DRAW_STATISTIC_BTN_ON_TAP');
    logFirebaseEvent('Button_navigate_to');
    router.pushNamed('Statistic');
  };

  return (
    <div className="pdf-page" onClick={unfocusOnBareTap}>
      {bar}
      <main className="pdf-page__body">
        <QuillonPdfViewer networkPath={address} width={Number.POSITIVE_INFINITY} height={540} />
        <hr className="pdf-page__divider" />
        <div className="pdf-page__download">
          <QnButtonWidget
            text={texts.getText(TK.pdfDownloadPdf)}
            onPressed={onDownload}
            options={{ ...buttonOptions, width: null }}
          />
        </div>
        <hr className="pdf-page__divider" />
        <h2 className="pdf-page__heading">{texts.getText(TK.pdfCheckPastResults)}</h2>
        {wrapWithModel({
          model: model.checkPastNewModel,
          updateCallback: rebuild,
          child: <CheckPastNewWidget />,
        })}
        <hr className="pdf-page__divider" />
        <QnButtonWidget
          text={texts.getText(TK.pdfPastDrawStatistic)}
          onPressed={onStatistic}
          options={{ ...buttonOptions, width: null, padding: { start: 24, end: 24 } }}
        />
        <hr className="pdf-page__divider" />
        {wrapWithModel({
          model: model.savedTicketsHomeModel,
          updateCallback: rebuild,
          child: <SavedTicketsHomeWidget />,
        })}
        <hr className="pdf-page__divider" />
        {wrapWithModel({
          model: model.ratingBarModel,
          updateCallback: rebuild,
          updateOnChange: true,
          child: <RatingBarWidget />,
        })}
        <hr className="pdf-page__divider" />
      </main>
    </div>
  );
}
