/*
 * Holds the conversions between stored and shown date texts, and the sorting of past draws, to
 * literal inputs and results. Two ways of failing are kept apart: the display function answers
 * "Invalid date" and logs a line, while the list and reverse conversions throw. One group works
 * out for itself which days exist and puts the same day through both stored forms, so that the
 * functions must agree on it. The sorting tests tell records apart by an id, since several of them
 * have no readable date.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  listDateToListDate,
  reverseStringDateToStringDate,
  sortDateForPastResults,
  stringDateToStringDate,
} from './date_texts';

describe('stringDateToStringDate', () => {
  // The flags are, in order: add the Buddhist-era offset, read the text as dotted, spell the
  // month. With the offset, 2025 shows as 2568 and the day and month stay. Language codes match
  // exactly, so "EN" finds no month names and yields "Unknown". The time after "2025-03-16" is
  // ignored because reading stops at the last field.
  it.each([
    ['2025-03-16', false, false, true, 'en', '16 March 2025'],
    ['2025-03-16', true, false, true, 'th', '16 มีนาคม 2568'],
    ['2025-03-16', false, false, true, 'my', '16 Mat 2025'],
    ['2024-12-01', true, false, true, 'lo', '1 Thanwā 2567'],
    // Written as i plus a combining macron, not as the single letter ī.
    ['2025-03-16', false, false, true, 'lo', '16 Mi\u0304na 2025'],
    ['2025-03-16', false, false, true, 'EN', '16 Unknown 2025'],
    ['2025-03-16', false, false, true, 'fr', '16 Unknown 2025'],
    ['2025-03-16', false, false, false, 'en', '16.03.2025'],
    ['2025-03-16', true, false, false, 'en', '16.03.2568'],
    ['16.03.2025', false, true, false, 'en', '16.03.2025'],
    ['1.4.2025', true, true, true, 'en', '1 April 2568'],
    // The leap day keeps its day although 2567 - read as a Gregorian year - has none.
    ['2024-02-29', true, false, false, 'en', '29.02.2567'],
    ['2024-02-29', true, false, true, 'en', '29 February 2567'],
    ['2025-03-16T10:00:00', false, false, false, 'en', '16.03.2025'],
  ])('%s (BE %s, dotted %s, names %s, %s) reads %j', (text, be, dotted, names, code, expected) => {
    expect(stringDateToStringDate(text, be, dotted, names, code)).toBe(expected);
  });

  // These rows fail at different stages: null before any reading, "16.x3.2025" at the month's
  // digits, and "2025-02-30" only when the fields, read without trouble, are checked against the
  // calendar.
  it.each([
    ['', false],
    ['abc', false],
    ['2025/03/16', false],
    ['16.03.2025', false],
    ['2025-03-16', true],
    ['16.x3.2025', true],
    [null, false],
    ['2025-02-30', false],
    ['2025-13-01', false],
  ])('answers %j (dotted %s) with "Invalid date" and a diagnostic line', (text, dotted) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(stringDateToStringDate(text, false, dotted, true, 'en')).toBe('Invalid date');
    expect(log).toHaveBeenCalledOnce();
    // The final dot in the pattern demands at least one character of error text after the prefix,
    // so a diagnostic without a reason would fail.
    expect(String(log.mock.calls[0][0])).toMatch(/^Error parsing date: ./);
  });
});

describe('days that do not exist', () => {
  // The leap rule is restated here instead of imported, so a mistake in the calendar code cannot
  // confirm itself. 1900 divides by 100 but not by 400 and has no 29 February; 2000 divides by 400
  // and has one.
  const isLeap = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
  const monthLength = (y: number, m: number) =>
    m === 2 ? (isLeap(y) ? 29 : 28) : [4, 6, 9, 11].includes(m) ? 30 : 31;

  // Each row: year, month, day as the stored text gives them.
  const fields: [number, number, number][] = [
    [2026, 13, 45],
    [2026, 2, 29],
    [0, 0, 0],
    [2025, 2, 30],
    [2026, 4, 31],
    [1900, 2, 29],
    [2026, 0, 10],
    [2026, 1, 0],
    [2024, 2, 29],
    [2000, 2, 29],
    [2026, 4, 30],
    [2026, 12, 31],
  ];
  const dashed = ([y, m, d]: [number, number, number]) =>
    `${String(y).padStart(4, '0')}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
  const cases = fields.map((f) => {
    const [y, m, d] = f;
    // The month range has to be tested as well, because `monthLength` answers 31 for month 0 or
    // 13.
    const real = m >= 1 && m <= 12 && d >= 1 && d <= monthLength(y, m);
    return { text: dashed(f), fields: f, real };
  });

  it.each(cases)('$text is real: $real, and every date text says so', ({ text, fields, real }) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const [y, m, d] = fields;
    const pad = (n: number) => String(n).padStart(2, '0');
    const dotted = `${pad(d)}.${pad(m)}.${String(y).padStart(4, '0')}`;
    for (const names of [false, true]) {
      const shown = stringDateToStringDate(text, false, false, names, 'en');
      // The month name is looked up only for a real day, which keeps the index m - 1 within 0 to
      // 11. The spelled form leaves day and year unpadded, while the dotted form pads both.
      const expected = real
        ? names
          ? `${d} ${['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'][m - 1]} ${y}`
          : dotted
        : 'Invalid date';
      expect(shown).toBe(expected);
      expect(stringDateToStringDate(dotted, false, true, names, 'en')).toBe(expected);
    }
    if (real) {
      // With the era offset off, these two calls undo each other, so a real day must come back as
      // exactly the padded text it started from.
      expect(listDateToListDate([text], false)).toEqual([dotted]);
      expect(reverseStringDateToStringDate(dotted, false)).toBe(text);
    } else {
      expect(() => listDateToListDate([text], false)).toThrow();
      expect(() => reverseStringDateToStringDate(dotted, false)).toThrow();
    }
  });

  it('sorts a dotted date that names no day with the unreadable ones', () => {
    // "45.13.2025" consists of three whole numbers, so only the calendar check can refuse it. Were
    // it carried over instead, it would become 14 February 2026 and sort first as the newest.
    const records = [{ date: '45.13.2025' }, { date: '01.01.2025' }, { date: '31.12.2024' }];
    expect(sortDateForPastResults(records).map((r) => r.date)).toEqual([
      '01.01.2025',
      '31.12.2024',
      '45.13.2025',
    ]);
  });
});

describe('listDateToListDate', () => {
  it.each([
    [['2025-03-16', '2024-02-29', '2025-01-02'], false, ['16.03.2025', '29.02.2024', '02.01.2025']],
    [['2025-03-16', '2024-02-29', '2025-01-02'], true, ['16.03.2568', '29.02.2567', '02.01.2568']],
    [[], true, []],
  ])('%j (BE %s) gives %j', (dates, be, expected) => {
    expect(listDateToListDate(dates, be)).toEqual(expected);
  });

  it('fails the whole call on one unreadable text', () => {
    // The first text is readable, yet its result is lost too: the error leaves the whole mapping,
    // and no partial list is returned.
    expect(() => listDateToListDate(['2025-03-16', 'abc'], false)).toThrow();
  });
});

describe('reverseStringDateToStringDate', () => {
  // For the Buddhist era, 543 is taken off before the day is checked: 2567 becomes 2024, which has
  // a 29 February. Single digits are accepted on reading and padded on writing.
  it.each([
    ['01.04.2568', true, '2025-04-01'],
    ['1.4.2025', false, '2025-04-01'],
    ['29.02.2567', true, '2024-02-29'],
    ['16.03.2025 extra', false, '2025-03-16'],
  ])('%s (BE %s) gives %s', (text, be, expected) => {
    expect(reverseStringDateToStringDate(text, be)).toBe(expected);
  });

  it.each([
    ['', true],
    ['abc', true],
    ['01-04-2568', true],
    ['01.04', true],
    // 2568 - 543 = 2025, which has no leap day.
    ['29.02.2568', true],
    ['29.02.2025', false],
    ['45.13.2026', false],
    ['00.00.0000', false],
  ])('fails on %j (BE %s)', (text, be) => {
    expect(() => reverseStringDateToStringDate(text, be)).toThrow();
  });

  it.each(['2024-02-29', '2000-02-29', '2025-12-31', '2025-01-02'])(
    'turns the shown form of %s back into it, in both calendars',
    (stored) => {
      for (const be of [false, true]) {
        const [shown] = listDateToListDate([stored], be);
        expect(reverseStringDateToStringDate(shown, be)).toBe(stored);
      }
    },
  );
});

describe('sortDateForPastResults', () => {
  // The id defaults to the date text. Records with an unreadable date are given their own id, so
  // that their order among themselves can be checked.
  const draw = (date?: string | null, id = date ?? 'none') => ({ id, date });
  const ids = (records: { id: string }[]) => records.map((r) => r.id);

  it('puts later dates first, comparing dates rather than texts', () => {
    // Compared as texts, "16.03.2025" would come before "1.4.2025", because "6" ranks above ".";
    // as dates, 1 April is the later one.
    const records = [draw('02.01.2025'), draw('16.03.2025'), draw('01.12.2024'), draw('1.4.2025')];
    expect(ids(sortDateForPastResults(records))).toEqual([
      '1.4.2025',
      '16.03.2025',
      '02.01.2025',
      '01.12.2024',
    ]);
  });

  it('sorts in place and gives back the same list', () => {
    const records = [draw('01.01.2024'), draw('01.01.2025')];
    const empty: ReturnType<typeof draw>[] = [];
    // `toBe` checks identity: callers get the very array they passed in, also when it is empty.
    expect(sortDateForPastResults(records)).toBe(records);
    expect(ids(records)).toEqual(['01.01.2025', '01.01.2024']);
    expect(sortDateForPastResults(empty)).toBe(empty);
  });

  it('puts unreadable dates last in their original order, whatever the order it is given', () => {
    const readable = [draw('16.03.2025'), draw('01.03.2025'), draw('16.12.2024')];
    const unreadable = [
      draw(undefined, 'absent'),
      draw('bad', 'bad'),
      draw('1.2.3.4', 'four parts'),
      draw('', 'empty'),
    ];
    const permutations = <T>(items: T[]): T[][] =>
      items.length <= 1
        ? [items]
        : items.flatMap((item, i) =>
            permutations([...items.slice(0, i), ...items.slice(i + 1)]).map((rest) => [
              item,
              ...rest,
            ]),
          );
    // Two readable and three unreadable records give 5! = 120 orders. The order pushed afterwards
    // adds all seven records, with the readable ones oldest first.
    const orders = permutations([readable[0], readable[2], ...unreadable.slice(0, 3)]);
    orders.push([...unreadable, ...readable].reverse());
    for (const order of orders) {
      // The sort works in place, so it is given a copy; `order` must keep its sequence for the
      // expectation below.
      const sorted = sortDateForPastResults([...order]);
      // `readable` is written newest first, so filtering it gives the expected head of the list.
      // The tail is filtered from `order` instead, because unreadable records must keep the
      // sequence they arrived in.
      const expectedReadable = readable.filter((r) => order.includes(r));
      const expectedUnreadable = order.filter((r) => unreadable.includes(r));
      expect(ids(sorted)).toEqual(ids([...expectedReadable, ...expectedUnreadable]));
    }
  });
});
