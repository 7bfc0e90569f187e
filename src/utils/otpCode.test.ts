/*
 * Pins which digits of a message count as the sign-in code, and when there is none.
 */
import { extractOtpCode } from './otpCode';

// In "12 345" the blank breaks the run, so the search goes on to 99999.
test.each([
  ['کد ورود شما به میوو: 48213', '48213'],
  ['Your code is 48213\n@mivo.example #48213', '48213'],
  // A longer number before any other digits gives its first five.
  ['شماره پیگیری 123456 و کد 48213', '12345'],
  ['کد: 12 345 و 99999', '99999'],
  ['کد ۴۸۲۱۳', null],
  ['بدون کد', null],
  ['', null],
])('%j → %p', (message, code) => {
  expect(extractOtpCode(message)).toBe(code);
});

test('other lengths and missing texts', () => {
  expect(extractOtpCode('pin 123456', 6)).toBe('123456');
  expect(extractOtpCode(null)).toBeNull();
  expect(extractOtpCode(undefined)).toBeNull();
});
