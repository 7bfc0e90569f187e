/*
 * Pins the exact texts and values that the number helpers give, from prices and magnitude texts to
 * number words. Rows hold a value and its expected result, and inputs beyond the exact range of a
 * double come mostly as texts so that no digit is lost before the call. One test also compares
 * prices with the platform's own Persian formatter.
 */
import { Decimal } from 'decimal.js';

import {
  formatPrice,
  getVerbalRepresentationOfNumber,
  isValidNumber,
  showDecimalNumber,
} from './numbers';
import { numberToWords } from './persianWords';

/**
 * A left-to-right mark followed by the real minus sign; an ASCII hyphen in its place would not
 * match.
 */
const MINUS = '\u200E\u2212';

describe('formatPrice', () => {
  test.each([
    [0, '۰'],
    [7, '۷'],
    [999, '۹۹۹'],
    [1000, '۱٬۰۰۰'],
    [1234567, '۱٬۲۳۴٬۵۶۷'],
    [1234.5, '۱٬۲۳۴٫۵'],
    ['1234567.12345', '۱٬۲۳۴٬۵۶۷٫۱۲۳'],
    ['1.50', '۱٫۵'],
    [1.0005, '۱٫۰۰۱'],
    ['2.9995', '۳'],
    [-1234.5, `${MINUS}۱٬۲۳۴٫۵`],
    ['-0.0005', `${MINUS}۰٫۰۰۱`],
    // Rounds to nothing: a plain zero, not a signed one.
    ['-0.0001', '۰'],
    [' 42 ', '۴۲'],
    ['', '۰'],
    ['123456789012345678901', '۱۲۳٬۴۵۶٬۷۸۹٬۰۱۲٬۳۴۵٬۶۷۸٬۹۰۱'],
    ['12345678901234567890.125', '۱۲٬۳۴۵٬۶۷۸٬۹۰۱٬۲۳۴٬۵۶۷٬۸۹۰٫۱۲۵'],
    [1e21, '۱٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰'],
    ['abc', 'ناعدد'],
    [undefined, 'ناعدد'],
    [NaN, 'ناعدد'],
    // The text "NaN" is no number either; it once showed as "∞".
    ['NaN', 'ناعدد'],
  ])('%j formats as %j', (value, expected) => {
    expect(formatPrice(value)).toBe(expected);
  });

  test('a decimal.js sum and a big integer format exactly', () => {
    expect(formatPrice(new Decimal('0.1').plus('0.2'))).toBe('۰٫۳');
    // A bigint is read through its text; as a double, these twenty nines would become 1 followed
    // by twenty zeros.
    expect(formatPrice(BigInt('99999999999999999999'))).toBe('۹۹٬۹۹۹٬۹۹۹٬۹۹۹٬۹۹۹٬۹۹۹٬۹۹۹');
  });

  test('matches the Persian number format of the locale services where doubles are exact enough', () => {
    // The defaults here also stop at three decimals and round halves away from zero, so the two
    // outputs are comparable.
    const intl = new Intl.NumberFormat('fa-ir');
    // A fixed pseudo-random sequence, so that a failure repeats.
    let seed = 7;
    // The product stays below 2^53, so each step of the sequence is exact.
    const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    for (let index = 0; index < 500; index += 1) {
      // Sizes run from 1 to 10^11; the fourth decimal kept below makes the rounding to three do
      // some work.
      const magnitude = 10 ** Math.floor(next() * 12);
      const value = Math.round((next() - 0.3) * magnitude * 10000) / 10000;
      // The platform signs a negative that rounds to nothing, such as -0.0004, while formatPrice
      // writes a plain zero.
      if (Object.is(Math.round(value * 1000) / 1000, -0)) continue;
      expect(formatPrice(value)).toBe(intl.format(value));
    }
  });
});

test.each([
  ['0', true],
  ['0012', true],
  [15, true],
  ['1.5', false],
  ['-1', false],
  ['', false],
  [' 1', false],
  ['۱۲', false],
  ['1e3', false],
  [null, false],
  [undefined, false],
])('isValidNumber(%j) is %s', (value, expected) => {
  expect(isValidNumber(value)).toBe(expected);
});

describe('showDecimalNumber', () => {
  const unitList = [
    { value: 1, text: 'کیلوگرم', decimals: 3 },
    { value: '2', text: 'عدد' },
    { value: 3, decimals: 2 },
  ];

  // Ids match as texts, so '1' finds the entry with value 1. An entry without decimals rounds to
  // whole numbers, taking -2.5 to -3.
  test.each([
    [{ unitList, unitId: '1', number: 1.23456 }, 1.235],
    [{ unitList, unitId: 2, number: 1.5 }, 2],
    [{ unitList, unitId: 2, number: -2.5 }, -3],
    // An entry without a text does not count: `fixed` decides.
    [{ unitList, unitId: 3, number: 1.255, fixed: 1 }, 1.3],
    [{ unitList, unitId: 9, number: 1.005, fixed: 2 }, 1.01],
    [{ unitList, number: '7.77' }, 8],
    [{ unitList: null, unitId: 1, number: 4.4 }, 4],
    [{}, 0],
  ])('%j gives %j', (args, expected) => {
    expect(showDecimalNumber(args)).toBe(expected);
  });
});

// The unit depends on the digit count of a tenth of the value, rounded: 995 gives 99.5, then 100,
// three digits and so thousands, while 99 gives 10 and stays plain.
test.each([
  [0, '۰'],
  [99, '۹۹'],
  [995, '۱ هزار'],
  [1000, '۱ هزار'],
  [1500, '۲ هزار'],
  [123456, '۱۲۳ هزار'],
  [999999, '۱ میلیون'],
  [1050000, '۱٫۱ میلیون'],
  [1234567, '۱٫۲ میلیون'],
  [2000000, '۲ میلیون'],
  ['12345678901', '۱۲٫۳ میلیارد'],
  [99999999999, '۱۰۰ میلیارد'],
  [999999999999, '۹۹۹٬۹۹۹٬۹۹۹٬۹۹۹'],
  [1e12, '۱٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰'],
  ['1234567890123.46', '۱٬۲۳۴٬۵۶۷٬۸۹۰٬۱۲۳٫۵'],
])('getVerbalRepresentationOfNumber(%j) is %j', (value, expected) => {
  expect(getVerbalRepresentationOfNumber(value)).toBe(expected);
});

test.each([
  [0, 'صفر'],
  [2, 'دو'],
  [15, 'پانزده'],
  [21, 'بیست و یک'],
  [105, 'صد و پنج'],
  [1000, 'هزار'],
  ['12500', 'دوازده هزار و پانصد'],
  ['1,250', 'هزار و دویست و پنجاه'],
  ['۱۲', 'دوازده'],
  [2001001, 'دو میلیون و هزار و یک'],
  ['1000000000000', 'یک تریلیون'],
  ['-7', 'منفی هفت'],
  [1.5, ''],
  ['abc', ''],
  [null, ''],
])('numberToWords(%j) is %j', (value, expected) => {
  expect(numberToWords(value)).toBe(expected);
});
