/** What the single-draw page shows of a draw: plain functions, each tested on its own. */
import { LotteryResultsRecord } from '../../backend/schema/lottery_results_record';
import { sortedList } from '../../quillon/quillon_util';

/** The price line: the amount exactly as stored, then the baht sign (no grouping here). */
export function storedPriceLine(price: string): string {
  return `${price}฿`;
}

const byText = (number: string) => number;

/**
 * The two rows of the second prize, in text order (numeric order for six-digit
 * numbers): the three smallest ascending, then the two largest descending.
 */
export function secondPrizeRows(numbers: readonly string[]): [string[], string[]] {
  return [
    sortedList(numbers, byText, false).slice(0, 3),
    sortedList(numbers, byText, true).slice(0, 2),
  ];
}

const kSixDigits = /^[0-9]{6}$/;

/**
 * The number handed to the first-prize card. A first prize that is missing or
 * is not six digits becomes a text the card draws as six dashes: a damaged
 * document shows dashes instead of failing or showing no boxes.
 */
export function firstPrizeNumbers(numbers: readonly string[]): readonly string[] {
  return kSixDigits.test(numbers[0] ?? '') ? numbers : [''];
}

/**
 * The record a list handed over with the tap, when it is a draw of the date
 * the page shows; anything else (none, another date, a page opened from an
 * address without a date) is left out and the page waits for its own read.
 */
export function listedDraw(
  listed: unknown,
  date: string | undefined,
): LotteryResultsRecord | undefined {
  return listed instanceof LotteryResultsRecord && date !== undefined && listed.date === date
    ? listed
    : undefined;
}
