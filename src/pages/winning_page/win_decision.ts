/**
 * Whether the winning page announces a win. Its address is outside input: a
 * link or a notification can name any "prize". The page therefore celebrates
 * only what this device's newest stored check won (the check stores its row
 * before it opens the page), and only when the address names that amount.
 */
import { prizeAmountText } from '../../quillon/custom_functions';

export type WinDecision = { kind: 'win'; amount: string } | { kind: 'none' };

/** The parts of the newest stored check the decision reads. */
export interface NewestCheck {
  status: number | null;
  amount: string | null;
}

/** No prize of this lottery is longer; a longer text is no amount but a crafted one. */
const MAX_AMOUNT_DIGITS = 12;

/**
 * The amount as bare digits when it reads as a whole amount above zero
 * ("6,000,000" and "6000000.50" give "6000000"), else null.
 */
export function wholeAmount(text: string | null | undefined): string | null {
  if (typeof text !== 'string') return null;
  const whole = text.split('.')[0].replaceAll(',', '').trim();
  if (!/^[0-9]+$/.test(whole)) return null;
  const digits = whole.replace(/^0+/, '');
  if (digits === '' || digits.length > MAX_AMOUNT_DIGITS) return null;
  return digits;
}

export function decideWin(
  prize: string | null | undefined,
  newest: NewestCheck | null | undefined,
): WinDecision {
  if (!newest || (newest.status ?? 0) < 1) return { kind: 'none' };
  const stored = wholeAmount(newest.amount);
  if (stored === null || wholeAmount(prize) !== stored) return { kind: 'none' };
  return { kind: 'win', amount: prizeAmountText(newest.amount ?? '') };
}
