// The money of a sales invoice: the items total, the discount on the whole invoice, VAT, extra costs, the
// payable and the remaining amount, and the cost sheet's conversions of that discount. Every sum is an
// exact decimal; a result becomes a plain number only at the end, so 0.1 + 0.2 is 0.3 and a percent of a
// large total keeps its last digit.
import { amountOrZero, Exact, type ExactDecimal, percentOf, percentShare, readAmount } from './amount';
import { parseJalaliDate, tehranTime } from '../utils/jalali';

/** The discount, VAT, payable and remaining amounts are worked to 20 significant digits, halves away from zero. */
const INVOICE_DIGITS = 20;
const toInvoiceDigits = (value: ExactDecimal): ExactDecimal => value.toSignificantDigits(INVOICE_DIGITS);

/** The VAT rate when the static data gives none for the day, or gives 0. */
export const DEFAULT_TAX_RATE = 10;

/**
 * A typed or stored amount as an exact decimal: missing is 0, a number is taken as it is written; a text
 * has its Persian digits read as digits, "٫" and "," read as the decimal point and every other non-digit
 * dropped, and its leading decimal number is taken (0 when there is none).
 */
export function cleanDecimal(value: unknown): ExactDecimal {
  return amountOrZero(value, { text: 'loose' });
}

/** `cleanDecimal` as a plain number. */
export function cleanNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  return cleanDecimal(value).toNumber();
}

/** The amount of a line: its `totalPrice` when that reads as 0 or more, else its `price`. */
export type TotalsLine = { totalPrice?: unknown; price?: unknown };

// A line's `totalPrice` or `price`, read as stored: a plain number text, finite.
const storedAmount = (value: unknown) => readAmount(value, { text: 'plain' });
const isUsable = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function summedAmount(line: TotalsLine): ExactDecimal | number {
  const total = line?.totalPrice;
  // Numbers, what the line sheet hands over, go into the sum as they are written, without a decimal each.
  if (isUsable(total)) {
    if (total >= 0) return total;
  } else {
    const read = storedAmount(total);
    if (read && read.gte(0)) return read;
  }
  const price = line?.price;
  return isUsable(price) ? price : (storedAmount(price) ?? 0);
}

/** T, the items total: the exact sum of the line amounts (unreadable amounts count as 0). */
export function itemsTotal(lines: readonly TotalsLine[] | null | undefined): number {
  const list = Array.isArray(lines) ? lines : [];
  let sum = new Exact(0);
  for (const line of list) sum = sum.plus(summedAmount(line));
  return sum.toNumber();
}

/** The record of the costs around the lines, replaced whole by the cost sheet. */
export type InvoiceOtherPrices = {
  tax: boolean;
  /** A percent or an amount by `discountType`; empty or 0 means no discount. */
  discountAll: string | number | null | undefined;
  /** "1" percent, "2" amount. */
  discountType: string;
  /** Text of digits; empty means none. */
  extraCost: string | number | null | undefined;
};

/** The record of a new invoice: no VAT, no discount (as an amount), no extra cost. */
export const NEW_INVOICE_OTHER_PRICES: InvoiceOtherPrices = { tax: false, discountAll: '', discountType: '2', extraCost: '' };

/** An amount field is set: not empty and not 0 (the line table and the cost chips show it). */
export function isAmountSet(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false;
  return !cleanDecimal(value).isZero();
}

/** D, the discount on the whole invoice: the amount itself, or the percent of the items total. */
export function getDiscount(
  record: Pick<InvoiceOtherPrices, 'discountAll' | 'discountType'> | null | undefined,
  total: unknown,
): number {
  return discountDecimal(record, total).toNumber();
}

function discountDecimal(
  record: Pick<InvoiceOtherPrices, 'discountAll' | 'discountType'> | null | undefined,
  total: unknown,
): ExactDecimal {
  if (!record || !isAmountSet(record.discountAll)) return new Exact(0);
  const value = cleanDecimal(record.discountAll);
  if (String(record.discountType) === '2') return value;
  return toInvoiceDigits(percentOf(cleanDecimal(total), value));
}

/**
 * What the cost sheet takes a percent discount of, and caps an amount discount at: the lines' total when
 * it is known, else the invoice amount less the extra cost.
 */
export function discountBase(totalAmount: string | number | null | undefined, paymentAmount: unknown, extraCost: unknown): string | number {
  return totalAmount ?? cleanDecimal(paymentAmount).minus(cleanDecimal(extraCost)).toFixed();
}

/** An amount discount above its base, which the cost sheet refuses. */
export function isDiscountAboveBase(discount: unknown, base: unknown): boolean {
  return cleanDecimal(discount).gt(cleanDecimal(base));
}

/** The amount discount as a percent of the base, two decimals; empty above 100 or on a base of 0 or less. */
export function amountToPercent(value: unknown, base: unknown): string {
  const total = cleanDecimal(base);
  if (total.lte(0)) return '';
  const percent = percentShare(cleanDecimal(value), total);
  return !percent || percent.gt(100) ? '' : percent.toFixed(2);
}

/** The percent discount as an amount of the base, with all its decimals. */
export function percentToAmount(value: unknown, base: unknown): string {
  return percentOf(cleanDecimal(base), cleanDecimal(value)).toFixed();
}

export type TaxRateEntry = { date?: unknown; value?: unknown };
type DatedRate = { day: string; time: number; value: unknown };
const datedRates = new WeakMap<readonly TaxRateEntry[], DatedRate[]>();
export type StaticDataWithTax = { taxValues?: readonly TaxRateEntry[] | null } | null | undefined;

