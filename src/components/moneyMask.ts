// The money mask of the kit's inputs: whole amounts grouped in threes with ",". The raw amount is
// carried as its digit text, never as a float, so 21-digit prices stay exact.
import { amountOrZero, type DecimalValue } from '../records/amount';
import { convertPersianNumber, toPersianDigits } from '../utils/digits';

export const MONEY_GROUP_SEPARATOR = ',';

/** A decimal point, the Persian decimal separator, the slash Persian typists use for one, a minus. */
const UNSUPPORTED_MARKS = /[.٫/\-−]/;
/** Text the mask can read back as an amount: digits of any script, grouping marks and blanks. */
const AMOUNT_TEXT = /^[0-9۰-۹٠-٩,٬،\s]*$/;

export const MONEY_FRACTION_MESSAGE = 'مبلغ را بدون اعشار و علامت منفی وارد کنید';
export const moneyLengthMessage = (digits: number): string =>
  `حداکثر ${toPersianDigits(digits)} رقم می‌توانید وارد کنید`;

export type MoneyChange = {
  /** The grouped text the field shows ("12,500"). */
  masked: string;
  /** The same amount without grouping ("12500"); empty when the field holds no digit. */
  raw: string;
};

export type MoneyInputResult = ({ ok: true } & MoneyChange) | { ok: false; message: string };

/** The digits of a text as one whole amount: other scripts' digits become ASCII, leading zeros go. */
export function toRawAmount(text: string | null | undefined): string {
  const digits = convertPersianNumber(text ?? '').replace(/[^0-9]/g, '');
  return digits.replace(/^0+(?=[0-9])/, '');
}

/** Groups a digit text in threes: "1234567" → "1,234,567". */
export function groupDigits(raw: string): string {
  return raw.replace(/\B(?=(\d{3})+(?!\d))/g, MONEY_GROUP_SEPARATOR);
}

/** The grouped text of an amount: "12500" and "۱۲۵۰۰" both give "12,500". */
export function formatMoneyText(text: string | null | undefined): string {
  return groupDigits(toRawAmount(text));
}

/** Length of the grouped text of an amount of so many digits. */
export function maskedLength(digits: number): number {
  return digits <= 0 ? 0 : digits + Math.floor((digits - 1) / 3);
}

/** The most digits whose grouped text fits in `maxLength` characters (21 for 27). */
export function maxDigitsFor(maxLength: number): number {
  let digits = 0;
  while (maskedLength(digits + 1) <= maxLength) digits += 1;
  return digits;
}

/**
 * What the field shows for the value its owner passes: an amount (grouped or not, any digits) is
 * shown grouped; anything else is shown as it is, so no stored text is altered by displaying it.
 */
export function displayMoneyValue(value: string | number | null | undefined): string {
  const text = value === null || value === undefined ? '' : String(value);
  return AMOUNT_TEXT.test(text) ? formatMoneyText(text) : text;
}

/**
 * Reads the text a change would leave in a money field. Letters and blanks are dropped as the mask
 * drops them, but a decimal mark or a minus sign refuses the change: dropping them would turn
 * "12.5" into 125 and "-500" into 500. A text longer than `maxLength` once grouped is refused too,
 * rather than cut, so a pasted amount is never silently shortened.
 */
export function readMoneyInput(text: string, maxLength?: number): MoneyInputResult {
  if (UNSUPPORTED_MARKS.test(text)) return { ok: false, message: MONEY_FRACTION_MESSAGE };
  const raw = toRawAmount(text);
  const masked = groupDigits(raw);
  if (maxLength !== undefined && maxLength >= 0 && masked.length > maxLength) {
    return { ok: false, message: moneyLengthMessage(maxDigitsFor(maxLength)) };
  }
  return { ok: true, masked, raw };
}

// A cap as its owner hands it: a plain number or number text; Infinity caps nothing.
const capOf = (value: DecimalValue | null | undefined) => amountOrZero(value, { text: 'plain', infinite: true });

/**
 * The amount cap: true when the raw amount (empty counts as 0) is strictly below the cap (absent or
 * unreadable counts as 0), compared exactly.
 */
export function isBelowCap(raw: string, cap: DecimalValue | null | undefined): boolean {
  return amountOrZero(toRawAmount(raw), { text: 'plain' }).lessThan(capOf(cap));
}
