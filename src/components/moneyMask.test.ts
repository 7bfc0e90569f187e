/*
 * Checks the money mask from typing to display: reading a changed text, comparing an amount with
 * its cap, and showing a value the owner passes. A successful read is compared as a pair, the
 * grouped text and the bare digits, since both must describe the same amount. The length cases
 * take their limits from fieldLimits; these count characters of the grouped text, so separators
 * use up room as well as digits.
 */
import { priceLimit, productPriceLimit } from './fieldLimits';
import {
  displayMoneyValue,
  isBelowCap,
  maxDigitsFor,
  MONEY_FRACTION_MESSAGE,
  moneyLengthMessage,
  readMoneyInput,
} from './moneyMask';

describe('readMoneyInput', () => {
  // "12,5000" is what the field holds just after a 0 is typed behind "12,500": the old separator
  // is dropped and the digits are grouped afresh.
  test.each([
    ['typed digits', '12500', '12,500', '12500'],
    ['a digit typed after the grouped text', '12,5000', '125,000', '125000'],
    ['Persian digits', '۱۲۵۰۰', '12,500', '12500'],
    ['Arabic-Indic digits', '٤٥٠٠', '4,500', '4500'],
    ['a pasted grouped amount', '1,250,000', '1,250,000', '1250000'],
    ['a pasted amount with Persian grouping', '۱٬۲۵۰٬۰۰۰', '1,250,000', '1250000'],
    ['leading zeros', '0075', '75', '75'],
    ['a lone zero', '0', '0', '0'],
    ['letters and blanks, dropped as the mask drops them', '12 a5', '125', '125'],
    ['a cleared field', '', '', ''],
  ])('%s', (_case, text, masked, raw) => {
    expect(readMoneyInput(text, priceLimit)).toEqual({ ok: true, masked, raw });
  });

  test.each([
    ['a decimal point', '12.5'],
    ['a Persian decimal separator', '۱۲٫۵'],
    ['a slash used as a decimal point', '۱۲/۵'],
    ['a trailing point', '12.'],
    ['a minus sign', '-500'],
  ])('refuses %s instead of changing the amount', (_case, text) => {
    expect(readMoneyInput(text, priceLimit)).toEqual({ ok: false, message: MONEY_FRACTION_MESSAGE });
  });

  // Separators count towards the limit: 21 digits need 6 of them, 27 characters in all, and 16
  // digits need 5, which makes 21.
  test.each([
    ['priceLimit', priceLimit, 21],
    ['productPriceLimit', productPriceLimit, 16],
  ])('a field bounded by %s takes %i digits and refuses one more', (_name, limit, digits) => {
    expect(maxDigitsFor(limit)).toBe(digits);
    const longest = readMoneyInput('9'.repeat(digits), limit);
    expect(longest).toMatchObject({ ok: true, raw: '9'.repeat(digits) });
    // The ok check narrows the result type; had the read been refused, false would reach the
    // matcher and fail the test.
    expect(longest.ok && longest.masked.length).toBeLessThanOrEqual(limit);
    expect(readMoneyInput('9'.repeat(digits + 1), limit)).toEqual({ ok: false, message: moneyLengthMessage(digits) });
  });

  test('a pasted amount longer than the field is refused, not cut short', () => {
    // These 25 digits would take 33 characters once grouped.
    expect(readMoneyInput('1234567890123456789012345', priceLimit).ok).toBe(false);
  });

  test('the length message names the digits in Persian', () => {
    expect(moneyLengthMessage(21)).toBe('حداکثر ۲۱ رقم می‌توانید وارد کنید');
  });
});

describe('isBelowCap', () => {
  // The comparison is strict, and a missing or unreadable cap counts as 0, so no amount is below
  // it. An empty field counts as 0 too: below a cap of 1000, but not below a cap of 0.
  test.each([
    ['an amount equal to the cap', '1000', 1000, false],
    ['one unit less', '999', 1000, true],
    ['an empty field under a cap above 0', '', 1000, true],
    ['an empty field under a cap of 0', '', 0, false],
    ['any amount without a cap', '1', undefined, false],
    ['an unreadable cap, counted as 0', '1', 'abc', false],
    // Both sides are beyond 2^53, where floats would call them equal.
    ['one unit below a 21-digit cap', '99999999999999999999', '100000000000000000000', true],
    ['a 21-digit amount equal to its cap', '100000000000000000000', '100000000000000000000', false],
    ['a cap with a fraction', '1000', '1000.5', true],
  ])('%s', (_case, raw, cap, below) => {
    expect(isBelowCap(raw, cap)).toBe(below);
  });
});

describe('displayMoneyValue', () => {
  // A number is turned into text before grouping. The point in "12.75" keeps it from counting as
  // an amount, so it comes back unchanged instead of as 1,275.
  test.each([
    ['an ungrouped amount from a record', '1250000', '1,250,000'],
    ['a number', 12500, '12,500'],
    ['a grouped amount', '12,500', '12,500'],
    ['nothing', null, ''],
    ['text that is not an amount, shown untouched', '12.75', '12.75'],
  ])('%s', (_case, value, shown) => {
    expect(displayMoneyValue(value)).toBe(shown);
  });
});
