/**
 * Dates as the user's calendar shows them: a year, a month (1-12) and a day,
 * with no time zone attached. The draw calendar and the date texts work on
 * these rather than on `Date` instants, because an instant moved by whole
 * multiples of 24 hours lands on the wrong day (or the wrong hour) whenever a
 * daylight-saving change falls in between, and because a year shifted by 543
 * must keep its day even where the shifted year has no 29 February.
 */
export interface CivilDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const MS_PER_DAY = 86_400_000;

/** UTC milliseconds of a wall-clock reading; `Date.UTC` alone maps years 0-99 to 1900-1999. */
function utcMs(year: number, month: number, day: number, h = 0, min = 0, s = 0, ms = 0): number {
  const d = new Date(Date.UTC(2000, 0, 1, h, min, s, ms));
  d.setUTCFullYear(year, month - 1, day);
  return d.getTime();
}

/**
 * The date for the given fields, a day or month beyond its range carrying over
 * into the next month or year (the 30th of February is 1 or 2 March). Fails on
 * a date outside what `Date` can hold.
 */
export function civilDate(year: number, month: number, day: number): CivilDate {
  const t = utcMs(year, month, day);
  if (!Number.isFinite(t)) throw new RangeError(`No such date: ${year}-${month}-${day}`);
  const d = new Date(t);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** The number of days in a month of the Gregorian calendar, leap years counted. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Whether the fields name a day that exists: month 1-12, day within its month. */
export function isRealDate(year: number, month: number, day: number): boolean {
  return (
    Number.isInteger(year) &&
    Number.isInteger(month) &&
    Number.isInteger(day) &&
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month)
  );
}

/** Consecutive days have consecutive numbers, whatever the device's zone does in between. */
export function dayNumber(date: CivilDate): number {
  return Math.round(utcMs(date.year, date.month, date.day) / MS_PER_DAY);
}

export function addDays(date: CivilDate, days: number): CivilDate {
  return civilDate(date.year, date.month, date.day + days);
}

/** Today's date on the device, read from the local clock. */
export function localDate(now: Date): CivilDate {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/**
 * The local wall-clock reading of an instant as a number of milliseconds on a
 * zone-free time line, on which the 00:00 of a `CivilDate` is `startOfDay`.
 * Differences on this line are what the clock on the wall shows.
 */
export function wallClock(now: Date): number {
  return utcMs(
    now.getFullYear(),
    now.getMonth() + 1,
    now.getDate(),
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
    now.getMilliseconds(),
  );
}

export function startOfDay(date: CivilDate): number {
  return utcMs(date.year, date.month, date.day);
}

export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** "DDMM", the form of the draw-calendar entries. */
export function dayKey(date: CivilDate): string {
  return pad2(date.day) + pad2(date.month);
}
