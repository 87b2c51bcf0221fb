/**
 * What the Laos result pages show of a draw: the date line, the six lower
 * prizes with their amounts, and the draws newest first. Laos dates are stored
 * as "dd.MM.yyyy", whose text order is not the date order, so the order is
 * always worked out here from the dates read as days.
 */
import type { LaosScheduledResultsRecord } from '../../backend/schema/laos_scheduled_results_record';
import type { LaosStruct } from '../../backend/schema/structs/laos_struct';
import {
  dotAfterThousand,
  sortDateForPastResults,
  stringDateToStringDate,
  stringToList,
} from '../../quillon/custom_functions';
import type { TextKey } from '../../quillon/translations/text_keys';

/** The top prize's amount when a draw gives none (grouped by the card to "2.400.000"). */
export const kLaosTopPrizeDefault = '2400000';

/** The draws newest first, as a new list: the one handed in (a query's snapshot) stays as it came. */
export function laosDrawsNewestFirst<T extends LaosScheduledResultsRecord>(
  records: readonly T[],
): T[] {
  return sortDateForPastResults([...records]);
}

/** The newest draw by its date, or null for no draws. */
export function newestLaosDraw<T extends LaosScheduledResultsRecord>(
  records: readonly T[],
): T | null {
  return laosDrawsNewestFirst(records)[0] ?? null;
}

/** A Laos date as shown: "17 January 2025", the year plus 543 in the Buddhist era, "Invalid date" when unreadable. */
export function laosDateLine(date: string, buddhistEra: boolean, languageCode: string): string {
  const shown = stringDateToStringDate(date || 'Error', buddhistEra, true, true, languageCode);
  return shown || 'Error';
}

/** The number and amount handed to the first-prize card: a missing number gives its dash boxes. */
export function laosTopPrize(six: LaosStruct): { number: string[]; price: string } {
  return { number: stringToList(six.number ?? ''), price: six.price || kLaosTopPrizeDefault };
}

export type LaosTierField = 'five' | 'four' | 'threeFirst' | 'threeLast' | 'two' | 'one';

/** How one page shows one prize tier. */
export interface LaosTierSpec {
  field: LaosTierField;
  label: TextKey;
  suffix: TextKey;
  /** The amount when the draw gives none, shown as it is. */
  emptyAmount: string;
  /** Whether a stored amount is grouped by threes with dots; otherwise it is shown as stored. */
  grouped: boolean;
  /** What stands in for a missing winning number. */
  emptyNumber: string;
}

export interface LaosTierCell {
  field: LaosTierField;
  label: string;
  /** The amount followed by its currency suffix. */
  amount: string;
  number: string;
}

export function laosTierAmount(price: string, spec: LaosTierSpec): string {
  if (price === '') return spec.emptyAmount;
  if (!spec.grouped) return price;
  // A price with nothing before its first dot formats to nothing: the default stands in.
  return dotAfterThousand(price) || spec.emptyAmount;
}

/** The six cells of a draw in reading order (three rows of two); no draw gives every default. */
export function laosTierCells(
  record: LaosScheduledResultsRecord | null,
  specs: readonly LaosTierSpec[],
  getText: (key: TextKey) => string,
): LaosTierCell[] {
  return specs.map((spec) => {
    const prize = record?.[spec.field];
    const price = prize?.price ?? '';
    const number = prize?.number ?? '';
    return {
      field: spec.field,
      label: getText(spec.label),
      amount: laosTierAmount(price, spec) + getText(spec.suffix),
      number: number === '' ? spec.emptyNumber : number,
    };
  });
}
