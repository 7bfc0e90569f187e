/*
 * Checks which outcome an invoice record leads to: the editor opens, or a toast explains the
 * refusal, with or without an analytics event. The cases call the real gate with a mock
 * `navigate`, then read the toasts gathered through a `ToastStore` subscription and the events
 * kept by the shared recorder. Both are module-wide, so the hooks reset them around the tests.
 */
import { ToastStore, type ToastRecord } from '../toasts/ToastStore';
import { analyticsRecorder } from '../utils/analytics';
import { handleEditInvoice } from './invoiceEditGate';

let toasts: ToastRecord[];
let unsubscribe: () => void;
beforeEach(() => {
  toasts = [];
  analyticsRecorder.clear();
  unsubscribe = ToastStore.subscribe((toast) => {
    // The listener can also be called without a toast; such calls add nothing to the list.
    if (toast) toasts.push(toast);
  });
});
afterEach(() => {
  unsubscribe();
  ToastStore.hide();
});

const row = { id: 41, number: 12, customerName: 'رضا' };

describe('the edit gate', () => {
  test.each([
    ['an editable invoice opens the editor with the route record', { updateEnabled: true, invoiceId: 41, payment: { status: 2 } }, true, null, false],
    ['an online payment running now only tells so', { updateEnabled: false, invoiceId: 41, payment: { status: 1 } }, false, 'کاربر درحال پرداخت فاکتور است.', false],
    ['a paid invoice is told and counted', { updateEnabled: false, invoiceId: 41, payment: { status: 2 } }, false, 'فاکتور پرداخت شده قابل ویرایش نیست.', true],
    ['no payment record counts as paid', { updateEnabled: null, invoiceId: 41 }, false, 'فاکتور پرداخت شده قابل ویرایش نیست.', true],
  ])('%s', (_name, invoice, navigates, toast, counted) => {
    const navigate = jest.fn();
    expect(handleEditInvoice({ invoice, item: row, navigate, storeId: 7 })).toBe(navigates);
    if (navigates) {
      expect(navigate).toHaveBeenCalledWith('HomeS', { screen: 'AddInvoice', params: { edit: true, item: row, InvoiceId: 41 } });
    } else {
      expect(navigate).not.toHaveBeenCalled();
    }
    expect(toasts.map(({ type, text }) => [type, text])).toEqual(toast ? [['error', toast]] : []);
    const events = analyticsRecorder.events.filter((event) => event.name === 'Click_On_Edit_Paid_Invoice');
    // The gate does not await `sendEvent`, so the event has to be recorded before the gate returns
    // for this check to see it.
    expect(events.length > 0).toBe(counted);
    for (const event of events) expect(event.props).toEqual({ storId: 7 });
  });

  test('without a route record the details record goes to the editor; without any record nothing happens', () => {
    const navigate = jest.fn();
    const invoice = { updateEnabled: true, invoiceId: 9 };
    handleEditInvoice({ invoice, navigate, storeId: 7 });
    expect(navigate).toHaveBeenCalledWith('HomeS', { screen: 'AddInvoice', params: { edit: true, item: invoice, InvoiceId: 9 } });
    // A null invoice returns before anything is called, so the count below stays at the one call
    // made for invoice 9.
    expect(handleEditInvoice({ invoice: null, navigate, storeId: 7 })).toBe(false);
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});
