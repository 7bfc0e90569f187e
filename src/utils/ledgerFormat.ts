// How the ledger screens write an amount and a date.
import { readNumber, formatPrice } from './numbers';
import { persianLocale } from './dates';
import { convertPersianNumber, toPersianDigits } from './digits';
import { tehranTime } from './jalali';

/** The amount (0 when missing) in Persian digits with grouping and the currency word; `whole` rounds it to the nearest whole number. */
export function ledgerAmountText(value: unknown, priceWord: string, whole = false): string {
  const number = readNumber(typeof value === 'number' || typeof value === 'string' ? value : 0) ?? readNumber(0)!;
  const shown = whole ? number.toDecimalPlaces(0) : number;
  return `${formatPrice(shown)} ${priceWord}`.trim();
}

/** A ledger time's Tehran day as "jDD jMMMM jYYYY" in the Jalali calendar with Persian digits; "" when it names no time. */
export function ledgerDateText(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  if (value === '') return '';
  const date = tehranTime(value);
  if (!date.isValid()) return '';
  return toPersianDigits(convertPersianNumber(date.locale(persianLocale()).format('jDD jMMMM jYYYY')));
}
