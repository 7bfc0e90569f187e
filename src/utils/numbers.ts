// Amounts and typed numbers. Everything is worked on the digit text with decimal.js, never with floats,
// so that a 20-digit amount formats and compares exactly on every platform.
import { Decimal } from 'decimal.js';

import { toPersianDigits } from './digits';
import { sameValue } from './sameValue';

/**
 * The app's one decimal context: 100 significant digits, so that no sum, product or quotient of amounts
 * rounds before the step that rounds it on purpose, and halves away from zero. The app takes it from
 * `records/amount`; it is made here because the number formatting below the records reads with it.
 */
export const Exact = Decimal.clone({ precision: 100, rounding: Decimal.ROUND_HALF_UP });
export type ExactDecimal = InstanceType<typeof Exact>;

export type NumberInput = Decimal.Value | null | undefined;

const GROUP_SEPARATOR = '٬';
const DECIMAL_SEPARATOR = '٫';
// The Persian locale writes a minus sign held left of the digits in right-to-left text.
const MINUS_SIGN = '\u200E\u2212';
export const NOT_A_NUMBER_TEXT = 'ناعدد';
const PRICE_MAX_DECIMALS = 3;

/** Reads a value the way a number is read from text ("" and null are 0); null when it is no number. */
export function readNumber(value: NumberInput): ExactDecimal | null {
  try {
    if (value === null) return new Exact(0);
    if (value === undefined) return null;
    if (typeof value === 'bigint') return new Exact(value.toString());
    if (typeof value === 'number') return Number.isNaN(value) ? null : new Exact(value);
    if (typeof value === 'string') {
      const text = value.trim();
      // "NaN" is no number, as NaN itself is not.
      const number = new Exact(text === '' ? 0 : text);
      return number.isNaN() ? null : number;
    }
    if (Decimal.isDecimal(value)) return value.isNaN() ? null : new Exact(value);
    return null;
  } catch {
    return null;
  }
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, GROUP_SEPARATOR);
}

function formatExact(value: ExactDecimal): string {
  if (!value.isFinite()) return value.isNeg() ? `${MINUS_SIGN}∞` : '∞';
  const rounded = value.toDecimalPlaces(PRICE_MAX_DECIMALS, Decimal.ROUND_HALF_UP);
  // A value that rounds to nothing shows as a plain zero, not as "−۰".
  if (rounded.isZero()) return '۰';
  const [whole, fraction] = rounded.abs().toFixed().split('.');
  const body = groupThousands(whole) + (fraction ? DECIMAL_SEPARATOR + fraction : '');
  return (rounded.isNeg() ? MINUS_SIGN : '') + toPersianDigits(body);
}

/**
 * The Persian number format: Persian digits, groups of three split by "٬", "٫" before at most three
 * decimals (halves away from zero). A text is read as a number first.
 */
export function formatPrice(value: NumberInput): string {
  const number = readNumber(value);
  return number ? formatExact(number) : NOT_A_NUMBER_TEXT;
}

/** One or more ASCII digits and nothing else. */
export function isValidNumber(value: unknown): boolean {
  return /^[0-9]+$/.test(String(value));
}

export type UnitOption = {
  value?: unknown;
  text?: string | null;
  decimals?: number | string | null;
};

export type ShowDecimalNumberArgs = {
  unitList?: readonly UnitOption[] | null;
  unitId?: unknown;
  number?: NumberInput;
  fixed?: number | string | null;
};

function decimalPlaces(value: unknown): number {
  const places = Math.floor(Number(value ?? 0));
  return Number.isFinite(places) ? Math.min(Math.max(places, 0), 100) : 0;
}

/**
 * The number brought to the decimals of its unit (an entry of `unitList` with a `text` whose `value`
 * is `unitId`), else to `fixed`; halves away from zero.
 */
export function showDecimalNumber({ unitList, unitId, number = 0, fixed = 0 }: ShowDecimalNumberArgs): number {
  const units = Array.isArray(unitList) ? unitList : [];
  const unit = units.find((entry) => entry && sameValue(entry.value, unitId));
  const places = unit && unit.text ? decimalPlaces(unit.decimals) : decimalPlaces(fixed);
  const value = readNumber(number);
  return value ? value.toDecimalPlaces(places, Decimal.ROUND_HALF_UP).toNumber() : NaN;
}

const MAGNITUDES: { from: number; to: number; unit: string; divisor: string }[] = [
  { from: 3, to: 5, unit: 'هزار', divisor: '1e3' },
  { from: 6, to: 8, unit: 'میلیون', divisor: '1e6' },
  { from: 9, to: 11, unit: 'میلیارد', divisor: '1e9' },
];

/** A short magnitude text for search: '۱٫۲ میلیون' of 1,234,567, '۹۹' of 99. */
export function getVerbalRepresentationOfNumber(value: NumberInput): string {
  const number = readNumber(value);
  if (!number) return NOT_A_NUMBER_TEXT;
  if (!number.isFinite()) return formatExact(number);
  const digitCount = number.abs().div(10).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toFixed().length;
  const places = number.gte(1_000_000) ? 1 : 0;
  const magnitude = MAGNITUDES.find((entry) => digitCount >= entry.from && digitCount <= entry.to);
  if (!magnitude) return formatExact(number.toDecimalPlaces(places, Decimal.ROUND_HALF_UP));
  const scaled = number.div(magnitude.divisor).toDecimalPlaces(places, Decimal.ROUND_HALF_UP);
  return `${formatExact(scaled)} ${magnitude.unit}`;
}
