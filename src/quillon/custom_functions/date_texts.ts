/**
 * Date texts as the screens show them: the two stored forms converted into
 * each other, the Buddhist-era year (Gregorian plus 543) added for showing and
 * taken off again for storing, and dates spelt with the month's name.
 *
 * The 543 years change the year number only. Showing adds them after the
 * Gregorian date is settled; storing takes them off before the calendar is
 * applied, so 29.02.2567 (from 29 February 2024) turns back into 2024-02-29
 * rather than into 1 March.
 */
import { kEnglishMonthNames, kThaiMonthNames } from './month_names';
import { type CivilDate, dayNumber, civilDate, isRealDate } from './civil_date';
import {
  dateFromFields,
  readDashedDate,
  readDottedDate,
  readDottedFields,
  writeDashed,
  writeDotted,
} from './date_pattern';

const BUDDHIST_ERA_OFFSET = 543;

const spelledMonthNames: Record<string, readonly string[]> = {
  en: kEnglishMonthNames,
  th: kThaiMonthNames,
  my: [
    'Zan nwày',
    'Phwè pwè wà ryì',
    'Mat',
    'Ebyī',
    'Mei',
    'Zun',
    'Zulwin',
    'Àugùt',
    'Settìnbā',
    'Áuktòbā',
    'Nòwìnbā',
    'Dizìnbā',
  ],
  lo: [
    'Mangkon',
    'Kumpha',
    'Mīna',
    'Mesā',
    'Phūtsapha',
    'Mithuna',
    'Kọ̄lạkòt',
    'Singhā',
    'Kanya',
    'Tula',
    'Phachik',
    'Thanwā',
  ],
};

function shownYear(date: CivilDate, buddhistEra: boolean): CivilDate {
  return buddhistEra ? { ...date, year: date.year + BUDDHIST_ERA_OFFSET } : date;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * A stored date as shown: "16.03.2025", or with the month's name "16 March 2025"
 * (the name "Unknown" for a language without names). An unreadable text gives
 * "Invalid date" and a diagnostic line, never a failure.
 */
export function stringDateToStringDate(
  dateText: string | null | undefined,
  buddhistEra: boolean,
  dottedInput: boolean,
  monthName: boolean,
  languageCode: string,
): string {
  try {
    if (dateText == null) throw new TypeError('No date text was given');
    const read = dottedInput ? readDottedDate(dateText) : readDashedDate(dateText);
    const date = shownYear(read, buddhistEra);
    if (!monthName) return writeDotted(date);
    const name = spelledMonthNames[languageCode]?.[date.month - 1] ?? 'Unknown';
    return `${date.day} ${name} ${date.year}`;
  } catch (error) {
    console.log('Error parsing date: ' + describe(error));
    return 'Invalid date';
  }
}

/** "yyyy-MM-dd" texts as "dd.MM.yyyy" texts in the same order; one unreadable text fails the call. */
export function listDateToListDate(dates: readonly string[], buddhistEra: boolean): string[] {
  return dates.map((text) => writeDotted(shownYear(readDashedDate(text), buddhistEra)));
}

/** A shown "dd.MM.yyyy" date back into the stored "yyyy-MM-dd" key; fails on an unreadable text. */
export function reverseStringDateToStringDate(dottedDate: string, buddhistEra: boolean): string {
  const fields = readDottedFields(dottedDate);
  const gregorian = buddhistEra ? { ...fields, year: fields.year - BUDDHIST_ERA_OFFSET } : fields;
  return writeDashed(dateFromFields(gregorian, dottedDate));
}

/** A record dated with a "dd.MM.yyyy" text, as the Laos draws are. */
export interface DottedDateRecord {
  readonly date?: string | null;
}

function sortKey(text: string): number | null {
  const parts = text.split('.');
  if (parts.length !== 3 || !parts.every((p) => /^[+-]?[0-9]+$/.test(p))) return null;
  const [day, month, year] = parts.map(Number);
  if (!isRealDate(year, month, day)) return null;
  try {
    return dayNumber(civilDate(year, month, day));
  } catch {
    return null;
  }
}

/**
 * Sorts the records in place, newest first. Records whose date cannot be read
 * go last in the order they came, so the order is total and the same input
 * always gives the same list.
 */
export function sortDateForPastResults<T extends DottedDateRecord>(records: T[]): T[] {
  if (records.length === 0) return records;
  const keys = new Map<T, number | null>();
  const keyOf = (r: T) => {
    if (!keys.has(r)) keys.set(r, sortKey(r.date ?? ''));
    return keys.get(r) ?? null;
  };
  records.sort((a, b) => {
    const ka = keyOf(a);
    const kb = keyOf(b);
    if (ka === null || kb === null) return ka === kb ? 0 : ka === null ? 1 : -1;
    return kb - ka;
  });
  return records;
}
