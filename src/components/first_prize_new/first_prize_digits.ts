import { listTo6Numbers } from '../../quillon/custom_functions';

/** Six en dashes: what the card shows for a number it cannot split into six boxes. */
export const DASHES = ['–', '–', '–', '–', '–', '–'];

const SIX_DIGITS = /^[0-9]{6}$/;

/**
 * The digits over the six boxes: none for an empty list, the six digits of a
 * six-digit first number, and dashes for any other first number (a damaged
 * draw document must neither break the card nor put letters in its boxes).
 */
export function firstPrizeDigits(number: readonly string[]): string[] {
  if (number.length > 0 && !SIX_DIGITS.test(number[0])) return DASHES;
  try {
    return listTo6Numbers([...number]);
  } catch {
    return DASHES;
  }
}
