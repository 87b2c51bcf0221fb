/** Which date chips the saved-ticket list offers, and which checks a chosen chip leaves. */
import { listDateToListDate, stringDateToStringDate } from '../../quillon/custom_functions';
import { sortedList, unique } from '../../quillon/quillon_util';
import type { TicketFields } from '../saved_ticket_card/ticket_texts';

/**
 * One label per distinct stored draw date, oldest first ("yyyy-MM-dd" text
 * order is calendar order), as "dd.MM.yyyy" in the chosen calendar. A date
 * that cannot be read gets no chip rather than taking the whole row with it.
 * The date reader is lenient ("2024-2-1" reads as 2024-02-01), so two stored
 * texts can name one draw: they share one chip, which lists both.
 */
export function dateChipLabels(
  rows: readonly Pick<TicketFields, 'date'>[],
  buddhistEra: boolean,
): string[] {
  const dates = sortedList(
    unique(rows, (row) => row.date).map((row) => row.date),
    (date) => date,
  );
  const labels = dates.flatMap((date) => {
    try {
      return listDateToListDate([date], buddhistEra);
    } catch {
      return [];
    }
  });
  return unique(labels, (label) => label);
}

/** Every row when nothing is chosen, else the rows of the chosen draw; read order either way. */
export function rowsOfChosenDate<T extends Pick<TicketFields, 'date'>>(
  rows: readonly T[],
  chosen: string | null | undefined,
  buddhistEra: boolean,
  languageCode: string,
): readonly T[] {
  if (!chosen) return rows;
  return rows.filter(
    (row) => stringDateToStringDate(row.date, buddhistEra, false, false, languageCode) === chosen,
  );
}
