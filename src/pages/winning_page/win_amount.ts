import { dotAfterThousand } from '../../quillon/custom_functions';

/**
 * The amount won as shown: "6000000" reads "6.000.000". Anything that is not
 * an amount in digits (absent, empty, or text from a hand-made link) reads
 * "Error", so no address can announce an invented prize.
 */
export function winAmountText(prize: string | null | undefined): string {
  if (typeof prize !== 'string' || !/^\d+$/.test(prize)) return 'Error';
  const shown = dotAfterThousand(prize);
  return shown ? shown : 'Error';
}
