/**
 * Small pure routines over ticket codes, ticket numbers, prize amounts and the
 * digit statistics. None keeps state; bad input gives null, "Error", the
 * scan-again message or the text unchanged, and only `listTo6Numbers` throws.
 */
import { hasOwn } from '../../base/has_own';

/** Three two-digit groups, the six-digit ticket number, four digits; the first match counts. */
const TICKET_CODE = /[0-9]{2}-[0-9]{2}-[0-9]{2}-([0-9]{6})-[0-9]{4}/;

const scanAgainMessages: Record<string, string> = {
  en: 'Scan again please',
  th: 'ผิดพลาด กรุณาสแกนอีกครั้ง',
  my: 'အမှားအယွင်းရှိပါသည်၊ ကျေးဇူးပြု၍ ထပ်မံစကင်န်ဖတ်ပါ။',
  lo: 'ຜິດພາດ, ກະລຸນາສະແກນອີກຄັ້ງ',
};

function ticketNumberIn(code: string): string | null {
  return TICKET_CODE.exec(code.trim())?.[1] ?? null;
}

/** The six-digit ticket number in a scanned code, else the scan-again message ("Error" for no code). */
export function cleanQRNumber(code: string | null | undefined, languageCode: string): string {
  if (code == null) return 'Error';
  const message = hasOwn(scanAgainMessages, languageCode)
    ? scanAgainMessages[languageCode]
    : scanAgainMessages.en;
  return ticketNumberIn(code) ?? message;
}

/** Characters 3-4 (serial) or 5-6 (edition) of the ticket number in a scanned code. */
export function cleanQRNumberEdition(
  code: string | null | undefined,
  serial: boolean,
): string | null {
  if (code == null) return null;
  const number = ticketNumberIn(code);
  if (number === null) return null;
  return serial ? number.slice(2, 4) : number.slice(4, 6);
}

/** The last two, last three or first three characters of a six-character number; the first true flag decides. */
export function filterOtherResultFromSix(
  number: string,
  lastTwo: boolean,
  lastThree: boolean,
  firstThree: boolean,
): string | null {
  const chars = Array.from(number);
  if (chars.length !== 6) return null;
  if (lastTwo) return chars.slice(4).join('');
  if (lastThree) return chars.slice(3).join('');
  if (firstThree) return chars.slice(0, 3).join('');
  return null;
}

/** The first number of the list split into its six digit boxes. */
export function listTo6Numbers(numbers: readonly string[]): string[] {
  if (numbers.length === 0) return [];
  const chars = Array.from(numbers[0]);
  if (chars.length !== 6) throw new RangeError('The first value must have exactly 6 characters.');
  return chars;
}

/** Three digits of a number drawn uniformly from 0 to 999 (7 gives "0", "0", "7"). */
export function randomDigitArray(): string[] {
  const n = Math.floor(Math.random() * 1000);
  return String(n).padStart(3, '0').split('');
}

/**
 * A prize amount with a dot between groups of three digits ("6000000" gives
 * "6.000.000"); decimals are dropped and commas of the input ignored. A text
 * that is no whole number comes back as it was, cut at its first ".".
 */
export function dotAfterThousand(amount: string | null | undefined): string | null {
  if (amount == null) return null;
  const whole = amount.split('.')[0];
  const match = /^\s*([+-]?)([0-9]+)\s*$/.exec(whole.replaceAll(',', ''));
  if (!match) return whole;
  const digits = match[2].replace(/^0+(?=.)/, '');
  const grouped = digits.replace(/\B(?=([0-9]{3})+$)/g, '.');
  return match[1] === '-' && digits !== '0' ? '-' + grouped : grouped;
}

/**
 * A prize amount as the screens show it: grouped by `dotAfterThousand`, so
 * "6000000", "6,000,000" and "6000000.50" all read "6.000.000". An empty
 * amount reads "Error"; one of which nothing is left to show (".5") reads the
 * first prize, "6.000.000".
 */
export function prizeAmountText(price: string): string {
  const shown = dotAfterThousand(price === '' ? 'Error' : price);
  return shown === null || shown === '' ? '6.000.000' : shown;
}

export function stringToList(text: string): string[] {
  return text.split(',');
}

/**
 * The digit counts of one prize tier (ten counts, digit 0 to 9) as entries
 * "count x digit", most frequent first, equal counts in digit order, zeros left
 * out; null unless there are exactly ten counts.
 */
export function sortingForStatistic(counts: readonly number[] | null | undefined): string[] | null {
  if (counts == null || counts.length !== 10) return null;
  return counts
    .map((count, digit) => ({ count, digit }))
    .sort((a, b) => b.count - a.count)
    .filter((p) => p.count !== 0)
    .map((p) => `${p.count}x${p.digit}`);
}

/** One part of a statistic entry: "12x" of "12x7" with the flag, "7" without; null for anything else. */
export function statisticNumberColor(entry: string, countPart: boolean): string | null {
  const match = /^([0-9]+)x([0-9])$/.exec(entry);
  if (!match) return null;
  return countPart ? match[1] + 'x' : match[2];
}

/** The text when it is a web address (begins with "http"), else null. */
export function stringToVideoPathNew(text: string | null | undefined): string | null {
  return text && text.startsWith('http') ? text : null;
}
