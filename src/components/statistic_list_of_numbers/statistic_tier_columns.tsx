/** The row of tier columns that both statistic cards draw, each a label above its digit rows. */
import type { ThaiLotteryStatisticRecord } from '../../backend/schema/thai_lottery_statistic_record';
import { wrapWithModel } from '../../quillon/quillon_model';
import { QnProgressIndicator } from '../../quillon/qn_progress_indicator';
import type { StatisticListOfNumbersModel } from './statistic_list_of_numbers_model';
import { StatisticListOfNumbersWidget } from './statistic_list_of_numbers_widget';

/** The tiers in column order: the prize next to the first stands between the fifth and the last two. */
export const kStatisticTiers = [
  'first',
  'second',
  'third',
  'fourth',
  'fifth',
  'near1',
  'last2',
  'last3b',
  'last3f',
] as const;

export type StatisticTier = (typeof kStatisticTiers)[number];

/** The ten counts of a tier; an empty list when the document lacks it. */
export function tierCounts(
  record: ThaiLotteryStatisticRecord,
  tier: StatisticTier,
): readonly number[] {
  return record[tier].number;
}

export interface StatisticColumn {
  tier: StatisticTier;
  label: string;
  numbers: readonly number[];
  model: StatisticListOfNumbersModel;
}

/**
 * The columns of a record's tiers in column order, each with the model of its
 * place; with `skipEmpty` a tier the document lacks gets no column.
 */
export function tierColumns(
  record: ThaiLotteryStatisticRecord,
  models: readonly StatisticListOfNumbersModel[],
  label: (tier: StatisticTier) => string,
  { skipEmpty = false } = {},
): StatisticColumn[] {
  return kStatisticTiers.flatMap((tier, i) => {
    const numbers = tierCounts(record, tier);
    return skipEmpty && numbers.length === 0
      ? []
      : [{ tier, label: label(tier), numbers, model: models[i] }];
  });
}

/** What a statistic card shows while its documents are being read. */
export function StatisticWaiting() {
  return (
    <div className="statistic-card__waiting" role="progressbar">
      <QnProgressIndicator size={36} color="var(--qn-primary)" />
    </div>
  );
}

export function StatisticTierColumns({
  columns,
  rebuild,
}: {
  columns: readonly StatisticColumn[];
  rebuild: () => void;
}) {
  return (
    <div className="statistic-card__columns" role="group">
      {columns.map((column) => (
        <div key={column.tier} className="statistic-column" data-tier={column.tier}>
          <p className="statistic-column__label">{column.label}</p>
          {wrapWithModel({
            model: column.model,
            updateCallback: rebuild,
            child: <StatisticListOfNumbersWidget numbers={column.numbers} />,
          })}
        </div>
      ))}
    </div>
  );
}
