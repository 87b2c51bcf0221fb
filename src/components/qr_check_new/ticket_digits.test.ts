/*
 * Pins the digit rules of the ticket field with tables of input and expected result, without
 * rendering anything. insertedAtOnce decides whether an input event brought a whole text. Such a
 * text goes to pastedTicketNumber, which accepts or refuses it as a whole, while other input goes
 * to typedTicketDigits, which filters it against the previous value.
 */
import { describe, expect, it } from 'vitest';
import { insertedAtOnce, pastedTicketNumber, typedTicketDigits } from './ticket_digits';

// Each script's zero, then its digits in order.
const inBlock = (zero: number) => (ascii: string) =>
  ascii.replace(/[0-9]/g, (d) => String.fromCodePoint(zero + Number(d)));
/**
 * Adds each digit to the block's zero, so thai('4') is U+0E54. Characters other than ASCII digits
 * pass through, which keeps the blanks and dashes in the rows below.
 */
const thai = inBlock(0x0e50);
const lao = inBlock(0x0ed0);
const myanmar = inBlock(0x1040);
const wide = inBlock(0xff10);

describe('pastedTicketNumber', () => {
  // Blanks and dashes join digits, while slashes, dots and letters end a run. Exactly one run must
  // then have six digits: "16/11/69" gives three short runs beside 423224 and passes, but "16 11
  // 69 423224" joins into twelve digits and fails. A longer run is skipped, not cut, so 1234567
  // doesn't spoil the number after it.
  it.each<[string, string, string | null]>([
    ['six digits alone', '423224', '423224'],
    ['six digits with blanks around', '  423224\n', '423224'],
    ['pairs split by blanks', '42 32 24', '423224'],
    ['each digit split by a blank', '4 2 3 2 2 4', '423224'],
    ['halves split by a dash', '423-224', '423224'],
    ['halves split by an en dash and blanks', '423 – 224', '423224'],
    ['pairs split by non-breaking spaces', '42\u00a032\u00a024', '423224'],
    ['a date with slashes before the number', 'งวด 16/11/69 เลข 423224', '423224'],
    ['the number inside a sentence', 'My ticket is 423224, thanks', '423224'],
    ['a seven-digit run is not cut', '4232245', null],
    ['a seven-digit run split by blanks', '423 2245', null],
    ['a date in digits joined by blanks to the number', '16 11 69 423224', null],
    ['two six-digit numbers', '423224 / 999999', null],
    ['a six-digit run after a longer one', 'ref 1234567, no. 423224', '423224'],
    ['five digits', '42322', null],
    ['digits split by a letter', '423x224', null],
    ['digits split by a dot', '423.224', null],
    ['no digits', 'hello', null],
    ['empty', '', null],
    ['Thai digits', thai('423224'), '423224'],
    ['Lao digits with a dash', lao('423-224'), '423224'],
    ['Myanmar digits with blanks', myanmar('42 32 24'), '423224'],
    ['full-width digits and hyphen', `${wide('423')}\uff0d${wide('224')}`, '423224'],
    ['seven Thai digits', thai('4232245'), null],
  ])('%s: "%s" gives %s', (_name, text, expected) => {
    expect(pastedTicketNumber(text)).toBe(expected);
  });
});

describe('typedTicketDigits', () => {
  // The previous value decides the third row: cutting 5423224 to its first six digits would give
  // 542322, a number nobody entered, so the old 423224 is kept.
  it.each<[string, string, string, string]>([
    ['a digit added', '42322', '423224', '423224'],
    ['a seventh digit at the end is refused', '423224', '4232245', '423224'],
    ['a seventh digit at the start is refused', '423224', '5423224', '423224'],
    ['a letter is left out', '4232', '4232a', '4232'],
    ['a Thai digit becomes ASCII', '42322', `42322${thai('4')}`, '423224'],
    ['a digit removed', '423224', '42324', '42324'],
    ['everything removed', '423224', '', ''],
  ])('%s', (_name, previous, text, expected) => {
    expect(typedTicketDigits(previous, text)).toBe(expected);
  });
});

describe('insertedAtOnce', () => {
  // Length is counted in characters, not UTF-16 units: U+1D7D2 takes two units but is still one
  // keystroke. A composition gives null even with two characters, because its text can still
  // change, and a deletion has no data at all.
  it.each<[string, string, string | null, string | null]>([
    ['a whole text typed at once', 'insertText', '42 32 24', '42 32 24'],
    ['a paste without a paste event', 'insertFromPaste', '423224', '423224'],
    ['a dropped text', 'insertFromDrop', 'no. 423224', 'no. 423224'],
    ['one keystroke', 'insertText', '4', null],
    ['one Thai digit', 'insertText', thai('4'), null],
    ['one character outside the basic plane', 'insertText', '\u{1D7D2}', null],
    ['a composition still being written', 'insertCompositionText', '42', null],
    ['a deletion', 'deleteContentBackward', null, null],
  ])('%s', (_name, inputType, data, expected) => {
    expect(insertedAtOnce(inputType, data)).toBe(expected);
  });
});
