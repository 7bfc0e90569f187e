// Amounts and days as the app shows them, for what the server writes for people to read (the
// shared invoice page, the purchase-order PDF): Persian digits, thousands split by "٬", at most
// three decimals after "٫" (halves away from 0), and Jalali days of Tehran.
import type { Decimal } from 'decimal.js';
import moment from 'moment-jalaali';

import { Exact } from './money';
import { TEHRAN_OFFSET_MINUTES } from './routes/storeproduct';
import { persianNumber } from './schema';
import { findUnit } from './staticData';
import type { Storage } from './storage';

const AMOUNT_DECIMALS = 3;

/** An amount as the app's price format writes it. */
export function persianAmount(value: Decimal): string {
  const rounded = new Exact(value).toDecimalPlaces(AMOUNT_DECIMALS, Exact.ROUND_HALF_UP);
  if (rounded.isZero()) return '۰';
  const [whole, fraction] = rounded.abs().toFixed().split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '٬');
  // The minus sign held left of the digits in right-to-left text, as the app writes it.
  return `${rounded.isNegative() ? '\u200e\u2212' : ''}${persianNumber(`${grouped}${fraction ? `٫${fraction}` : ''}`)}`;
}

/** The Jalali day of an instant in Tehran, "۱۴۰۴/۰۳/۱۱". */
export const tehranJalaliDay = (iso: string) =>
  persianNumber(moment.utc(iso).utcOffset(TEHRAN_OFFSET_MINUTES).format('jYYYY/jMM/jDD'));

/** The currency word of a business: "ریال" for currency type 0, else "تومان". */
export const currencyWordOf = (currencyType: unknown) => (Number(currencyType ?? 0) === 0 ? 'ریال' : 'تومان');

const Z = '\u200c';

/** The labels of an invoice's totals, as the app's totals block writes them. */
export const TOTAL_ROW_LABELS = {
  total: 'جمع اقلام',
  discount: '- تخفیف کل',
  tax: '+ مالیات',
  extraCost: `+ هزینه${Z}های اضافی`,
  payment: 'مبلغ فاکتور',
  paid: '- جمع مبالغ پرداختی',
  remained: 'قابل پرداخت',
} as const;

/** A line's product as a document names it: its name and its unit's ("" for none, or for a product gone). */
export function productLabel(storage: Storage, productId: number) {
  const product = storage.products.get(productId);
  return { name: product?.name ?? '', unit: findUnit(product?.baseUnitId)?.text ?? '' };
}
