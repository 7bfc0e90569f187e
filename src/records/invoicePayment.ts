// How a sales invoice is paid: the fields it is saved with, the state an edited invoice is loaded with,
// and the reading of a typed prepayment against the payable amount.
import { cleanDecimal } from './invoiceTotals';
import { toPersianDigits } from '../utils/digits';
import { formatTehran } from '../utils/jalali';

/** The gateway status that lets customers pay online; 2 is registered but off, 4 not registered. */
export const GATEWAY_ACTIVE = 1;

export const PAYMENT_METHOD = { SINGLE: 1, UNPAID: 2, INSTALLMENTS: 3 } as const;

export const PREPAYMENT_NOT_BELOW_TEXT = 'مبلغ پیش‌پرداخت باید کمتر از مبلغ فاکتور باشد.';
export const NOT_A_NUMBER_TEXT = 'لطفاً عدد وارد کنید';

/** A payment time on Tehran's clock as "HH:mm:ss - jYYYY/jMM/jDD" in Persian digits; null for none or an unreadable one. */
export function paymentTimeText(paymentDate: unknown): string | null {
  const text = typeof paymentDate === 'string' ? formatTehran(paymentDate, 'HH:mm:ss - jYYYY/jMM/jDD') : '';
  return text ? toPersianDigits(text) : null;
}

/** The customer of an invoice, as the editor holds it. */
export type InvoiceCustomer = {
  id?: number | string | null;
  name?: string | null;
  mobile?: string | null;
  address?: string | null;
  editable?: boolean | null;
  [field: string]: unknown;
};

/** A built-in person (the walk-in customer and the like): anything but `editable` true. */
export function isBuiltInCustomer(customer: InvoiceCustomer | null | undefined): boolean {
  return customer?.editable !== true;
}

export type PaymentState = {
  paid: boolean;
  /** Installments with a prepayment. */
  isMultiPayment: boolean;
  /** ASCII digits, or empty. */
  prepayment: string;
  onlinePayment: boolean;
};

export type PaymentFieldsInput = PaymentState & {
  isEdit: boolean;
  isProforma: boolean;
  gatewayStatus: number | null | undefined;
  customer: InvoiceCustomer | null | undefined;
};

export type InvoicePaymentFields = {
  payment: { paymentEnabled: boolean; isPaid: boolean; method: number };
  prepaidValue: number | null;
};

/**
 * The payment fields of the saved invoice. A new invoice goes with `paymentEnabled` true while the
 * gateway is not active (the server decides then), else with the switch.
 */
export function paymentFields(input: PaymentFieldsInput): InvoicePaymentFields {
  const paymentEnabled = !input.isEdit && input.gatewayStatus !== GATEWAY_ACTIVE ? true : input.onlinePayment;
  let method: number = PAYMENT_METHOD.UNPAID;
  if (input.isMultiPayment) method = PAYMENT_METHOD.INSTALLMENTS;
  else if (input.paid || isBuiltInCustomer(input.customer) || input.isProforma) method = PAYMENT_METHOD.SINGLE;
  return {
    payment: { paymentEnabled, isPaid: input.isProforma ? true : input.paid, method },
    prepaidValue: input.isMultiPayment ? cleanDecimal(input.prepayment).toNumber() : null,
  };
}

export type PrepaymentReading = { ok: true; prepayment: string } | { ok: false; message: string };

/**
 * A prepayment as typed (grouping signs allowed): empty empties it; ASCII digits below the payable amount
 * (0 when that is unreadable) become it; anything else is refused with its message.
 */
export function readPrepayment(text: string | null | undefined, paymentAmount: unknown): PrepaymentReading {
  const digits = String(text ?? '').replace(/,/g, '');
  if (digits === '') return { ok: true, prepayment: '' };
  if (!/^[0-9]+$/.test(digits)) return { ok: false, message: NOT_A_NUMBER_TEXT };
  if (!isBelowPayable(digits, paymentAmount)) return { ok: false, message: PREPAYMENT_NOT_BELOW_TEXT };
  return { ok: true, prepayment: digits };
}

/** The prepayment is less than the payable amount (an unreadable amount counts as 0). */
export function isBelowPayable(prepayment: unknown, paymentAmount: unknown): boolean {
  const payable = typeof paymentAmount === 'number' && !Number.isFinite(paymentAmount) ? 0 : paymentAmount;
  return cleanDecimal(prepayment).lt(cleanDecimal(payable));
}
