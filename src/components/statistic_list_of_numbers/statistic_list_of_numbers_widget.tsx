/** The column of one prize tier: one row per digit that occurs, the most frequent first. */
import { useEffect } from 'react';
import { useComponentModel } from '../../quillon/quillon_model';
import { StatisticNumberStringWidget } from '../statistic_number_string/statistic_number_string_widget';
import { StatisticListOfNumbersModel } from './statistic_list_of_numbers_model';
import { statisticRows } from './statistic_rows';
import './statistic_columns.css';

export interface StatisticListOfNumbersWidgetProps {
  /** The counts of the digits 0 to 9, digit i at index i. */
  numbers: readonly number[];
}

export function StatisticListOfNumbersWidget({ numbers }: StatisticListOfNumbersWidgetProps) {
  const { setState } = useComponentModel(StatisticListOfNumbersModel);
  useEffect(() => {
    setState();
  }, [setState]);
  return (
    <ul className="statistic-list">
      {statisticRows(numbers).map((row) => (
        <StatisticNumberStringWidget key={row.key} rowKey={row.key} numberString={row.text} />
      ))}
    </ul>
  );
}
