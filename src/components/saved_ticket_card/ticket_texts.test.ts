/*
 * Checks the card's texts as plain functions, with no store and no rendering. The row helper gives
 * a losing check with blank tags, and each case overrides only the fields its text depends on.
 */
import { describe, expect, it } from 'vitest';
import {
  shownDrawDate,
  shownNumber,
  shownTag,
  ticketBandParts,
  ticketBandText,
  type TicketFields,
} from './ticket_texts';

function row(overrides: Partial<TicketFields> = {}): TicketFields {
  return {
    number: '123456',
    date: '2024-02-01',
    status: 0,
    edition: '',
    serial: '',
    prize: '',
    amount: '',
    ...overrides,
  };
}

describe('ticketBandText', () => {
  // The amount is stored as bare digits and shown grouped with dots: '200000' becomes 200.000฿.
  // Only the English line names the prize.
  const won = row({ status: 1, prize: '2nd prize', amount: '200000' });
  // A win with null prize and amount keeps its frame, 'Won ! - ฿', so the word null never reaches
  // the band.
  it.each([
    ['en', won, 'Won 2nd prize! - 200.000฿'],
    ['th', won, 'ถูก รางวัล! - 200.000฿'],
    ['lo', won, 'ຖືກ ລາງວັນ! - 200.000฿'],
    ['my', won, 'အနိုင်ရ ဆု! - 200.000฿'],
    ['en', row(), 'Didn\u00b4t win'],
    ['th', row(), 'ไม่ถูก'],
    ['lo', row(), 'ບໍ່ຖືກ'],
    ['my', row(), 'မမှန်ဘူး'],
    // Any other language falls back to Thai.
    ['fr', won, 'ถูก รางวัล! - 200.000฿'],
    ['fr', row(), 'ไม่ถูก'],
    // Several prizes at once are stored as a status above 1.
    [
      'en',
      row({ status: 2, prize: '1st prize', amount: '6000000' }),
      'Won 1st prize! - 6.000.000฿',
    ],
    // A missing status is not a win.
    ['en', row({ status: null }), 'Didn\u00b4t win'],
    ['en', row({ status: 1, prize: null, amount: null }), 'Won ! - ฿'],
  ])('%s: %o gives %s', (language, fields, text) => {
    expect(ticketBandText(fields, language)).toBe(text);
  });
});

describe('ticketBandParts', () => {
  // The label keeps its trailing space so that label and amount join into the whole line. A loss
  // has a null amount, which makes the card leave the amount element out.
  const stacked = row({ status: 1, prize: 'last2 prize + first3 prize', amount: '6002000' });
  it.each([
    ['en', stacked, 'Won last2 prize + first3 prize! - ', '6.002.000฿'],
    ['th', stacked, 'ถูก รางวัล! - ', '6.002.000฿'],
    ['en', row(), 'Didn\u00b4t win', null],
  ])('%s: %o gives the label %o beside the amount %o', (language, fields, label, amount) => {
    expect(ticketBandParts(fields, language)).toEqual({ label, amount });
  });
});

describe('card fields', () => {
  // Only null and the empty string turn into dashes; two typed blanks stay two blanks.
  it.each([
    [null, '--'],
    ['', '--'],
    ['  ', '  '],
    ['07', '07'],
  ])('edition or serial %o shows as %o', (value, shown) => {
    expect(shownTag(value)).toBe(shown);
  });

  it.each([
    ['', '------'],
    ['042042', '042042'],
  ])('number %o shows as %o', (number, shown) => {
    expect(shownNumber({ number })).toBe(shown);
  });

  // The Buddhist year is 543 ahead, so 2024 shows as 2567. The patterns leave the month's spelling
  // open. An empty date is replaced by dashes first and ends in the same failure text as 'soon'.
  it.each([
    ['2024-02-01', false, 'en', /^1 .+ 2024$/],
    ['2024-02-01', true, 'th', /^1 .+ 2567$/],
    ['soon', false, 'en', /^Invalid date$/],
    ['', false, 'en', /^Invalid date$/],
  ])('draw date %o (Buddhist era %s, %s)', (date, buddhistEra, language, shown) => {
    expect(shownDrawDate({ date }, buddhistEra, language)).toMatch(shown);
  });
});
