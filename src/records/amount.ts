// Amounts as the records read and work them: the app's one decimal context, the one reader of an amount
// typed, received or stored, and the percent helpers. An amount is an exact decimal from the moment it
// is read until it is shown; a float never sums one. The context is made in utils/numbers, whose number
// formatting sits below the records and reads with it; everything above takes it from here.
import { convertPersianNumber } from '../utils/digits';
import { Exact, type ExactDecimal } from '../utils/numbers';

export { Exact, type ExactDecimal };

/** A value the arithmetic takes as it is: an exact decimal, a number or a number text. */
export type DecimalValue = ExactDecimal | number | string;

/**
 * How a text is read; numbers, big integers and decimals are always taken as they are.
 * - `typed`: as a person types or a server writes an amount: Persian and Arabic-Indic digits are read as
 *   digits, "," "٬" and blanks are dropped, "٫" is the decimal point ("۱٬۲۰۰٫۵" is 1200.5).
 * - `plain`: a number text as decimal.js reads one once trimmed ("-5", "1e3"); nothing else is a number.
 * - `loose`: the leading decimal number once Persian digits are read, "٫" and "," taken as the point and
 *   every other character dropped: "1,5" is 1.5 and "-5" is 5. This is the invoice amounts' reading.
 */
export type AmountText = 'typed' | 'plain' | 'loose';

export type ReadAmountOptions = {
  /** `typed` unless told. */
  text?: AmountText;
  /** An empty or blank text reads as 0; without it, as no number. */
  blankIsZero?: boolean;
  /** ±Infinity stands; without it, it is no number. */
  infinite?: boolean;
};

const LEADING_NUMBER = /^(\d+(?:\.\d*)?|\.\d+)/;

function writtenNumber(text: string, form: AmountText): string {
  if (form === 'plain') return text.trim();
  if (form === 'typed') return convertPersianNumber(text).replace(/[,٬\s]/g, '').replace(/٫/g, '.');
  const kept = convertPersianNumber(text).replace(/[٫,]/g, '.').replace(/[^0-9.]/g, '');
  return LEADING_NUMBER.exec(kept)?.[1] ?? '';
}

function parsed(text: string): ExactDecimal | null {
  try {
    return new Exact(text);
  } catch {
    return null;
  }
}

/**
 * An amount as an exact decimal, or null when it is none: missing (null, undefined), a text that reads
 * as no number, NaN, a value of another kind, and ±Infinity unless `infinite`. Negative numbers stand.
 */
export function readAmount(value: unknown, { text = 'typed', blankIsZero = false, infinite = false }: ReadAmountOptions = {}): ExactDecimal | null {
  let number: ExactDecimal | null;
  if (typeof value === 'string') {
    const written = writtenNumber(value, text);
    if (written === '') return blankIsZero ? new Exact(0) : null;
    number = parsed(written);
  } else if (typeof value === 'number' || Exact.isDecimal(value)) {
    number = new Exact(value as number | ExactDecimal);
  } else if (typeof value === 'bigint') {
    number = new Exact(value.toString());
  } else {
    return null;
  }
  if (!number || number.isNaN()) return null;
  return infinite || number.isFinite() ? number : null;
}

/** `readAmount`, with 0 for what reads as no amount. */
export function amountOrZero(value: unknown, options?: ReadAmountOptions): ExactDecimal {
  return readAmount(value, options) ?? new Exact(0);
}

/** The percent of a base: base × percent ÷ 100, exact. */
export function percentOf(base: DecimalValue, percent: DecimalValue): ExactDecimal {
  return new Exact(base).times(percent).div(100);
}

/** The part as a percent of the whole: part × 100 ÷ whole, to the context's 100 digits; null for a whole of 0. */
export function percentShare(part: DecimalValue, whole: DecimalValue): ExactDecimal | null {
  const total = new Exact(whole);
  return total.isZero() ? null : new Exact(part).times(100).div(total);
}
