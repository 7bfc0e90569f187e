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

export const fromText = (text: string): Decimal => new Exact(text);

/** The number an answer carries. */
export const toNumber = (value: Decimal): number => value.toNumber();

export const isBeyondLimit = (value: Decimal): boolean => value.abs().gt(MAX_AMOUNT);

const KEY_WHOLE_DIGITS = 20;
const KEY_FRACTION_DIGITS = 6;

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
  if (value.isNegative() && !value.isZero()) {
    return `0${digits.replace(/\d/g, (digit) => String(9 - Number(digit)))}`;
  }
  return `1${digits}`;
}

export const ZERO_KEY = sortKey(ZERO);
