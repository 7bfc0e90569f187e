// Whether a saved sales invoice may be opened in the editor, decided by the server's `updateEnabled`.
// Used by every place that offers "ویرایش" on a saved invoice.
import { INVOICE_PAYMENT_STATUS, type Invoice } from '../records/invoice';
import type { ServerRecord } from '../navigation/routes';
import { showToast } from '../toasts/showToast';
import { sendEvent } from '../utils/analytics';

export const INVOICE_BEING_PAID_MESSAGE = 'کاربر درحال پرداخت فاکتور است.';
export const PAID_INVOICE_NOT_EDITABLE_MESSAGE = 'فاکتور پرداخت شده قابل ویرایش نیست.';
export const EDIT_PAID_INVOICE_EVENT = 'Click_On_Edit_Paid_Invoice';

export type EditInvoiceArgs = {
  /** The invoice as read from its details; its `updateEnabled`, `payment` and `invoiceId` decide. */
  invoice: Invoice | null | undefined;
  /** The record handed to the editor as `item`; the details record when not given. */
  item?: ServerRecord | null;
  /** Called as `navigate('HomeS', { screen: 'AddInvoice', params })`. */
  navigate: (route: 'HomeS', params: { screen: 'AddInvoice'; params: EditInvoiceParams }) => void;
  storeId: number | string | null | undefined;
};

export type EditInvoiceParams = { edit: true; item: ServerRecord; InvoiceId: number | string | undefined };

/**
 * Opens the editor when the server allows an edit; otherwise tells why not (an online payment running
 * now, or an invoice already paid). Returns whether it navigated.
 */
export function handleEditInvoice({ invoice, item, navigate, storeId }: EditInvoiceArgs): boolean {
  if (!invoice) return false;
  if (invoice.updateEnabled === true) {
    navigate('HomeS', {
      screen: 'AddInvoice',
      params: { edit: true, item: (item ?? invoice) as ServerRecord, InvoiceId: invoice.invoiceId },
    });
    return true;
  }
  if (invoice.payment?.status === INVOICE_PAYMENT_STATUS.UNSETTLED) {
    showToast('error', INVOICE_BEING_PAID_MESSAGE);
    return false;
  }
  void sendEvent(EDIT_PAID_INVOICE_EVENT, { storId: storeId ?? null });
  showToast('error', PAID_INVOICE_NOT_EDITABLE_MESSAGE);
  return false;
}
