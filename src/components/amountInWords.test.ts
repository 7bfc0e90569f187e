/*
 * Checks the Persian wording of whole amounts, and the currency line built on it, against exact
 * strings, so the spaces and the joining "و" are part of what is fixed here. Digit strings,
 * bigint, number and Decimal must all lead to the same words. Input without a name has to come
 * back as an empty string rather than an exception, because amountInWords relies on that to leave
 * the whole line empty.
 */
import { Decimal } from 'decimal.js';

import { amountInWords, MAX_WORDS_DIGITS, numberToWords } from './amountInWords';

const NINE_HUNDRED_NINETY_NINE = 'نهصد و نود و نه';

describe('numberToWords', () => {
  // A lone thousand is "هزار" without a "one" before it, also inside 1001000, while a million
  // keeps its "یک". Leading zeros add no words: 000120 reads as 120.
  test.each([
    ['0', 'صفر'],
    ['1', 'یک'],
    ['10', 'ده'],
    ['11', 'یازده'],
    ['20', 'بیست'],
    ['100', 'صد'],
    ['101', 'صد و یک'],
    ['1000', 'هزار'],
    ['1001', 'هزار و یک'],
    ['2000', 'دو هزار'],
    ['12500', 'دوازده هزار و پانصد'],
    ['1000000', 'یک میلیون'],
    ['1000001', 'یک میلیون و یک'],
    ['1001000', 'یک میلیون و هزار'],
    ['000120', 'صد و بیست'],
  ])('%s', (digits, words) => {
    expect(numberToWords(digits)).toBe(words);
  });

  test('an amount beyond 2^53 is named digit for digit', () => {
    // 9,007,199,254,740,993: a float would hold ...992.
    const words =
      'نه کوادریلیون و هفت تریلیون و صد و نود و نه میلیارد و دویست و پنجاه و چهار میلیون و ' +
      'هفتصد و چهل هزار و نهصد و نود و سه';
    expect(numberToWords('9007199254740993')).toBe(words);
    // The sum is exact bigint arithmetic, so a conversion to number on the way to the words would
    // show here.
    expect(numberToWords(2n ** 53n + 1n)).toBe(words);
    expect(numberToWords(new Decimal('9007199254740993'))).toBe(words);
  });

  test('the 21 digits a price field takes are all named', () => {
    expect(numberToWords('123,456,789,012,345,678,901')).toBe(
      'صد و بیست و سه کوینتیلیون و چهارصد و پنجاه و شش کوادریلیون و هفتصد و هشتاد و نه تریلیون و ' +
        'دوازده میلیارد و سیصد و چهل و پنج میلیون و ششصد و هفتاد و هشت هزار و نهصد و یک',
    );
    const scales = ['کوینتیلیون', 'کوادریلیون', 'تریلیون', 'میلیارد', 'میلیون', 'هزار'];
    // Twenty-one nines make seven groups of three: six carry a scale word and the last stands
    // bare, hence the extra item after the mapped scales.
    expect(numberToWords('9'.repeat(21))).toBe(
      [...scales.map((scale) => `${NINE_HUNDRED_NINETY_NINE} ${scale}`), NINE_HUNDRED_NINETY_NINE].join(' و '),
    );
  });

  test.each([
    ['Persian digits with Persian grouping', '۱۲٬۵۰۰', 'دوازده هزار و پانصد'],
    ['Arabic-Indic digits', '٣٠', 'سی'],
    ['a number', 1234, 'هزار و دویست و سی و چهار'],
    ['a float-sized number past 2^53, as the float holds it', 1e21, 'یک سکستیلیون'],
    ['a negative amount', '-15', 'منفی پانزده'],
  ])('reads %s', (_case, value, words) => {
    expect(numberToWords(value)).toBe(words);
  });

  test.each([
    ['empty', ''],
    ['absent', undefined],
    ['letters', '12a'],
    ['a fraction', '12.5'],
    ['a fractional number', 12.5],
    ['not a number', Number.NaN],
    ['infinity', Number.POSITIVE_INFINITY],
    ['a fractional decimal', new Decimal('0.5')],
    ['too long to name', '1'.repeat(MAX_WORDS_DIGITS + 1)],
  ])('gives nothing, without throwing, for %s', (_case, value) => {
    expect(numberToWords(value)).toBe('');
  });

  test('the longest nameable amount is named', () => {
    // A hundred decillion is 10^35, a one with 35 zeros, so these words hold only while
    // MAX_WORDS_DIGITS is 36.
    expect(numberToWords('1'.padEnd(MAX_WORDS_DIGITS, '0'))).toBe('صد دسیلیون');
  });
});

describe('amountInWords', () => {
  test.each([
    ['12,500', 'ریال', 'دوازده هزار و پانصد ریال'],
    ['1', 'تومان', 'یک تومان'],
    ['', 'ریال', ''],
    ['abc', 'ریال', ''],
  ])('%s in %s', (value, currency, line) => {
    expect(amountInWords(value, currency)).toBe(line);
  });
});
