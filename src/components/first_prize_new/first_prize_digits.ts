import { dotAfterThousand, listTo6Numbers } from '../../quillon/custom_functions';

/** Six en dashes: what the card shows for a number it cannot split into six boxes. */
export const DASHES = ['–', '–', '–', '–', '–', '–'];

/**
 * The digits over the six boxes: none for an empty list, the six characters
 * of a six-character first number, and dashes for any other first number
 * (a damaged draw document must not break the card).
 */
export function firstPrizeDigits(number: readonly string[]): string[] {
  try {
    return listTo6Numbers([...number]);
  } catch {
    return DASHES;
  }
}

/** The amount line before the baht sign. */
export function firstPrizeAmount(price: string): string {
  const shown = dotAfterThousand(price === '' ? 'Error' : price);
  return shown === null || shown === '' ? '6.000.000' : shown;
}
