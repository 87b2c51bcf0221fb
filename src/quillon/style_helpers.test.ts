/*
 * Checks through `textStyleCss` that a single font family gets the script fallbacks, that a
 * ready-made list is left alone, and that the colour can be dropped.
 */
import { describe, expect, it } from 'vitest';
import { textStyleCss } from './style_helpers';

describe('textStyleCss font families', () => {
  // Quotes around a single name are stripped before the stack is built, so 'Readex Pro' is not
  // quoted twice. A comma marks a finished list, which passes through unchanged, as the anchored
  // last pattern shows.
  it.each([
    ['Outfit', /^"Outfit", .*Noto Sans Thai.*Noto Sans Lao.*Noto Sans Myanmar/],
    ["'Readex Pro'", /^"Readex Pro", .*Noto Sans Thai/],
    ['"Plus Jakarta Sans", serif', /^"Plus Jakarta Sans", serif$/],
  ])('%s keeps the script fallbacks behind it', (family, expected) => {
    expect(String(textStyleCss({ fontFamily: family, color: 'red' }).fontFamily)).toMatch(expected);
  });

  it('leaves a style without a family as it is, and can drop the colour', () => {
    // `toEqual` also shows that no `fontFamily` was added: only a text value gets fallbacks, so a
    // style without one keeps just its size.
    expect(textStyleCss({ fontSize: 14, color: 'red' }, false)).toEqual({ fontSize: 14 });
  });
});
