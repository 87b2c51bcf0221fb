/** One digit row of a statistic column: how often, then which digit, the digit standing out. */
import { useEffect } from 'react';
import { useComponentModel } from '../../quillon/quillon_model';
import { StatisticNumberStringModel } from './statistic_number_string_model';
import { numberStringParts } from './number_string_parts';
import '../statistic_list_of_numbers/statistic_columns.css';

export interface StatisticNumberStringWidgetProps {
  /** "count x digit", such as "12x7". */
  numberString: string;
  /** The row's place in its column, "Keyong_0_of_6". */
  rowKey?: string;
}

export function StatisticNumberStringWidget({
  numberString,
  rowKey,
}: StatisticNumberStringWidgetProps) {
  const { setState } = useComponentModel(StatisticNumberStringModel);
  useEffect(() => {
    setState();
  }, [setState]);
  const [count, digit] = numberStringParts(numberString);
  return (
    <li className="statistic-row" data-row-key={rowKey}>
      <span className="statistic-row__count">{count}</span>
      <span className="statistic-row__digit">{digit}</span>
    </li>
  );
}
