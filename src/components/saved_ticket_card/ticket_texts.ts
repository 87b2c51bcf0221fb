/** The texts a saved-ticket card shows for one stored check. */
import type { GetAllNumbersRow } from '../../backend/sqlite/queries/read';
import { dotAfterThousand, stringDateToStringDate } from '../../quillon/custom_functions';

/** The parts of a stored check a card reads; a plain object is enough for the decisions below. */
export type TicketFields = Pick<
  GetAllNumbersRow,
  'number' | 'date' | 'status' | 'edition' | 'serial' | 'prize' | 'amount'
>;

export function hasWon(row: Pick<TicketFields, 'status'>): boolean {
  // A missing status is not a win: only 1 or more counts.
  return (row.status ?? 0) >= 1;
}

/**
 * The result band's line in the card's language, in two parts: the label and,
 * for a win, the amount with the baht sign (null for a loss). The band keeps
 * the amount whole and lets the label shrink or wrap. Thai for any language
 * other than en, lo and my.
 */
export function ticketBandParts(
  row: TicketFields,
  languageCode: string,
): { label: string; amount: string | null } {
  const won = hasWon(row);
  const amount = won ? `${dotAfterThousand(row.amount) ?? ''}฿` : null;
  switch (languageCode) {
    case 'en':
      // U+00B4, not an apostrophe: the printed form of the stub.
      return { label: won ? `Won ${row.prize ?? ''}! - ` : 'Didn\u00b4t win', amount };
    case 'lo':
      return { label: won ? 'ຖືກ ລາງວັນ! - ' : 'ບໍ່ຖືກ', amount };
    case 'my':
      return { label: won ? 'အနိုင်ရ ဆု! - ' : 'မမှန်ဘူး', amount };
    default:
      return { label: won ? 'ถูก รางวัล! - ' : 'ไม่ถูก', amount };
  }
}

/** The result band's whole line. */
export function ticketBandText(row: TicketFields, languageCode: string): string {
  const { label, amount } = ticketBandParts(row, languageCode);
  return label + (amount ?? '');
}

/** The spoken name of a card's delete icon. */
export function deleteLabel(languageCode: string, number: string): string {
  switch (languageCode) {
    case 'en':
      return `Delete ticket ${number}`;
    case 'lo':
      return `ລຶບສະຫຼາກ ${number}`;
    case 'my':
      return `ထီလက်မှတ် ${number} ကို ဖျက်ရန်`;
    default:
      return `ลบสลาก ${number}`;
  }
}

export function shownNumber(row: Pick<TicketFields, 'number'>): string {
  return row.number === '' ? '------' : row.number;
}

/** Edition or serial: dashes when nothing is stored; blanks of a typed check stay as they are. */
export function shownTag(value: string | null | undefined): string {
  return value == null || value === '' ? '--' : value;
}

/**
 * The draw date with the month spelled out. An unreadable stored date gives
 * the date routine's own failure text, so one bad row never stops the list.
 */
export function shownDrawDate(
  row: Pick<TicketFields, 'date'>,
  buddhistEra: boolean,
  languageCode: string,
): string {
  const date = row.date === '' ? '- - - - - -' : row.date;
  return stringDateToStringDate(date, buddhistEra, false, true, languageCode);
}

function readOr<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch {
    return fallback;
  }
}

/**
 * A stored row's fields as plain values. A column holding a value of another
 * type (a file written by hand or by an older build) reads as empty, so the
 * card shows its placeholders instead of the whole view failing.
 */
export function ticketFieldsOf(row: GetAllNumbersRow): TicketFields {
  return {
    number: readOr(() => row.number, ''),
    date: readOr(() => row.date, ''),
    status: readOr(() => row.status, null),
    edition: readOr(() => row.edition, null),
    serial: readOr(() => row.serial, null),
    prize: readOr(() => row.prize, null),
    amount: readOr(() => row.amount, null),
  };
}
