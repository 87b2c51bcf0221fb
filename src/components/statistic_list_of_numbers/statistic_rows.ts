import { sortingForStatistic } from '../../quillon/custom_functions';

export interface StatisticRow {
  /** "count x digit". */
  text: string;
  /**
   * "Keyong_<i>_of_<n>": the row count is part of the key, so a column whose
   * number of rows changes builds every row anew.
   */
  key: string;
}

/** The rows of one tier column, most frequent digit first; none unless there are ten counts. */
export function statisticRows(numbers: readonly number[] | null | undefined): StatisticRow[] {
  const texts = sortingForStatistic(numbers) ?? [];
  return texts.map((text, i) => ({
    text: text === '' ? '0x0' : text,
    key: `Keyong_${i}_of_${texts.length}`,
  }));
}
