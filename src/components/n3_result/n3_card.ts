/**
 * What the N3 card shows of the newest N3 draw. One test decides whether the
 * draw's results are still awaited (a draw day other than the stored draw's
 * day): it hides the numbers and the amounts and shows the dashes, so the two
 * are never drawn over each other. A draw without a date is never awaited and
 * its date line is a dash, not a date made up for it.
 */
import type { ThaiN3LotteryResultsRecord } from '../../backend/schema/thai_n3_lottery_results_record';
import { emptyResults, stringDateToStringDate } from '../../quillon/custom_functions';

export type N3BoxName =
  | 'straight3'
  | 'straight2'
  | 'shuffleFirst'
  | 'shuffleSecond'
  | 'shuffleThird'
  | 'shuffleFourth'
  | 'shuffleFifth'
  | 'special';

export interface N3Box {
  name: N3BoxName;
  /** Index of the box's placeholder model (0 to 7). */
  slot: number;
  number: string;
}

export interface N3CardView {
  pending: boolean;
  straight3: N3Box;
  straight2: N3Box;
  /** The shuffle3 boxes shown: the first two always, the others unless their text is "0". */
  shuffle3: N3Box[];
  special: N3Box;
  /** Amounts before their suffix; shown only while not pending. */
  amounts: { straight3: string; straight2: string; shuffle3: string; special: string };
  /** The date the date line names ("yyyy-MM-dd"), or null for none. */
  lineDate: string | null;
}

const THREE = '---';
const SPECIAL = '- - - - - -';

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The local day as "yyyy-MM-dd". */
export function localDay(now: Date): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

export function n3CardView(record: ThaiN3LotteryResultsRecord, now: Date): N3CardView {
  const date = record.date;
  const pending = emptyResults(date);
  const shuffle = record.shuffle3.number;
  const shuffleTexts: [N3BoxName, string][] = [
    ['shuffleFirst', shuffle.first],
    ['shuffleSecond', shuffle.second],
    ['shuffleThird', shuffle.third],
    ['shuffleFourth', shuffle.fourth],
    ['shuffleFifth', shuffle.fifth],
  ];
  const shuffle3 = shuffleTexts
    .map(([name, text], i): N3Box => ({ name, slot: 2 + i, number: text || THREE }))
    .filter((box, i) => i < 2 || box.number !== '0');
  return {
    pending,
    straight3: { name: 'straight3', slot: 0, number: record.straight3.number || THREE },
    straight2: { name: 'straight2', slot: 1, number: record.straight2.number || '--' },
    shuffle3,
    special: { name: 'special', slot: 7, number: record.special.number || SPECIAL },
    amounts: {
      straight3: record.straight3.price || THREE,
      straight2: record.straight2.price || THREE,
      shuffle3: record.shuffle3.price || THREE,
      special: record.special.price || SPECIAL,
    },
    lineDate: pending ? localDay(now) : date || null,
  };
}

/** The date line: "16 May 2025" (the year plus 543 in the Buddhist era), "-" without a date. */
export function n3DateLine(
  lineDate: string | null,
  buddhistEra: boolean,
  languageCode: string,
): string {
  if (lineDate === null) return '-';
  return stringDateToStringDate(lineDate, buddhistEra, false, true, languageCode);
}
