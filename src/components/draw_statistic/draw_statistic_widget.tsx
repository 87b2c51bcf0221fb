/**
 * The digit statistics of the newest draw, whatever draw the page around it
 * shows: a header with the draw's date and the nine tier columns.
 */
import { useEffect } from 'react';
import { useQnAppState } from '../../app_state';
import { useQnLocalizations } from '../../quillon/internationalization';
import { stringDateToStringDate } from '../../quillon/custom_functions';
import { useComponentModel } from '../../quillon/quillon_model';
import { TK, type TextKey } from '../../quillon/translations/text_keys';
import {
  StatisticTierColumns,
  StatisticWaiting,
  tierColumns,
  type StatisticTier,
} from '../statistic_list_of_numbers/statistic_tier_columns';
import { QnReadFailed } from '../../quillon/qn_read_failed';
import { useStatisticRecords } from '../statistic_list_of_numbers/use_statistic_records';
import { DrawStatisticModel } from './draw_statistic_model';
import '../statistic_list_of_numbers/statistic_columns.css';

const kLabels: Record<StatisticTier, TextKey> = {
  first: TK.drawStatistic1st,
  second: TK.drawStatistic2nd,
  third: TK.drawStatistic3rd,
  fourth: TK.drawStatistic4th,
  fifth: TK.drawStatistic5th,
  near1: TK.drawStatisticNear1,
  last2: TK.drawStatisticLast2,
  last3b: TK.drawStatisticLast3,
  last3f: TK.drawStatisticFirst3,
};

/** The header's date: a missing date reads as "Invalid date", as an unreadable one does. */
export function drawStatisticDate(
  date: string,
  buddhistEra: boolean,
  languageCode: string,
): string {
  const shown = stringDateToStringDate(date || 'Error', buddhistEra, false, true, languageCode);
  return shown === '' ? 'Error' : shown;
}

export function DrawStatisticWidget() {
  const { model, setState } = useComponentModel(DrawStatisticModel);
  const appState = useQnAppState();
  const texts = useQnLocalizations();
  const read = useStatisticRecords(true);
  const records = read.value;
  useEffect(() => {
    setState();
  }, [setState]);

  if (read.failed) return <QnReadFailed onRetry={read.retry} />;
  if (records === undefined) return <StatisticWaiting />;
  const record = records[0];
  if (!record) return <div className="statistic-card__none" />;
  const columns = tierColumns(record, model.columnModels(), (tier) => texts.getText(kLabels[tier]));
  return (
    <section className="statistic-card" data-testid="draw-statistic">
      <p className="statistic-card__header">
        {texts.getText(TK.drawStatisticDraw)}
        <span>{drawStatisticDate(record.date, appState.thaiCalendar, texts.languageCode)}</span>
      </p>
      <StatisticTierColumns columns={columns} rebuild={() => setState()} />
    </section>
  );
}
