/**
 * Reading and writing the two date texts that travel through the application:
 * "dd.MM.yyyy" (Laos draws, date pickers, the past-draw check) and
 * "yyyy-MM-dd" (Thai draws, the ticket store).
 *
 * Reading is lenient in the way the stored data needs: each number field takes
 * all the ASCII digits that follow ("1.4.2025" reads), the separators must be
 * there, and text after the last field is ignored. Out-of-range days and
 * months are left to the caller to carry over (see `civilDate`), so that a
 * Buddhist-era year can be turned back before the calendar is applied.
 */
import { type CivilDate, civilDate, pad2 } from './civil_date';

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
  try {
    return civilDate(fields.year, fields.month, fields.day);
  } catch {
    throw new DateTextError(`"${text}" is outside the calendar`);
  }
}

/** A "dd.MM.yyyy" text as a date, out-of-range fields carried over. */
export function readDottedDate(text: string): CivilDate {
  return normalise(readDottedFields(text), text);
}

/** A "yyyy-MM-dd" text as a date, out-of-range fields carried over. */
export function readDashedDate(text: string): CivilDate {
  return normalise(readDashedFields(text), text);
}

/** Builds the date, carrying over out-of-range fields; fails as a date-text error. */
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
