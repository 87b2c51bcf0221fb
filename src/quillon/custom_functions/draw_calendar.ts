/**
 * The Thai draw calendar: 24 fixed days a year, and what the screens ask of it.
 * Everything is computed from the device clock on every call; nothing is
 * cached, so a screen rebuilt after midnight sees the new day.
 *
 * Day counts and week ends are taken in calendar days on the local wall clock,
 * never as multiples of 24 hours, so a daylight-saving change in the device's
 * zone moves no answer.
 */
import { kEnglishMonthNames, kThaiMonthNames } from './month_names';
import {
  type CivilDate,
  addDays,
  dayKey,
  dayNumber,
  localDate,
  startOfDay,
  wallClock,
} from './civil_date';
import { readDashedDate } from './date_pattern';
import { hasOwn } from '../../base/has_own';

/** Draw days as DDMM: 2 and 17 January, 2 May, otherwise the 1st and 16th of each month. */
export const kDrawCalendar: readonly string[] = Object.freeze([
  '0201',
  '1701',
  '0102',
  '1602',
  '0103',
  '1603',
  '0104',
  '1604',
  '0205',
  '1605',
  '0106',
  '1606',
  '0107',
  '1607',
  '0108',
  '1608',
  '0109',
  '1609',
  '0110',
  '1610',
  '0111',
  '1611',
  '0112',
  '1612',
]);

const drawDays = new Set(kDrawCalendar);

function drawDay(year: number, entry: string): CivilDate {
  return { year, month: Number(entry.slice(2, 4)), day: Number(entry.slice(0, 2)) };
}

const drawMonthNames: Record<string, readonly string[]> = {
  en: kEnglishMonthNames,
  th: kThaiMonthNames,
  lo: [
    'ມັງກອນ',
    'ກຸມພາ',
    'ມີນາ',
    'ເມສາ',
    'ພຶດສະພາ',
    'ມິຖຸນາ',
    'ກໍລະກົດ',
    'ສິງຫາ',
    'ກັນຍາ',
    'ຕຸລາ',
    'ພະຈິກ',
    'ທັນວາ',
  ],
  my: [
    'ဇန်နဝါရီ',
    'ဖေဖော်ဝါရီ',
    'မတ်',
    'ဧပြီ',
    'မေ',
    'ဇွန်',
    'ဇူလိုင်',
    'သြဂုတ်',
    'စက်တင်ဘာ',
    'အောက်တိုဘာ',
    'နိုဝင်ဘာ',
    'ဒီဇင်ဘာ',
  ],
};

interface CountdownWords {
  day: readonly [string, string];
  hour: readonly [string, string];
  minute: readonly [string, string];
}

const countdownWords: Record<string, CountdownWords> = {
  en: { day: ['day', 'days'], hour: ['hour', 'hours'], minute: ['minute', 'minutes'] },
  lo: { day: ['ມື້', 'ມື້'], hour: ['ຊົ່ວໂມງ', 'ຊົ່ວໂມງ'], minute: ['ນາທີ', 'ນາທີ'] },
  my: { day: ['ရက်', 'ရက်'], hour: ['နာရီ', 'နာရီ'], minute: ['မိနစ်', 'မိနစ်'] },
  th: { day: ['วัน', 'วัน'], hour: ['ชั่วโมง', 'ชั่วโมง'], minute: ['นาที', 'นาที'] },
};

/** The first draw day whose 00:00 is strictly later than the given wall-clock moment. */
function firstDrawAfter(year: number, moment: number): CivilDate {
  for (const entry of kDrawCalendar) {
    const day = drawDay(year, entry);
    if (startOfDay(day) > moment) return day;
  }
  return drawDay(year + 1, kDrawCalendar[0]);
}

/** The next draw as "16 March 2025" (the year plus 543 with the Buddhist-era flag). */
export function nextDrawDate(buddhistEra: boolean, languageCode: string): string {
  const now = new Date();
  const next = firstDrawAfter(now.getFullYear(), wallClock(now));
  const code = languageCode.toLowerCase();
  const months = hasOwn(drawMonthNames, code) ? drawMonthNames[code] : drawMonthNames.en;
  const year = buddhistEra ? next.year + 543 : next.year;
  return `${next.day} ${months[next.month - 1]} ${year}`;
}

/** Whole days from today to the next draw day; on a draw day it counts to the following one. */
export function daysUntilNextDraw(): number {
  const today = localDate(new Date());
  const next = firstDrawAfter(today.year, startOfDay(today));
  return dayNumber(next) - dayNumber(today);
}

const THAILAND_OFFSET_MS = 7 * 3_600_000;

/** True from 14:51:00 to 15:49:59 Thailand time on a draw day, whatever the device's zone. */
export function liveDrawView(): boolean {
  const thai = new Date(Date.now() + THAILAND_OFFSET_MS);
  const key = dayKey({
    year: thai.getUTCFullYear(),
    month: thai.getUTCMonth() + 1,
    day: thai.getUTCDate(),
  });
  if (!drawDays.has(key)) return false;
  const minuteOfDay = thai.getUTCHours() * 60 + thai.getUTCMinutes();
  return minuteOfDay > 14 * 60 + 50 && minuteOfDay < 15 * 60 + 50;
}

/**
 * Whether today's results are still awaited: today is a draw day and the
 * latest stored draw is not of today's day and month (the year is not compared).
 */
export function emptyResults(latestDrawDate: string | null | undefined): boolean {
  if (!latestDrawDate) return false;
  const todayKey = dayKey(localDate(new Date()));
  let latest: CivilDate;
  try {
    latest = readDashedDate(latestDrawDate);
  } catch {
    return false;
  }
  return drawDays.has(todayKey) && todayKey !== dayKey(latest);
}

/**
 * The time left in the week after the latest draw (the week the lucky number
 * waits for), as "4 days, 12 hours, 0 minutes", or "true" once it has ended.
 */
export function timeAfterNextDrawPlusWeek(languageCode: string): string {
  // Own keys only: a code such as "constructor" is no language and gets the Thai words.
  const words = hasOwn(countdownWords, languageCode)
    ? countdownWords[languageCode]
    : countdownWords.th;
  const now = new Date();
  const today = localDate(now);
  let lastDraw = drawDay(today.year - 1, kDrawCalendar[kDrawCalendar.length - 1]);
  for (let i = kDrawCalendar.length - 1; i >= 0; i--) {
    const day = drawDay(today.year, kDrawCalendar[i]);
    if (dayNumber(day) <= dayNumber(today)) {
      lastDraw = day;
      break;
    }
  }
  const end = startOfDay(addDays(lastDraw, 7));
  const left = end - wallClock(now);
  if (left < 0) return 'true';
  const minutes = Math.floor(left / 60_000);
  const hours = Math.floor(minutes / 60);
  const days = Math.floor(hours / 24);
  const part = (n: number, [one, many]: readonly [string, string]) =>
    `${n} ${n === 1 ? one : many}`;
  return [
    part(days, words.day),
    part(hours % 24, words.hour),
    part(minutes % 60, words.minute),
  ].join(', ');
}
