/*
 * Stops the clock at chosen moments and checks what the draw-calendar functions answer there. Fake
 * timers are installed before each test and removed after it, so a test has to set its own time
 * before calling a function. Times are given either as the device's wall clock or as Thailand's,
 * and a test may also move the device to another zone. In that case the zone must be switched
 * first, because a device time is turned into an instant by the zone then in force.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  daysUntilNextDraw,
  emptyResults,
  kDrawCalendar,
  liveDrawView,
  nextDrawDate,
  timeAfterNextDrawPlusWeek,
} from './draw_calendar';

/** Runs with the device in the given zone (Node rereads TZ when it changes). */
function inZone<T>(zone: string, run: () => T): T {
  const before = process.env.TZ;
  process.env.TZ = zone;
  try {
    return run();
  } finally {
    // An unset variable has to be deleted, since assigning undefined to an environment entry
    // stores the text "undefined". The zone is put back as soon as `run` returns, so `run` must do
    // its work synchronously.
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  }
}

/** The fields of "2025-03-16 00:00:01", month 0-based as `Date` takes it. */
function fields(text: string): [number, number, number, number, number, number] {
  // A text without a time part reads as midnight.
  const [date, time = '00:00:00'] = text.split(' ');
  const [y, mo, d] = date.split('-').map(Number);
  const [h, mi, s] = time.split(':').map(Number);
  return [y, mo - 1, d, h, mi, s];
}

/** Sets the clock to a wall-clock time on the device. */
function at(local: string): void {
  vi.setSystemTime(new Date(...fields(local)));
}

/** Sets the clock to a wall-clock time in Thailand (UTC+7, no daylight saving). */
function atThailand(thai: string): void {
  const [y, mo, d, h, mi, s] = fields(thai);
  // Taking off 7 may make the hour negative, and `Date.UTC` then carries into the day before:
  // 05:00 in Thailand is 22:00 UTC of the previous day.
  vi.setSystemTime(new Date(Date.UTC(y, mo, d, h - 7, mi, s)));
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the draw calendar', () => {
  it('holds 24 distinct days with 2 and 17 January and 2 May in place of the 1st and 16th', () => {
    // Entries are day then month, so "0201" is 2 January. A set drops duplicates, so a size of 24
    // proves that many different days.
    expect(new Set(kDrawCalendar).size).toBe(24);
    expect(kDrawCalendar.slice(0, 2)).toEqual(['0201', '1701']);
    expect(kDrawCalendar).toContain('0205');
    expect(kDrawCalendar).not.toContain('0101');
    expect(kDrawCalendar).not.toContain('0105');
  });
});

