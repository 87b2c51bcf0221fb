/**
 * The digit statistics of any draw the user picks: a drop-down of every draw
 * that has statistics, newest first, above the chosen draw's tier columns.
 * The choice is fixed by the first result and lives in the model, so newer
 * documents arriving later never move it.
 */
import { useEffect } from 'react';
import { useQnAppState } from '../../app_state';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { useQnLocalizations } from '../../quillon/internationalization';
import { materialIcon } from '../../quillon/quillon_icon_button';
import { QnIcon } from '../../quillon/qn_icon';
import { useComponentModel } from '../../quillon/quillon_model';
import { QuillonDropDown } from '../../quillon/quillon_drop_down';
import { TK, type TextKey } from '../../quillon/translations/text_keys';
import {
  StatisticTierColumns,
  StatisticWaiting,
  tierColumns,
  type StatisticTier,
} from '../statistic_list_of_numbers/statistic_tier_columns';
import { QnReadFailed } from '../../quillon/qn_read_failed';
import { useStatisticRecords } from '../statistic_list_of_numbers/use_statistic_records';
import { StatisticByDateModel } from './statistic_by_date_model';
import {
  shownRecord,
  statisticHeaderDate,
  statisticOptionLabel,
  statisticOptions,
} from './statistic_choice';
import '../statistic_list_of_numbers/statistic_columns.css';
import './statistic_by_date.css';

const kLabels: Record<StatisticTier, TextKey> = {
  first: TK.statisticByDate1st,
  second: TK.statisticByDate2nd,
  third: TK.statisticByDate3rd,
  fourth: TK.statisticByDate4th,
  fifth: TK.statisticByDate5th,
  near1: TK.statisticByDateNear1,
  last2: TK.statisticByDateLast2,
  last3b: TK.statisticByDateLast3,
  last3f: TK.statisticByDateFirst3,
};

export function StatisticByDateWidget() {
  const { model, setState } = useComponentModel(StatisticByDateModel);
  const appState = useQnAppState();
  const texts = useQnLocalizations();
  const read = useStatisticRecords(false, model.takeResult);
  const records = read.value;
  useEffect(() => {
    setState();
  }, [setState]);

  if (read.failed) return <QnReadFailed onRetry={read.retry} />;
  if (records === undefined || !model.selectedDateController) return <StatisticWaiting />;
  if (records.length === 0) return null;

  const buddhistEra = appState.thaiCalendar;
  const options = statisticOptions(records);
  const record = shownRecord(records, model.selectedDate);
  const columns = record
    ? tierColumns(record, model.columnModels(), (tier) => texts.getText(kLabels[tier]), {
        skipEmpty: true,
      })
    : [];

  const onChanged = (value: string | null) => {
    if (value === null || value === model.selectedDate) return;
    setState(() => {
      model.selectedDate = value;
    });
    logFirebaseEvent('STATISTIC_BY_DATE_DropDown_vmc4mz7p_ON_F');
    logFirebaseEvent('DropDown_update_app_state');
    model.updatePage(() => {});
  };

  return (
    <section className="statistic-by-date">
      <p className="statistic-by-date__title">{texts.getText(TK.statisticByDateSelectADate)}</p>
      <QuillonDropDown<string>
        controller={model.selectedDateController}
        options={options}
        optionLabels={options.map((date) => statisticOptionLabel(date, buddhistEra))}
        hintText={texts.getText(TK.statisticByDateSelect)}
        ariaLabel={texts.getText(TK.statisticByDateSelectADate)}
        onChanged={onChanged}
        icon={<QnIcon icon={materialIcon('keyboard_arrow_down', 24, '#57636c', 'round')} />}
        width={300}
        height={50}
        fillColor="var(--qn-secondary-background)"
        textStyle={{ fontFamily: 'Readex Pro', color: '#023666', fontSize: 16 }}
        elevation={2}
        borderWidth={2}
        borderColor="var(--qn-alternate)"
        margin={{ start: 16, end: 16, top: 4, bottom: 4 }}
        isOverButton
      />
      <div className="statistic-card" data-testid="statistic-by-date">
        <p className="statistic-card__header">
          {texts.getText(TK.statisticByDateDraw)}
          <span>
            {record ? statisticHeaderDate(record.date, buddhistEra, texts.languageCode) : ''}
          </span>
        </p>
        <StatisticTierColumns columns={columns} rebuild={() => setState()} />
      </div>
    </section>
  );
}
