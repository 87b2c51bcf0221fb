/**
 * The card of the newest Thai N3 draw on Home: straight3 and straight2 with a
 * picture between them, the date, the shuffle3 numbers and the special number,
 * each with its amount; dashes in place of the numbers while a draw day's
 * results are awaited.
 */
import { useEffect } from 'react';
import { useQnAppState } from '../../app_state';
import { queryThaiN3LotteryResultsRecord } from '../../backend/backend';
import { orderByDateDescending } from '../../backend/query_builders';
import type { ThaiN3LotteryResultsRecord } from '../../backend/schema/thai_n3_lottery_results_record';
import { useQnLocalizations } from '../../quillon/internationalization';
import { QnAutoSizeText } from '../../quillon/qn_auto_size_text';
import { useComponentModel, wrapWithModel } from '../../quillon/quillon_model';
import { getCurrentTimestamp } from '../../quillon/quillon_util';
import { QnProgressIndicator } from '../../quillon/qn_progress_indicator';
import { QnRetryButton } from '../../quillon/qn_retry_button';
import { TK, type TextKey } from '../../quillon/translations/text_keys';
import { useLiveRead } from '../../quillon/use_live_stream';
import { EmptyResultsComponentWidget } from '../empty_results_component/empty_results_component_widget';
import { n3CardView, n3DateLine, type N3Box } from './n3_card';
import { N3ResultModel } from './n3_result_model';
import './n3_result.css';

const kPicture = `${import.meta.env.BASE_URL}assets/images/n3/n3_badge.svg`;

export function N3ResultWidget() {
  const { model, setState } = useComponentModel(N3ResultModel);
  const read = useLiveRead(
    () => queryThaiN3LotteryResultsRecord({ queryBuilder: orderByDateDescending }),
    [],
  );
  const records = read.value;
  useEffect(() => {
    setState();
  }, [setState]);

  if (read.failed) return <N3ReadFailed onRetry={read.retry} />;
  if (records === undefined) {
    return (
      <div className="n3-card__waiting" role="progressbar">
        <QnProgressIndicator size={36} color="var(--qn-primary)" />
      </div>
    );
  }
  if (records.length === 0) return null;
  return <N3Card record={records[0]} model={model} rebuild={() => setState()} />;
}

/**
 * The card's face with the reason and "Try again" in place of the numbers: it
 * keeps the card's size on Home, where the rest of the page still works.
 */
function N3ReadFailed({ onRetry }: { onRetry: () => unknown }) {
  const texts = useQnLocalizations();
  return (
    <section className="n3-card n3-card--failed" data-testid="n3-card" role="alert">
      <p className="n3-card__failed-text">{texts.getText(TK.resultsReadFailed)}</p>
      <QnRetryButton onPressed={onRetry} />
    </section>
  );
}

function N3Card({
  record,
  model,
  rebuild,
}: {
  record: ThaiN3LotteryResultsRecord;
  model: N3ResultModel;
  rebuild: () => void;
}) {
  const appState = useQnAppState();
  const texts = useQnLocalizations();
  const view = n3CardView(record, getCurrentTimestamp());
  const models = model.boxModels;

  const box = (b: N3Box, wide = false) => (
    <div
      className={wide ? 'n3-card__box n3-card__box--wide' : 'n3-card__box'}
      data-box={b.name}
      key={b.name}
    >
      {view.pending ? (
        wrapWithModel({
          model: models[b.slot],
          updateCallback: rebuild,
          child: (
            <EmptyResultsComponentWidget
              date={record.date}
              color="var(--n3-number)"
              six={b.name === 'special'}
            />
          ),
        })
      ) : (
        <span className="n3-card__number">{b.number}</span>
      )}
    </div>
  );
  const amount = (text: string, suffix: TextKey, name: string) =>
    view.pending ? null : (
      <p className="n3-card__amount" data-amount={name}>
        {text}
        {texts.getText(suffix)}
      </p>
    );

  return (
    <section className="n3-card" data-testid="n3-card">
      <div className="n3-card__top">
        <div className="n3-card__column">
          {box(view.straight3)}
          {amount(view.amounts.straight3, TK.n3ResultEmpty, 'straight3')}
        </div>
        <img className="n3-card__picture" src={kPicture} alt="" width={80} height={80} />
        <div className="n3-card__column">
          {box(view.straight2)}
          {amount(view.amounts.straight2, TK.n3ResultEmpty2, 'straight2')}
        </div>
      </div>
      <QnAutoSizeText className="n3-card__date" max={22} min={16}>
        {n3DateLine(view.lineDate, appState.thaiCalendar, texts.languageCode)}
      </QnAutoSizeText>
      <div className="n3-card__panel">
        <div className="n3-card__shuffle">{view.shuffle3.map((b) => box(b))}</div>
        {amount(view.amounts.shuffle3, TK.n3ResultEmpty3, 'shuffle3')}
      </div>
      {box(view.special, true)}
      {amount(view.amounts.special, TK.n3ResultEmpty4, 'special')}
    </section>
  );
}