describe('nextDrawDate', () => {
  // A draw day no longer counts as the next draw from its first moment: at 00:00:00 on 16 March
  // the answer is already 1 April. After the December draws the search wraps into the next year,
  // and the era offset applies to that year: 2026 + 543 = 2569.
  it.each([
    ['2025-03-05 10:00:00', false, 'en', '16 March 2025'],
    ['2025-03-15 23:59:59', false, 'en', '16 March 2025'],
    ['2025-03-16 00:00:00', false, 'en', '1 April 2025'],
    ['2025-03-16 00:00:01', false, 'en', '1 April 2025'],
    ['2025-12-20 12:00:00', false, 'en', '2 January 2026'],
    ['2025-12-20 12:00:00', true, 'en', '2 January 2569'],
    ['2025-03-05 10:00:00', true, 'en', '16 March 2568'],
    ['2025-01-01 09:00:00', false, 'en', '2 January 2025'],
    ['2025-01-02 09:00:00', false, 'en', '17 January 2025'],
    ['2025-04-16 09:00:00', false, 'en', '2 May 2025'],
    ['2025-05-02 09:00:00', false, 'en', '16 May 2025'],
  ])('at %s (Buddhist era %s, %s) is %s', (now, buddhist, code, expected) => {
    at(now);
    expect(nextDrawDate(buddhist, code)).toBe(expected);
  });

  // Here "LO" works like "lo", and an unknown code falls back to English month names.
  // "constructor" is a property plain objects inherit, so a careless lookup would find something
  // for it instead of falling back.
  it.each([
    ['EN', '16 March 2025'],
    ['fr', '16 March 2025'],
    ['', '16 March 2025'],
    ['constructor', '16 March 2025'],
    ['th', '16 มีนาคม 2025'],
    ['lo', '16 ມີນາ 2025'],
    ['LO', '16 ມີນາ 2025'],
    ['my', '16 မတ် 2025'],
  ])('names the month for the code %j', (code, expected) => {
    at('2025-03-05 10:00:00');
    expect(nextDrawDate(false, code)).toBe(expected);
  });

  // Written out by hand and in calendar order, so that each entry's expected successor is simply
  // the one after it.
  const drawDaysOf2025 = [
    '2 January',
    '17 January',
    '1 February',
    '16 February',
    '1 March',
    '16 March',
    '1 April',
    '16 April',
    '2 May',
    '16 May',
    '1 June',
    '16 June',
    '1 July',
    '16 July',
    '1 August',
    '16 August',
    '1 September',
    '16 September',
    '1 October',
    '16 October',
    '1 November',
    '16 November',
    '1 December',
    '16 December',
  ];
  const monthNumber = (name: string) =>
    [
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ].indexOf(name) + 1;

  it('turns to the following draw at the first moment of every draw day', () => {
    drawDaysOf2025.forEach((draw, i) => {
      const [day, month] = draw.split(' ');
      // The last draw has no entry after it, so its successor is the first draw of 2026.
      const following = drawDaysOf2025[i + 1] ? `${drawDaysOf2025[i + 1]} 2025` : '2 January 2026';
      // One millisecond before midnight is still the day before, when the draw itself must be the
      // answer. For 2 January that is 1 January at 23:59:59.999.
      vi.setSystemTime(new Date(2025, monthNumber(month) - 1, Number(day)).getTime() - 1);
      expect(nextDrawDate(false, 'en'), `just before ${draw}`).toBe(`${draw} 2025`);
      vi.setSystemTime(new Date(2025, monthNumber(month) - 1, Number(day)));
      expect(nextDrawDate(false, 'en'), `at the start of ${draw}`).toBe(following);
    });
  });
});

describe('daysUntilNextDraw', () => {
  // Whole calendar days are counted whatever the time of day, so both ends of 16 March give 16.
  // From 16 February to 1 March it is 13 days, or 14 in the leap year 2024.
  it.each([
    ['2025-03-15 08:00:00', 1],
    ['2025-03-16 00:00:00', 16],
    ['2025-03-16 23:59:59', 16],
    ['2025-12-17 12:00:00', 16],
    ['2025-12-31 23:00:00', 2],
    ['2025-01-01 00:30:00', 1],
    ['2025-01-02 12:00:00', 15],
    ['2025-04-17 12:00:00', 15],
    ['2025-02-16 12:00:00', 13],
    ['2024-02-16 12:00:00', 14],
  ])('on %s is %i', (now, expected) => {
    at(now);
    expect(daysUntilNextDraw()).toBe(expected);
  });

  // From 23:30 on 29 March to 1 April in Berlin only 47.5 hours pass, yet three calendar days must
  // be counted; dividing elapsed hours by 24 would fall short.
  it.each([
    // New York springs forward on 9 March, Berlin on 30 March: both days are 23 hours long.
    ['America/New_York', '2025-03-02 12:00:00', 14],
    ['Europe/Berlin', '2025-03-16 12:00:00', 16],
    ['Europe/Berlin', '2025-03-29 23:30:00', 3],
  ])('counts calendar days across a clock change in %s (%s gives %i)', (zone, now, expected) => {
    inZone(zone, () => {
      at(now);
      expect(daysUntilNextDraw()).toBe(expected);
    });
  });
});

describe('liveDrawView', () => {
  // The window includes its first second and excludes its end: 14:51:00 is in, 15:50:00 is out.
  // The time alone is not enough, as 15:00 on the days around 2 May shows.
  it.each([
    ['2025-03-16 14:50:59', false],
    ['2025-03-16 14:51:00', true],
    ['2025-03-16 15:49:59', true],
    ['2025-03-16 15:50:00', false],
    ['2025-05-02 15:00:00', true],
    ['2025-05-03 15:00:00', false],
    ['2025-05-01 15:00:00', false],
  ])('at %s Thailand time is %s', (thai, expected) => {
    atThailand(thai);
    expect(liveDrawView()).toBe(expected);
  });

  it('follows the draw day in Thailand, not the device day', () => {
    inZone('Pacific/Honolulu', () => {
      atThailand('2025-03-16 15:00:00');
      // 15:00 in Thailand is 08:00 UTC and 22:00 of the previous day in Honolulu. This line proves
      // that the zone switch took effect, without which the next check would show nothing.
      expect(new Date().getDate()).toBe(15);
      expect(liveDrawView()).toBe(true);
    });
  });
});

