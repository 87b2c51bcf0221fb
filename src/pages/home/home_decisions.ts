/** What the home page shows for a draw: plain functions, so each case can be tested alone. */
import {
  dotAfterThousand,
  emptyResults,
  stringDateToStringDate,
} from '../../quillon/custom_functions';
import type { AppRouter } from '../../quillon/nav/nav';

/** Stands in for a draw that carries no date wherever the check needs a real day. */
export const kDefaultDrawDate = '2024-05-05';
/** The first prize's amount when the draw gives none. */
export const kDefaultFirstPrice = '6000000';

export function defaultedDate(storedDate: string): string {
  return storedDate === '' ? kDefaultDrawDate : storedDate;
}

/** On a draw day whose results are not in the newest document yet. */
export function isPending(date: string): boolean {
  return emptyResults(date);
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "yyyy-MM-dd" of the local day, in ASCII digits (the form the date texts read). */
export function localDayText(now: Date): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * The draw date line: today's date while the results are awaited (the stored
 * date would name the previous draw), else the stored date, with the month's
 * name; " - - -" when nothing readable is left.
 */
export function drawDateLine(
  storedDate: string,
  buddhistEra: boolean,
  languageCode: string,
  now: Date,
): string {
  const date = isPending(storedDate) ? localDayText(now) : storedDate;
  if (date === '') return ' - - -';
  const text = stringDateToStringDate(date, buddhistEra, false, true, languageCode);
  return text === '' ? ' - - -' : text;
}

/**
 * The number handed to the first-prize card: the placeholder while the results
 * are awaited, and also for a draw whose first prize is missing or is no
 * six-digit number (a damaged document shows dashes, not empty boxes).
 */
export function shownFirstPrize(
  numbers: readonly string[],
  pending: boolean,
  placeholder: readonly string[],
): readonly string[] {
  return pending || !/^[0-9]{6}$/.test(numbers[0] ?? '') ? placeholder : numbers;
}

/** The two rows of the second prize: the three smallest ascending, then the two largest descending. */
export function secondPrizeRows(numbers: readonly string[]): [string[], string[]] {
  const ascending = [...numbers].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const descending = [...ascending].reverse();
  return [ascending.slice(0, 3), descending.slice(0, 2)];
}

type Language = 'en' | 'lo' | 'my' | 'th';

const kOpenAll: Record<Language, readonly [string, string]> = {
  en: ['Open all', 'Close'],
  lo: ['ເປີດທັງໝົດ', 'ປິດ'],
  my: ['အားလုံးကိုဖွင့်ပါ', 'ပိတ်'],
  th: ['เปิดทั้งหมด', 'ปิด'],
};

function uiLanguage(code: string): Language {
  return code === 'en' || code === 'lo' || code === 'my' ? code : 'th';
}

/** The open-all button's label by the UI language. */
export function openAllLabel(openAll: boolean, languageCode: string): string {
  const [open, close] = kOpenAll[uiLanguage(languageCode)];
  return openAll ? close : open;
}

/** The price line of a tier block: the amount with its dots, then the baht sign. */
export function priceLine(price: string): string {
  return `${dotAfterThousand(price) ?? ''}฿`;
}

/** Whether the route table holds a page for the named route (links to missing screens are left out). */
export function routeHasPage(router: AppRouter, name: string): boolean {
  return router.routes.find((r) => r.name === name)?.hasPage === true;
}
