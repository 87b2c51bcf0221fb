/**
 * Which prize a six-digit ticket number wins in one draw. A ticket can hit
 * several tiers at once (a first prize also ends in a winning last-two, say):
 * it then wins all of them, and the amounts add up.
 */
import { filterOtherResultFromSix } from '../../quillon/custom_functions';

/** What the check reads of one prize tier of a draw record. */
export interface PrizeTierSource {
  readonly number: readonly string[];
  readonly price: string;
}

export type TierField =
  'first' | 'second' | 'third' | 'fourth' | 'fifth' | 'last2' | 'last3b' | 'last3f' | 'near1';

/** What the check reads of a draw record: its nine tiers. */
export type DrawTiers = { readonly [K in TierField]: PrizeTierSource };

type Part = 'whole' | 'last2' | 'last3' | 'first3';

interface TierRule {
  field: TierField;
  part: Part;
  defaultAmount: string;
  prize: string;
}

/** The tiers in the order they are checked and listed. */
export const PRIZE_TIERS: readonly TierRule[] = [
  { field: 'first', part: 'whole', defaultAmount: '6000000', prize: '1st prize' },
  { field: 'second', part: 'whole', defaultAmount: '200000', prize: '2nd prize' },
  { field: 'third', part: 'whole', defaultAmount: '80000', prize: '3rd prize' },
  { field: 'fourth', part: 'whole', defaultAmount: '40000', prize: '4th prize' },
  { field: 'fifth', part: 'whole', defaultAmount: '20000', prize: '5th prize' },
  { field: 'last2', part: 'last2', defaultAmount: '2000', prize: 'last2 prize' },
  { field: 'last3b', part: 'last3', defaultAmount: '4000', prize: 'last3 prize' },
  { field: 'last3f', part: 'first3', defaultAmount: '4000', prize: 'first3 prize' },
  { field: 'near1', part: 'whole', defaultAmount: '100000', prize: 'near1 prize' },
];

export type PrizeDecision = { won: true; prize: string; amount: string } | { won: false };

function partOf(number: string, part: Part): string | null {
  switch (part) {
    case 'whole':
      return number;
    case 'last2':
      return filterOtherResultFromSix(number, true, false, false);
    case 'last3':
      return filterOtherResultFromSix(number, false, true, false);
    case 'first3':
      return filterOtherResultFromSix(number, false, false, true);
  }
}

/** The tier's own amount text, or the fixed default when the draw gives none. */
function amountOf(tier: PrizeTierSource | undefined, rule: TierRule): string {
  const price = tier?.price ?? '';
  return price === '' ? rule.defaultAmount : price;
}

/**
 * An amount as a whole number of baht for adding up: "6,000,000" and
 * "6000000.00" read as 6000000; a text that still is not digits counts as
 * the tier's default rather than corrupting the sum.
 */
function baht(amount: string, rule: TierRule): bigint {
  const digits = amount.split('.')[0].replaceAll(',', '').trim();
  return /^\d+$/.test(digits) ? BigInt(digits) : BigInt(rule.defaultAmount);
}

/**
 * Whether a draw's results are published: a draw that is not stored, or one
 * stored with its date before any prize tier lists a number, has none yet. A
 * check against it must not be answered "no prize", or a winning ticket could
 * be thrown away.
 */
export function hasResults(draw: DrawTiers | null | undefined): boolean {
  if (!draw) return false;
  return PRIZE_TIERS.some((rule) => {
    const tier = draw[rule.field] as PrizeTierSource | undefined;
    return (tier?.number ?? []).some(
      (number) => typeof number === 'string' && number.trim() !== '',
    );
  });
}

/** Only a ticket number of six digits can win; the form never checks anything else. */
const TICKET_NUMBER = /^\d{6}$/;

export function decidePrize(draw: DrawTiers | null | undefined, number: string): PrizeDecision {
  if (!draw || !TICKET_NUMBER.test(number)) return { won: false };
  const hits: { rule: TierRule; amount: string }[] = [];
  for (const rule of PRIZE_TIERS) {
    const value = partOf(number, rule.part);
    if (value === null) continue;
    const tier = draw[rule.field] as PrizeTierSource | undefined;
    const numbers = tier?.number ?? [];
    if (numbers.includes(value)) hits.push({ rule, amount: amountOf(tier, rule) });
  }
  if (hits.length === 0) return { won: false };
  if (hits.length === 1) return { won: true, prize: hits[0].rule.prize, amount: hits[0].amount };
  const total = hits.reduce((sum, hit) => sum + baht(hit.amount, hit.rule), 0n);
  return {
    won: true,
    prize: hits.map((hit) => hit.rule.prize).join(' + '),
    amount: total.toString(),
  };
}
