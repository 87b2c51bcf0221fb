/**
 * What the ticket-number field keeps of a typed or pasted text. The Thai, Lao
 * and Myanmar keyboards type their own digits (๐-๙, ໐-໙, ၀-၉) and some phone
 * keyboards the full-width ones (０-９); the ticket numbers are stored and
 * compared in ASCII digits, so all of them are turned into 0-9 before anything
 * else is dropped.
 */
const DIGIT_BLOCKS: readonly number[] = [
  0x0e50, // Thai ๐
  0x0ed0, // Lao ໐
  0x1040, // Myanmar ၀
  0xff10, // full-width ０
];

const TICKET_LENGTH = 6;

function asAscii(char: string): string {
  const code = char.codePointAt(0) ?? 0;
  for (const zero of DIGIT_BLOCKS) {
    if (code >= zero && code <= zero + 9) return String(code - zero);
  }
  return char;
}

function inAsciiDigits(text: string): string {
  return Array.from(text, asAscii).join('');
}

/**
 * The field's text after a keystroke: the ASCII digits of the text, every
 * other character left out. A keystroke that would make more than six digits
 * is refused, leaving the field as it was, so a seventh digit never pushes
 * one of the six out.
 */
export function typedTicketDigits(previous: string, text: string): string {
  const digits = inAsciiDigits(text).replace(/[^0-9]/g, '');
  return digits.length > TICKET_LENGTH ? previous : digits;
}

/**
 * Blanks and dashes (hyphen, en and em dash, minus, full-width hyphen) between
 * two digits, with the digit before them, which the replacement puts back.
 * Not a lookbehind: Safari before 16.4 refuses one and with it the whole file.
 */
const GAP_BETWEEN_DIGITS = /([0-9])[\s\-\u2010-\u2015\u2212\uFF0D]+(?=[0-9])/g;

/**
 * The ticket number in a pasted text, or null when there is none to take for
 * sure. Tickets are written "42 32 24" or "423-224", so blanks and dashes
 * between digits are joined; the number is then the one run of exactly six
 * digits. A longer run ("4232245") or two six-digit runs would mean guessing
 * which digits the player meant, and a guess can win for a number they do
 * not hold.
 */
export function pastedTicketNumber(text: string): string | null {
  const joined = inAsciiDigits(text).replace(GAP_BETWEEN_DIGITS, '$1');
  const sixes = (joined.match(/[0-9]+/g) ?? []).filter((run) => run.length === TICKET_LENGTH);
  return sixes.length === 1 ? sixes[0] : null;
}

/**
 * The text an input event brought in one piece, when it is to be read as a
 * paste, else null. Phone keyboards paste from their clipboard strip this way,
 * with no paste event (as `insertText` or `insertFromPaste`), so such a text
 * is told from typing by its length: a keystroke brings one character. A
 * composition the keyboard is still writing (`insertCompositionText`) is not
 * finished text and stays with the typing rule.
 */
export function insertedAtOnce(inputType: string, data: string | null): string | null {
  if (data === null || Array.from(data).length < 2) return null;
  return inputType === 'insertText' || inputType.startsWith('insertFrom') ? data : null;
}
