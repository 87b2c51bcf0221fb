/**
 * The key of the draw a check runs against. The form is handed either the
 * stored form "yyyy-MM-dd" or, inside the past-draw card, the shown form
 * "dd.MM.yyyy" (Buddhist-era year while the Thai calendar is on). A date that
 * comes from a link can be anything, so the key is only used when it names a
 * real calendar day.
 */
import { listDateToListDate, reverseStringDateToStringDate } from '../../quillon/custom_functions';

export type DrawKey = { kind: 'empty' } | { kind: 'invalid' } | { kind: 'valid'; key: string };

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** True for "yyyy-MM-dd" texts that name a day that exists (no 2025-02-30). */
export function isRealIsoDate(text: string): boolean {
  const match = ISO_DAY.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1) return false;
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return day <= daysInMonth;
}

export function drawKey(date: string, pastMode: boolean, thaiCalendar: boolean): DrawKey {
  if (date === '') return { kind: 'empty' };
  let key: string;
  try {
    key = pastMode ? reverseStringDateToStringDate(date, thaiCalendar) : date;
    if (!isRealIsoDate(key)) return { kind: 'invalid' };
    // The conversion rolls a day that does not exist over into the next month
    // ("31.02" reads as 3 March): only a shown date that the key gives back names it.
    if (pastMode && listDateToListDate([key], thaiCalendar)[0] !== date) return { kind: 'invalid' };
  } catch {
    return { kind: 'invalid' };
  }
  return { kind: 'valid', key };
}
