/**
 * Reading and writing the two date texts that travel through the application:
 * "dd.MM.yyyy" (Laos draws, date pickers, the past-draw check) and
 * "yyyy-MM-dd" (Thai draws, the ticket store).
 *
 * Reading is lenient in the way the stored data needs: each number field takes
 * all the ASCII digits that follow ("1.4.2025" reads), the separators must be
 * there, and text after the last field is ignored. A day or month that does
 * not exist ("2026-13-45", "2026-02-29", "0000-00-00") is refused rather than
 * carried over, so a damaged text is never shown as some other real day. The
 * check is made on the fields as given, so a Buddhist-era year is turned back
 * before it (29.02.2567 is 29 February 2024, a leap day).
 */
import { type CivilDate, civilDate, isRealDate, pad2 } from './civil_date';

export class DateTextError extends Error {
  override name = 'DateTextError';
}

type Field = 'day' | 'month' | 'year';
type Pattern = readonly (Field | string)[];

const DOTTED: Pattern = ['day', '.', 'month', '.', 'year'];
const DASHED: Pattern = ['year', '-', 'month', '-', 'day'];

function isField(part: string): part is Field {
  return part === 'day' || part === 'month' || part === 'year';
}

/** The raw fields of a text read against a pattern; no range is checked here. */
function readFields(text: string, pattern: Pattern, patternText: string): CivilDate {
  const fields: Record<Field, number> = { day: 0, month: 0, year: 0 };
  let at = 0;
  for (const part of pattern) {
    if (isField(part)) {
      const digits = /^[0-9]+/.exec(text.slice(at));
      if (!digits)
        throw new DateTextError(
          `Trying to read ${part} from "${text}" at position ${at} (${patternText})`,
        );
      fields[part] = Number(digits[0]);
      at += digits[0].length;
    } else {
      if (!text.startsWith(part, at)) {
        throw new DateTextError(
          `Expected "${part}" in "${text}" at position ${at} (${patternText})`,
        );
      }
      at += part.length;
    }
  }
  return fields;
}

export function readDottedFields(text: string): CivilDate {
  return readFields(text, DOTTED, 'dd.MM.yyyy');
}

export function readDashedFields(text: string): CivilDate {
  return readFields(text, DASHED, 'yyyy-MM-dd');
}

function normalise(fields: CivilDate, text: string): CivilDate {
  if (!isRealDate(fields.year, fields.month, fields.day))
    throw new DateTextError(`"${text}" names no day of the calendar`);
  try {
    return civilDate(fields.year, fields.month, fields.day);
  } catch {
    throw new DateTextError(`"${text}" is outside the calendar`);
  }
}

/** A "dd.MM.yyyy" text as a date; fails on a day that does not exist. */
export function readDottedDate(text: string): CivilDate {
  return normalise(readDottedFields(text), text);
}

/** A "yyyy-MM-dd" text as a date; fails on a day that does not exist. */
export function readDashedDate(text: string): CivilDate {
  return normalise(readDashedFields(text), text);
}

/** Builds the date; a day that does not exist fails as a date-text error. */
export function dateFromFields(fields: CivilDate, text: string): CivilDate {
  return normalise(fields, text);
}

function year4(year: number): string {
  return year < 0 ? '-' + String(-year).padStart(4, '0') : String(year).padStart(4, '0');
}

export function writeDotted(date: CivilDate): string {
  return `${pad2(date.day)}.${pad2(date.month)}.${year4(date.year)}`;
}

export function writeDashed(date: CivilDate): string {
  return `${year4(date.year)}-${pad2(date.month)}-${pad2(date.day)}`;
}
