// Amounts and quantities stay exact: they are read from a body into decimal.js, kept in the
// database as decimal text, summed and multiplied with decimal.js, and turned into a JSON number
// only in the answer. Nothing the server accepts goes beyond Number.MAX_SAFE_INTEGER, so every
// whole amount it answers is exact as a number too.
import { Decimal } from 'decimal.js';

/** decimal.js with room for 16-digit prices times percentages; ties round away from zero. */
export const Exact = Decimal.clone({ precision: 60, rounding: Decimal.ROUND_HALF_UP });

export const MAX_AMOUNT = new Exact(Number.MAX_SAFE_INTEGER);
export const ZERO = new Exact(0);

/** Decimal text as kept in the database ("1200000", "-2.5"). */
export const toText = (value: Decimal): string => value.toFixed();

// Most stored discounts, taxes and costs are 0, and a Decimal never changes, so they share one.
export const fromText = (text: string): Decimal => (text === '0' ? ZERO : new Exact(text));

/** The number an answer carries. */
export const toNumber = (value: Decimal): number => value.toNumber();

export const isBeyondLimit = (value: Decimal): boolean => value.abs().gt(MAX_AMOUNT);

const KEY_WHOLE_DIGITS = 20;
const KEY_FRACTION_DIGITS = 6;

/** Every digit d becomes 9 − d, so that the larger of two shortages sorts first. */
const complement = (digits: string) => digits.replace(/\d/g, (digit) => String(9 - Number(digit)));

const isBelowZero = (value: Decimal) => value.isNegative() && !value.isZero();

/**
 * A text that sorts as the numbers do, so that SQL can order decimal text columns through an
 * index: a sign digit, then the value padded to a fixed width, with the digits of a negative
 * value complemented (a larger shortage sorts first).
 */
export function sortKey(value: Decimal): string {
  const fixed = value.abs().toFixed(KEY_FRACTION_DIGITS, Decimal.ROUND_DOWN);
  const [whole, fraction] = fixed.split('.');
  if (whole.length > KEY_WHOLE_DIGITS) throw new Error('value beyond the sort key');
  const digits = whole.padStart(KEY_WHOLE_DIGITS, '0') + fraction;
  return isBelowZero(value) ? `0${complement(digits)}` : `1${digits}`;
}

export const ZERO_KEY = sortKey(ZERO);

/**
 * A text that sorts exactly as the numbers do, at any number of places: a sign digit, the count of
 * whole digits (three digits), the whole digits and the fraction without its trailing zeros. A
 * negative value has all of them complemented and ends in ":", above every digit, so that of two
 * shortages that start alike the longer one, the larger, sorts first.
 */
export function exactSortKey(value: Decimal): string {
  const [whole, fraction = ''] = value.abs().toFixed().split('.');
  const digits = String(whole.length).padStart(3, '0') + whole + fraction.replace(/0+$/, '');
  return isBelowZero(value) ? `0${complement(digits)}:` : `1${digits}`;
}