let lastIssueDay: { text: string; day: string } | null = null;

function issueDay(jalaliDate: string | null | undefined): string {
  const text = jalaliDate ?? '';
  if (text !== '' && lastIssueDay?.text === text) return lastIssueDay.day;
  const date = parseJalaliDate(text);
  const day = (date ?? tehranTime(Date.now())).format('YYYY-MM-DD');
  // Without a readable date the day is today's, which changes: only a read date is kept.
  if (date) lastIssueDay = { text, day };
  return day;
}

/**
 * The VAT rate of an issue day (a Jalali "jYYYY/jM/jD" text; today without one): the value of the latest
 * dated rate whose Tehran day is on or before it; 10 when none is, or it is 0.
 */
export function taxRateOn(staticData: StaticDataWithTax, jalaliDate?: string | null): ExactDecimal {
  const day = issueDay(jalaliDate);
  const entries = Array.isArray(staticData?.taxValues) ? staticData.taxValues : [];
  // The rates are read once per list; a form recomputes its amounts at every change.
  let dated = datedRates.get(entries);
  if (!dated) {
    dated = entries
      .map((entry) => ({ time: tehranTime(entry?.date as string), value: entry?.value }))
      .filter((entry) => entry.time.isValid())
      .map((entry) => ({ day: entry.time.format('YYYY-MM-DD'), time: entry.time.valueOf(), value: entry.value }))
      .sort((a, b) => a.time - b.time);
    datedRates.set(entries, dated);
  }
  // The latest entry in force; of entries with the same date, the one the server listed first (the
  // sort is stable, so it is the first of its date in `dated`).
  let latest: DatedRate | undefined;
  for (const entry of dated) {
    if (entry.day > day) continue;
    if (!latest || entry.time > latest.time) latest = entry;
  }
  const rate = latest ? cleanDecimal(latest.value) : new Exact(0);
  return rate.isZero() ? new Exact(DEFAULT_TAX_RATE) : rate;
}

/** X, VAT: 0 unless `tax` is on; else max(0, T − D) × rate ÷ 100. Extra costs are not taxed. */
export function calculateTax(
  record: InvoiceOtherPrices | null | undefined,
  total: unknown,
  staticData: StaticDataWithTax,
  jalaliDate?: string | null,
): number {
  return taxDecimal(record, total, staticData, jalaliDate).toNumber();
}

function taxDecimal(
  record: InvoiceOtherPrices | null | undefined,
  total: unknown,
  staticData: StaticDataWithTax,
  jalaliDate?: string | null,
): ExactDecimal {
  if (!record?.tax) return new Exact(0);
  // A discount larger than the lines leaves nothing to tax; VAT is never negative.
  const base = Exact.max(0, toInvoiceDigits(cleanDecimal(total).minus(discountDecimal(record, total))));
  return toInvoiceDigits(percentOf(base, taxRateOn(staticData, jalaliDate)));
}

/**
 * The invoice amount of both editors: lines' total − discount on the whole + VAT + extra costs, in exact
 * decimals.
 */
export function invoiceAmount(
  record: InvoiceOtherPrices | null | undefined,
  total: unknown,
  staticData: StaticDataWithTax,
  jalaliDate?: string | null,
): number {
  const lessDiscount = toInvoiceDigits(cleanDecimal(total).minus(discountDecimal(record, total)));
  const withTax = toInvoiceDigits(lessDiscount.plus(taxDecimal(record, total, staticData, jalaliDate)));
  return toInvoiceDigits(withTax.plus(cleanDecimal(record?.extraCost))).toNumber();
}

export type InvoiceAmounts = {
  /** T */
  totalAmount: number;
  /** D */
  discountAmount: number;
  /** X */
  taxAmount: number;
  /** E */
  extraCost: number;
  /** P = T − D + X + E */
  paymentAmount: number;
  /** R = 0 when paid, else P − the prepayment */
  remainedAmount: number;
};

export type InvoiceAmountsInput = {
  items: readonly TotalsLine[] | null | undefined;
  otherPrices: InvoiceOtherPrices;
  staticData: StaticDataWithTax;
  /** The invoice's Jalali date text. */
  date: string | null | undefined;
  paid: boolean;
  /** The prepayment text; empty counts as 0. */
  prepayment: string | number | null | undefined;
};

/** T, D, X, E, P and R of the form, each a plain number; P is worked in exact decimals by `invoiceAmount`. */
export function invoiceAmounts({ items, otherPrices, staticData, date, paid, prepayment }: InvoiceAmountsInput): InvoiceAmounts {
  const totalAmount = itemsTotal(items);
  const discountAmount = getDiscount(otherPrices, totalAmount);
  const taxAmount = calculateTax(otherPrices, totalAmount, staticData, date);
  const extraCost = cleanNumber(otherPrices?.extraCost);
  const paymentAmount = invoiceAmount(otherPrices, totalAmount, staticData, date);
  return { totalAmount, discountAmount, taxAmount, extraCost, paymentAmount, remainedAmount: remainedAmount(paymentAmount, paid, prepayment) };
}

/** R: 0 while paid; else P less the prepayment (empty counts as 0). */
export function remainedAmount(paymentAmount: unknown, paid: boolean, prepayment: unknown): number {
  if (paid) return 0;
  return toInvoiceDigits(cleanDecimal(paymentAmount).minus(cleanDecimal(prepayment))).toNumber();
}
