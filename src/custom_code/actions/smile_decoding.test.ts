/*
 * Checks smileDecoding on both sides of its "&#" condition: text without that mark comes back
 * untouched, while text with it is parsed as HTML and reduced to its text content.
 */
import { describe, expect, it } from 'vitest';
import { smileDecoding } from './smile_decoding';

describe('smileDecoding', () => {
  it.each([
    ['a text without "&#" is kept whole', 'Error', 'Error'],
    ['a named reference alone is kept as it is', 'Tom &amp; Jerry', 'Tom &amp; Jerry'],
    ['markup without "&#" is kept as text', '<b>calm</b> down', '<b>calm</b> down'],
    [
      'a decimal reference to an emoji between two words',
      'Smile &#128512; today',
      'Smile 😀 today',
    ],
    ['a hexadecimal reference', 'Lotus &#x1F338;', 'Lotus 🌸'],
    ['both kinds are decoded together', 'Tom &amp; Jerry &#9733;', 'Tom & Jerry ★'],
    ['leading blanks and line breaks go once "&#" is in it', '  \n Peace &#33;', 'Peace !'],
    ['markup is dropped and its text kept', '<b>Be</b> calm &#33;', 'Be calm !'],
  ])('%s', (_case, input, expected) => {
    expect(smileDecoding(input)).toBe(expected);
  });

  it('never runs what the markup holds', () => {
    const w = window as Window & { __ran?: boolean };
    delete w.__ran;
    const out = smileDecoding(
      '&#33;<img src="x" onerror="window.__ran = true"><script>window.__ran = true</script>ok',
    );
    // The img element holds no text and adds nothing, but the source of a script element counts as
    // text content, so it shows up in the result although it never ran.
    expect(out).toBe('!window.__ran = trueok');
    expect(w.__ran).toBeUndefined();
  });
});
