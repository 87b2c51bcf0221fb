import { describe, expect, it, vi } from 'vitest';
import {
  cleanQRNumber,
  cleanQRNumberEdition,
  dotAfterThousand,
  prizeAmountText,
  filterOtherResultFromSix,
  listTo6Numbers,
  randomDigitArray,
  sortingForStatistic,
  statisticNumberColor,
  stringToList,
  stringToVideoPathNew,
} from './number_routines';

describe('cleanQRNumber', () => {
  it.each([
    ['  12-34-56-123456-7890 \n', 'en', '123456'],
    ['xx 12-34-56-123456-7890-99', 'th', '123456'],
    ['12-34-56-111111-2222 then 98-76-54-999999-0000', 'en', '111111'],
    ['123456', 'en', 'Scan again please'],
    ['123456', 'fr', 'Scan again please'],
    ['123456', 'EN', 'Scan again please'],
    ['123456', 'constructor', 'Scan again please'],
    ['123456', 'th', 'ผิดพลาด กรุณาสแกนอีกครั้ง'],
    ['123456', 'lo', 'ຜິດພາດ, ກະລຸນາສະແກນອີກຄັ້ງ'],
    ['123456', 'my', 'အမှားအယွင်းရှိပါသည်၊ ကျေးဇူးပြု၍ ထပ်မံစကင်န်ဖတ်ပါ။'],
    ['12-34-56-12345-7890', 'en', 'Scan again please'],
    ['12-34-56-12a456-7890', 'en', 'Scan again please'],
    ['12-34-56-123456-789', 'en', 'Scan again please'],
    ['12-34-56-١٢٣٤٥٦-7890', 'en', 'Scan again please'],
    ['', 'en', 'Scan again please'],
    [null, 'en', 'Error'],
  ])('of %j (%s) gives %j', (code, language, expected) => {
    expect(cleanQRNumber(code, language)).toBe(expected);
  });
});

describe('cleanQRNumberEdition', () => {
  it.each([
    ['12-34-56-123456-7890', true, '34'],
    ['12-34-56-123456-7890', false, '56'],
    [' a 99-88-77-654321-0000 b', true, '43'],
    ['123456', true, null],
    [null, false, null],
  ])('of %j (serial %s) gives %j', (code, serial, expected) => {
    expect(cleanQRNumberEdition(code, serial)).toBe(expected);
  });
});

describe('filterOtherResultFromSix', () => {
  it.each([
    ['123456', true, true, true, '56'],
    ['123456', false, true, true, '456'],
    ['123456', false, false, true, '123'],
    ['123456', false, false, false, null],
    ['12345', true, true, true, null],
    ['1234567', false, true, false, null],
  ])('of %s (%s, %s, %s) gives %j', (number, two, three, first, expected) => {
    expect(filterOtherResultFromSix(number, two, three, first)).toBe(expected);
  });
});

describe('listTo6Numbers', () => {
  it('splits the first number into its digits and ignores the rest', () => {
    expect(listTo6Numbers(['123456', '99'])).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(listTo6Numbers([])).toEqual([]);
  });

  it.each([[['12345']], [['1234567', '123456']], [['']]])('refuses %j', (list) => {
    expect(() => listTo6Numbers(list)).toThrow('The first value must have exactly 6 characters.');
  });
});

describe('randomDigitArray', () => {
  it.each([
    [0, ['0', '0', '0']],
    [0.007, ['0', '0', '7']],
    [0.042, ['0', '4', '2']],
    [0.9999999, ['9', '9', '9']],
  ])('turns a draw of %d into %j', (random, expected) => {
    vi.spyOn(Math, 'random').mockReturnValue(random);
    expect(randomDigitArray()).toEqual(expected);
  });

  it('gives three digits each time', () => {
    for (let i = 0; i < 200; i++) expect(randomDigitArray().join('')).toMatch(/^[0-9]{3}$/);
  });
});

describe('prizeAmountText', () => {
  it.each([
    ['6000000', '6.000.000'],
    ['6,000,000', '6.000.000'],
    ['6000000.50', '6.000.000'],
    ['80000', '80.000'],
    ['', 'Error'],
    ['.5', '6.000.000'],
  ])('%s → %s', (price, shown) => {
    expect(prizeAmountText(price)).toBe(shown);
  });
});

describe('dotAfterThousand', () => {
  it.each([
    ['6000000', '6.000.000'],
    ['1,500', '1.500'],
    ['120.50', '120'],
    ['80', '80'],
    ['0', '0'],
    ['1000', '1.000'],
    ['999', '999'],
    ['-2500000', '-2.500.000'],
    ['007000', '7.000'],
    ['12345678901234567890', '12.345.678.901.234.567.890'],
    ['', ''],
    ['abc', 'abc'],
    ['1,2x', '1,2x'],
    ['.50', ''],
    ['1.000.000', '1'],
    [null, null],
  ])('of %j gives %j', (amount, expected) => {
    expect(dotAfterThousand(amount)).toBe(expected);
  });
});

describe('stringToList', () => {
  it.each([
    ['1,2,3', ['1', '2', '3']],
    ['123', ['123']],
    ['', ['']],
    ['a,,b,', ['a', '', 'b', '']],
  ])('splits %j into %j', (text, expected) => {
    expect(stringToList(text)).toEqual(expected);
  });
});

describe('sortingForStatistic', () => {
  it.each([
    [
      [3, 0, 5, 3, 0, 0, 0, 0, 0, 1],
      ['5x2', '3x0', '3x3', '1x9'],
    ],
    [
      [3, 0, 5, 5, 1, 0, 0, 2, 0, 4],
      ['5x2', '5x3', '4x9', '3x0', '2x7', '1x4'],
    ],
    [
      [1, 1, 1, 1, 1, 1, 1, 1, 1, 12],
      ['12x9', '1x0', '1x1', '1x2', '1x3', '1x4', '1x5', '1x6', '1x7', '1x8'],
    ],
    [[0, 0, 0, 0, 0, 0, 0, 0, 0, 0], []],
    [[1, 2, 3, 4, 5, 6, 7, 8, 9], null],
    [[1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11], null],
    [[], null],
  ])('of %j gives %j', (counts, expected) => {
    expect(sortingForStatistic(counts)).toEqual(expected);
  });
});

describe('statisticNumberColor', () => {
  it.each([
    ['12x7', true, '12x'],
    ['12x7', false, '7'],
    ['5x0', false, '0'],
    ['3x12', true, null],
    ['x7', false, null],
    ['12X7', true, null],
    [' 12x7', true, null],
    ['12x7\n', false, null],
    ['', false, null],
  ])('of %j (count part %s) gives %j', (entry, countPart, expected) => {
    expect(statisticNumberColor(entry, countPart)).toBe(expected);
  });
});

describe('stringToVideoPathNew', () => {
  it.each([
    ['https://youtu.be/abc', 'https://youtu.be/abc'],
    ['http://example.com/v.mp4', 'http://example.com/v.mp4'],
    ['http', 'http'],
    ['ftp://example.com/v.mp4', null],
    [' https://youtu.be/abc', null],
    ['', null],
    [null, null],
  ])('of %j gives %j', (text, expected) => {
    expect(stringToVideoPathNew(text)).toBe(expected);
  });
});
