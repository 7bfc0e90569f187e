// The payment kinds the invoice view offers for a saved sales invoice, how each is saved, and the
// update body that sends the whole invoice back with a change. The option ids are the sheet's own;
// the payment method codes of the invoice are another table (1 paid, 2 unpaid, 3 installments).
import type { SalesChannel } from '../../../api/SalesChannelService';
import { INVOICE_PAYMENT_METHOD, INVOICE_PAYMENT_STATUS, type Invoice } from '../../../records/invoice';
import { cleanDecimal } from '../../../records/invoiceTotals';
import { formatPrice } from '../../../utils/numbers';

export const PAYMENT_OPTION = { UNPAID: 1, PAID: 2, INSTALLMENTS: 3 } as const;
export type PaymentOptionId = (typeof PAYMENT_OPTION)[keyof typeof PAYMENT_OPTION];

export type PaymentOption = { id: PaymentOptionId; title: string; details: string; ledgerText?: string };

/** In the order shown, top to bottom. */
export const PAYMENT_OPTIONS: readonly PaymentOption[] = [
  {
    id: PAYMENT_OPTION.PAID,
    title: 'پرداخت شده (نقدی)',
    details: 'کل مبلغ دریافت شده است.',
    ledgerText: 'فاکتور تسویه شده تلقی می‌شود و تاثیری روی دفتر حساب ندارد.',
  },
  {
    id: PAYMENT_OPTION.INSTALLMENTS,
    title: 'پرداخت اقساطی/ پرداخت ناقص',
    details: 'بخشی از مبلغ دریافت شده، باقی مانده بدهی است.',
  },
  {
    id: PAYMENT_OPTION.UNPAID,
    title: 'پرداخت نشده',
    details: 'هیچ مبلغی دریافت نشده است.',
    ledgerText: 'مبلغ کل به عنوان بدهی مشتری ثبت می‌شود.',
  },
];

/** The option an invoice opens with: not settled with installments, not settled, or settled. */
export function initialPaymentOption(invoice: Pick<Invoice, 'payment'> | null | undefined): PaymentOptionId {
  const payment = invoice?.payment;
  if (payment?.status === INVOICE_PAYMENT_STATUS.UNSETTLED && payment?.method === INVOICE_PAYMENT_METHOD.INSTALLMENTS) {
    return PAYMENT_OPTION.INSTALLMENTS;
  }
  if (payment?.status === INVOICE_PAYMENT_STATUS.UNSETTLED) return PAYMENT_OPTION.UNPAID;
  return PAYMENT_OPTION.PAID;
}

/** A customer the debt of a payment kind can be written to: an id that is neither null nor negative. */
export function hasUsableCustomer(invoice: Pick<Invoice, 'customerId'> | null | undefined): boolean {
  const id = invoice?.customerId;
  return typeof id === 'number' && id >= 0;
}

/** The prepayment text of a record: its `prepaidValue` as digits, empty when it has none. */
export function prepaymentTextOf(invoice: Pick<Invoice, 'prepaidValue'> | null | undefined): string {
  const value = invoice?.prepaidValue;
  return value === null || value === undefined ? '' : cleanDecimal(value).toFixed();
}

/** The payment fields an option is saved with; the prepayment counts only for installments (0 when empty). */
export function paymentOfOption(option: PaymentOptionId, prepayment: string, paymentEnabled: unknown) {
  const enabled = paymentEnabled === true;
  if (option === PAYMENT_OPTION.INSTALLMENTS) {
    return {
      prepaidValue: prepayment === '' ? 0 : cleanDecimal(prepayment).toNumber(),
      payment: { paymentEnabled: enabled, isPaid: false, method: INVOICE_PAYMENT_METHOD.INSTALLMENTS },
    };
  }
  const paid = option === PAYMENT_OPTION.PAID;
  return {
    prepaidValue: null,
    payment: {
      paymentEnabled: enabled,
      isPaid: paid,
      method: paid ? INVOICE_PAYMENT_METHOD.SINGLE : INVOICE_PAYMENT_METHOD.UNPAID,
    },
  };
}

/** The prepayment is a whole amount below the payable total. */
export function isPrepaymentBelowTotal(prepayment: string, paymentAmount: unknown): boolean {
  const value = prepayment === '' ? cleanDecimal(0) : cleanDecimal(prepayment);
  return value.lt(cleanDecimal(paymentAmount ?? 0));
}

/** What the selected option does to the customer's ledger, in the info box. */
export function ledgerTextOf(option: PaymentOptionId | null, prepayment: string, paymentAmount: unknown, currency: string): string {
  if (option === PAYMENT_OPTION.INSTALLMENTS) {
    const paid = /^[0-9]+$/.test(prepayment) ? cleanDecimal(prepayment) : cleanDecimal(0);
    const rest = cleanDecimal(paymentAmount ?? 0).minus(paid);
    return `مبلغ پیش‌پرداخت (${formatPrice(paid)} ${currency}) ثبت می‌شود و مانده (${formatPrice(rest)} ${currency}) به‌عنوان بدهی باقی می‌ماند.`;
  }
  return PAYMENT_OPTIONS.find((row) => row.id === option)?.ledgerText ?? '';
}

/**
 * The update body: the invoice as last read, sent back whole, with its id, business, exact issue
 * time and channel, then the fields of the save. Without a channel (its list could not be read)
 * the invoice keeps its own.
 */
export function createPayload(invoice: Invoice, channel: Pick<SalesChannel, 'salesChannelId'> | null | undefined, fields: Record<string, unknown>) {
  return {
    ...invoice,
    id: invoice.invoiceId as number,
    storeId: invoice.storeId,
    issuedDate: invoice.exactIssuedDate,
    storeSalesChannelId: channel?.salesChannelId ?? invoice.storeSalesChannelId ?? null,
    ...fields,
  };
}
