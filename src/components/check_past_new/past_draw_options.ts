import { listDateToListDate } from '../../quillon/custom_functions';
import { isRealIsoDate } from '../qr_check_new/draw_key';

/**
 * The drop-down's options: the draws' dates as shown, newest first. A
 * document whose date is missing or not "yyyy-MM-dd" is left out rather than
 * breaking the whole list.
 */
export function pastDrawOptions(
  dates: readonly (string | null | undefined)[],
  thaiCalendar: boolean,
): string[] {
  const readable = dates.filter(
    (date): date is string => typeof date === 'string' && isRealIsoDate(date),
  );
  return listDateToListDate(readable, thaiCalendar);
}
