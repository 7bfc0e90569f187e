/*
 * Covers the digit conversions in both directions and the mobile-number rules that build on them.
 * The validity and length checks both normalize their text first, so a wrong normalization shows
 * up in the last table too.
 */
import {
  convertPersianNumber,
  isValidMobile,
  isValidMobileLength,
  normalizePersianMobileFormat,
  toPersianDigits,
} from './digits';

test.each([
  ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
  ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
  ['کد: ۱٢3-۴ ٥', 'کد: 123-4 5'],
  ['', ''],
  [undefined, ''],
  [null, ''],
  [1234, '1234'],
])('convertPersianNumber(%j) is %j', (value, expected) => {
  expect(convertPersianNumber(value)).toBe(expected);
});

test('toPersianDigits turns ASCII digits into Persian ones and leaves the rest', () => {
  expect(toPersianDigits('1,234.50 ریال')).toBe('۱,۲۳۴.۵۰ ریال');
});

// With an ASCII "+98" the two country digits give way to a zero: 989121234567 becomes 0 and
// 9121234567. Without the plus, 98 stays.
test.each([
  ['+989121234567', '09121234567'],
  ['+98 912 123-4567', '09121234567'],
  ['0912 123 4567', '09121234567'],
  ['989121234567', '989121234567'],
  ['۰۹۱۲۱۲۳۴۵۶۷', '09121234567'],
  // "+۹۸" in Persian digits is not the country prefix.
  ['+۹۸۹۱۲۱۲۳۴۵۶۷', '989121234567'],
  ['abc', ''],
  [undefined, ''],
])('normalizePersianMobileFormat(%j) is %j', (text, expected) => {
  expect(normalizePersianMobileFormat(text)).toBe(expected);
});

// Length and validity part ways: 19121234567 has its 11 digits but a wrong start, while
// 98912123456 also has 11 and is incomplete, since a leading 98 calls for 12.
test.each([
  ['09121234567', true, true],
  ['۰۹۱۲۱۲۳۴۵۶۷', true, true],
  ['٠٩١٢١٢٣٤٥٦٧', true, true],
  ['+989121234567', true, true],
  ['989121234567', true, true],
  ['988121234567', false, true],
  ['0912123456', false, false],
  ['091212345678', false, false],
  ['19121234567', false, true],
  ['98912123456', false, false],
  ['', false, false],
])('%j: valid %s, complete length %s', (text, valid, complete) => {
  expect(isValidMobile(text)).toBe(valid);
  expect(isValidMobileLength(text)).toBe(complete);
});