describe('emptyResults', () => {
  // The answer is true on a draw day when the latest draw is the one just before it, such as 1
  // March seen on 16 March. A null, empty or unreadable date answers false and does not throw.
  it.each([
    ['2025-03-16 10:00:00', '2025-03-01', true],
    ['2025-03-16 10:00:00', '2025-03-16', false],
    ['2025-03-16 10:00:00', '2024-03-16', false],
    ['2025-03-16 10:00:00', '', false],
    ['2025-03-16 10:00:00', null, false],
    ['2025-03-16 10:00:00', 'abc', false],
    ['2025-03-16 10:00:00', '16.03.2025', false],
    ['2025-05-02 10:00:00', '2025-04-16', true],
    ['2025-03-17 10:00:00', '2025-03-01', false],
    ['2025-03-17 10:00:00', 'abc', false],
  ])('on %s with the latest draw %j is %s', (now, latest, expected) => {
    at(now);
    expect(emptyResults(latest)).toBe(expected);
  });
});

describe('timeAfterNextDrawPlusWeek', () => {
  // The countdown runs to midnight seven days after the last draw: from noon on 18 March to 23
  // March is 4 days and 12 hours. Leftover seconds are dropped, and in English a count of 1 takes
  // the singular. Once the week is over the answer is the text "true", not a boolean. Codes match
  // exactly here, so "EN" gets the Thai wording like an unknown code.
  it.each([
    ['2025-03-18 12:00:00', 'en', '4 days, 12 hours, 0 minutes'],
    ['2025-03-21 23:59:00', 'en', '1 day, 0 hours, 1 minute'],
    ['2025-03-22 22:59:30', 'en', '0 days, 1 hour, 0 minutes'],
    ['2025-03-16 00:00:00', 'en', '7 days, 0 hours, 0 minutes'],
    ['2025-03-23 00:00:01', 'en', 'true'],
    ['2025-03-31 12:00:00', 'en', 'true'],
    ['2025-01-01 10:00:00', 'en', 'true'],
    ['2025-01-02 06:00:00', 'en', '6 days, 18 hours, 0 minutes'],
    ['2025-12-20 12:00:00', 'en', '2 days, 12 hours, 0 minutes'],
    ['2025-03-18 12:00:00', 'th', '4 วัน, 12 ชั่วโมง, 0 นาที'],
    ['2025-03-18 12:00:00', 'de', '4 วัน, 12 ชั่วโมง, 0 นาที'],
    ['2025-03-18 12:00:00', 'EN', '4 วัน, 12 ชั่วโมง, 0 นาที'],
    ['2025-03-18 12:00:00', 'toString', '4 วัน, 12 ชั่วโมง, 0 นาที'],
    ['2025-03-21 23:59:00', 'lo', '1 ມື້, 0 ຊົ່ວໂມງ, 1 ນາທີ'],
    ['2025-03-21 23:59:00', 'my', '1 ရက်, 0 နာရီ, 1 မိနစ်'],
  ])('at %s in %s reads %j', (now, code, expected) => {
    at(now);
    expect(timeAfterNextDrawPlusWeek(code)).toBe(expected);
  });

  // Because of the 25-hour day, 6 days and 13 hours really pass from noon on 1 November to the end
  // of the week. The expected 6 days and 12 hours is the difference the wall clock shows.
  it.each([
    // New York falls back on 2 November, inside the week after the 1 November draw.
    ['2025-11-01 12:00:00', '6 days, 12 hours, 0 minutes'],
    ['2025-11-07 23:30:00', '0 days, 0 hours, 30 minutes'],
    ['2025-11-08 00:00:01', 'true'],
  ])(
    'ends the week at midnight a week after the draw across a clock change (%s)',
    (now, expected) => {
      inZone('America/New_York', () => {
        at(now);
        expect(timeAfterNextDrawPlusWeek('en')).toBe(expected);
      });
    },
  );
});
