/**
 * What the statistic-by-date card shows: the drop-down's options and labels,
 * the draw the choice fixes, and the record shown for a choice. A document
 * with a missing or unreadable date must neither break the list nor pose as
 * another draw, so its option keeps its own text and nothing is made up.
 */
import { listDateToListDate, stringDateToStringDate } from '../../quillon/custom_functions';
import { isRealIsoDate } from '../qr_check_new/draw_key';

export interface DatedRecord {
  readonly date: string;
}

/** Stands for a document without a date, in labels and in the header. */
export const kNoDate = '-';

/** The option of each record, in the records' order: its stored date. */
export function statisticOptions(records: readonly DatedRecord[]): string[] {
  return records.map((record) => record.date);
}

/** "dd.MM.yyyy" (Buddhist-era year when asked) for a readable date, else the stored text itself. */
export function statisticOptionLabel(date: string, buddhistEra: boolean): string {
  if (date === '') return kNoDate;
  return isRealIsoDate(date) ? listDateToListDate([date], buddhistEra)[0] : date;
}

/** The choice the first result fixes: the newest draw's date, or none for an empty result. */
export function initialSelection(records: readonly DatedRecord[]): string | null {
  return records.length > 0 ? records[0].date : null;
}

/** The chosen draw's record; the newest one when the choice names none of them. */
export function shownRecord<T extends DatedRecord>(
  records: readonly T[],
  selectedDate: string | null,
): T | undefined {
  return records.find((record) => record.date === selectedDate) ?? records[0];
}

/** The header's date with the month's name; an unreadable date as stored, a missing one as a dash. */
export function statisticHeaderDate(
  date: string,
  buddhistEra: boolean,
  languageCode: string,
): string {
  if (date === '') return kNoDate;
  if (!isRealIsoDate(date)) return date;
  const shown = stringDateToStringDate(date, buddhistEra, false, true, languageCode);
  return shown === '' ? 'Error' : shown;
}
