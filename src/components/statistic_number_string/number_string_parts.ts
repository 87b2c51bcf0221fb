import { statisticNumberColor } from '../../quillon/custom_functions';

/**
 * The two parts of a row text "12x7": the count with its "x" ("12x") and the
 * digit ("7"). A text of any other form is drawn as "0x" and "0", so a damaged
 * statistic never shows stray text in the column.
 */
export function numberStringParts(numberString: string): [count: string, digit: string] {
  const count = statisticNumberColor(numberString, true);
  const digit = statisticNumberColor(numberString, false);
  return [count ? count : '0x', digit ? digit : '0'];
}
