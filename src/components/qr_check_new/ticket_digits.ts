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

/** The ASCII digits of the text, at most six; every other character is left out. */
export function ticketDigits(text: string): string {
  return Array.from(text, asAscii)
    .join('')
    .replace(/[^0-9]/g, '')
    .slice(0, TICKET_LENGTH);
}
