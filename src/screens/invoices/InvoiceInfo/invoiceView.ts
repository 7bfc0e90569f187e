// The pure rules of the invoice view: its title, the status box, the return question and the sizes
// of the preview and of the action sheet.
import { INVOICE_KIND, INVOICE_PAYMENT_METHOD, INVOICE_PAYMENT_STATUS, PROFORMA_STEP, type Invoice } from '../../../records/invoice';
import { paymentTimeText } from '../../../records/invoicePayment';
import { toPersianDigits } from '../../../utils/digits';

export const PROFORMA_WORD = 'پیش‌فاکتور';
export const INVOICE_WORD = 'فاکتور';
export const STATE_LABEL = 'وضعیت';
export const RETURN_STATE_LABEL = 'وضعیت فاکتور';
export const RETURNED_TEXT = 'برگشت از فروش';
export const PAYMENT_STATE_LABEL = 'وضعیت پرداخت';
export const INSTALLMENTS_TEXT = 'اقساطی';
export const UNPAID_TEXT = 'پرداخت نشده';
export const GATEWAY_PAID_TEXT = 'پرداخت از طریق درگاه';
export const PAYMENT_DATE_PREFIX = 'تاریخ: ';

/** The header's title: the kind of the read invoice (a pro-forma once read as one) and the route's number. */
export function invoiceTitle(read: Invoice | null | undefined, routeNumber: unknown): string {
  const word = read?.status === PROFORMA_STEP ? PROFORMA_WORD : INVOICE_WORD;
  const number = routeNumber === null || routeNumber === undefined ? '' : String(routeNumber);
  return toPersianDigits(`${word} ${number}`);
}

type EnumRow = { value?: unknown; text?: string | null };

/** What the status box shows, and what its "ویرایش" does (none: no button). */
export type StatusBox = {
  label: string;
  value: string;
  edit: 'gate' | 'payment' | null;
  /** "HH:mm:ss - jYYYY/jMM/jDD" of the payment, in Persian digits; null when not shown. */
  paidAt: string | null;
};

export { paymentTimeText };

export function statusBoxOf(invoice: Invoice, paymentStatusRows: readonly EnumRow[] | null | undefined): StatusBox {
  if (invoice.status === PROFORMA_STEP) return { label: STATE_LABEL, value: PROFORMA_WORD, edit: 'gate', paidAt: null };
  if (invoice.statusV2 === INVOICE_KIND.RETURNED) {
    return { label: RETURN_STATE_LABEL, value: RETURNED_TEXT, edit: null, paidAt: null };
  }
  const payment = invoice.payment ?? {};
  const byGateway = payment.transactionId !== null && payment.transactionId !== undefined && payment.transactionId !== '';
  let value: string;
  if (payment.status === INVOICE_PAYMENT_STATUS.UNSETTLED) {
    value = payment.method === INVOICE_PAYMENT_METHOD.INSTALLMENTS ? INSTALLMENTS_TEXT : UNPAID_TEXT;
  } else if (byGateway) {
    value = GATEWAY_PAID_TEXT;
  } else {
    const row = (paymentStatusRows ?? []).find((entry) => entry && String(entry.value) === String(payment.status));
    value = typeof row?.text === 'string' ? row.text : '';
  }
  return { label: PAYMENT_STATE_LABEL, value, edit: byGateway ? null : 'payment', paidAt: paymentTimeText(payment.paymentDate) };
}

/** Whether the return asks if the customer got back what they paid: an open unpaid entry and a payment above 0. */
export function asksAboutPaidAmount(invoice: Invoice): boolean {
  if (invoice.unpaidAmount_LedgerEntryId === null || invoice.unpaidAmount_LedgerEntryId === undefined) return false;
  const paid = Number(invoice.payment?.totalPaid ?? 0);
  return Number.isFinite(paid) && paid > 0;
}

/** The id of the web report: the first present of the read invoice's and then the route invoice's ids. */
export function reportInvoiceId(read: Invoice | null | undefined, route: Invoice | null | undefined): unknown {
  const present = (value: unknown) => value !== null && value !== undefined && value !== '';
  return [read?.invoiceId, read?.id, route?.invoiceId, route?.id].find(present);
}

/** The preview's height: two thirds of the window less its 80 points of header. */
export function previewBoxHeight(windowHeight: number): number {
  return ((windowHeight - 80) * 2) / 3;
}

/** The measured place of the preview box in the window; null before its first measurement. */
export type PreviewFrame = { top: number; height: number } | null;

/**
 * The action sheet's two points: the first uncovers the whole preview box (at least 50), the second
 * stands at 1/1.8 of the window.
 */
export function actionSheetSnapPoints(windowHeight: number, frame: PreviewFrame): [number, number] {
  const top = frame?.top ?? 0;
  const height = frame ? frame.height + 25 : Math.round(previewBoxHeight(windowHeight));
  return [Math.max(Math.round(windowHeight - (top + height)), 50), Math.round(windowHeight / 1.8)];
}
