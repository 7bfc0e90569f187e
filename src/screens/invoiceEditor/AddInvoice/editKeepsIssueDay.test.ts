/**
 * @jest-environment ./src/testing/deviceTimeZoneEnvironment.ts
 */
// An invoice saved just past Tehran's midnight and edited later that day, on a device in UTC, in
// Tehran and west of UTC, against the local server: the editor shows Tehran's day, and an edit that
// changes only a quantity sends the stored instant back, so the invoice stays on its day.
import { InvoiceService } from '../../../api/InvoiceService';
import type { StoreInfo } from '../../../records/business';
import type { InvoiceForm } from '../../../records/invoiceDraft';
import type { InvoiceLine } from '../../../records/invoiceLine';
import { onEveryDeviceZone } from '../../../testing/deviceTimeZone';
import { withLocalServer } from '../../../testing/localServer';
import { AddOrUpdateInvoice, createInvoiceSaveGuard, INVOICE_EDITED_TEXT, INVOICE_SAVED_TEXT, type InvoiceSaveContext } from '../../../services/invoiceSave';
import { editedInvoiceState, newInvoiceState } from './invoiceForm';

/**
 * One server handle serves the whole test, and its request log is shared by both edit rounds,
 * which is why the log is emptied inside the loop.
 */
const local = withLocalServer();

/**
 * Tehran runs 3:30 ahead of UTC, so 21:00Z on Dec 31 is already the next day there. A day taken
 * from the device's own zone would come out one day early in UTC and New York.
 */
const SAVED_AT = new Date('2026-12-31T21:00:00.000Z'); // 00:30 on 1405/10/11 in Tehran, still Dec 31 in UTC and New York
/**
 * The second edit comes 15 minutes before Tehran's day ends at 20:30Z, so both edits still fall on
 * 1405/10/11.
 */
const EDITS_AT = [new Date('2027-01-01T03:00:00.000Z'), new Date('2027-01-01T20:15:00.000Z')]; // 06:30 and 23:45 in Tehran

/**
 * Builds a save context whose clock stands still at the given instant. Toasts and the created
 * invoice are recorded for the assertions, and the other callbacks do nothing.
 */
function contextAt(now: Date) {
  const toasts: [string, string][] = [];
  let created: Record<string, unknown> | undefined;
  const context: InvoiceSaveContext = {
    api: InvoiceService,
    uploadFile: jest.fn(async () => ({ id: 1, fileUrl: 'f' })),
    guard: createInvoiceSaveGuard(),
    staticData: { taxValues: [] },
    appSettings: { theme: 'device' },
    invoiceList: { data: [], metadata: { lastPage: 0 } },
    firstDrawnAt: now.getTime() - 60_000,
    // The save gets its time from here, so the real clock can run again by the time a save is
    // made.
    now: () => now,
    setLoading: () => undefined,
    setCustomerError: () => undefined,
    setPrepaymentError: () => undefined,
    scrollToTop: () => undefined,
    onCommitted: () => undefined,
    setNewInvoice: (invoice) => {
      created = invoice as Record<string, unknown>;
    },
    setAppSettings: () => undefined,
    showToast: (kind, text) => toasts.push([kind, text]),
    vibrate: () => undefined,
  };
  // The created invoice is handed out through a function because it is still undefined here;
  // setNewInvoice fills it only during the save.
  return { context, toasts, created: () => created };
}

// Restores the real clock even when the test fails while the clock is faked.
afterEach(() => jest.useRealTimers());

onEveryDeviceZone('an edit that changes only a quantity', () => {
  test('keeps the invoice on its Tehran day and its stored instant, edit after edit', async () => {
    const biz = await local.signedInBusiness();
    const productId = (
      await biz.ok('POST', '/storeproduct', { name: 'چای', storeId: biz.storeId, isService: true, baseUnitId: null, Prices: [{ title: 'اصلی', value: 50_000, isPrimary: true }] })
    ).id as number;
    const people = (await biz.ok('GET', `/customer/SimpleList?storeId=${biz.storeId}`)) as Record<string, unknown>[];
    const customer = people.find((person) => person.name === 'مشتری گذری')!;
    const store = { id: biz.storeId, userId: 3, name: 'فروشگاه آزمون' } as StoreInfo;

    // The new invoice's editor opens on Tehran's today.
    jest.useFakeTimers({ now: SAVED_AT, doNotFake: ['setTimeout', 'setInterval', 'setImmediate', 'queueMicrotask', 'nextTick'] });
    // newInvoiceState takes no time argument and reads today from the clock, so it has to run
    // between the faking and the restoring of the timers.
    const fresh = newInvoiceState(store, {}, null);
    jest.useRealTimers();
    expect(fresh.date).toBe('1405/10/11');

    const line: InvoiceLine = { id: productId, storeProductId: productId, quantity: '1', price: 50_000, discount: '', discountType: '2', baseUnitId: null, totalPrice: 50_000 };
    const base = {
      ...fresh,
      isEdit: false,
      item: null,
      details: null,
      customer,
      items: [line],
      gatewayStatus: 4,
      paid: true,
      store,
    } as unknown as InvoiceForm;
    const first = contextAt(SAVED_AT);
    await AddOrUpdateInvoice(base, first.context);
    // Checked before the id is read, so a refused save shows its toast text instead of failing on
    // a missing invoice.
    expect(first.toasts).toEqual([['success', INVOICE_SAVED_TEXT]]);
    const id = first.created()!.id as number;
    const saved = await biz.ok('GET', `/invoice/details/${id}`);
    expect(saved).toMatchObject({ issuedDate: '1405/10/11', exactIssuedDate: SAVED_AT.toISOString() });

    // Round 0 sends quantity 2 and round 1 sends 3. Each differs from the stored quantity, so both
    // are real changes, and the second starts from what the first one stored.
    for (const [round, now] of EDITS_AT.entries()) {
      const details = await biz.ok('GET', `/invoice/details/${id}`);
      const loaded = editedInvoiceState(fresh, details, store, null, 4);
      expect(loaded.date).toBe('1405/10/11');
      const items = [{ ...loaded.items[0], quantity: String(round + 2) }];
      // The spread order matters: loaded replaces the date and payment fields of base, but its
      // customer is null, carried over from fresh, so the customer is set again after it.
      // savedItems keeps the lines as read, while items holds the changed copy.
      const form = { ...base, ...loaded, customer, isEdit: true, item: { id, invoiceId: id }, details, items, savedItems: loaded.items } as unknown as InvoiceForm;
      const edit = contextAt(now);
      // Empties the log in place, so that the find below can't return the edit request of the
      // round before.
      local.server.requests.length = 0;
      await AddOrUpdateInvoice(form, edit.context);
      expect(edit.toasts).toEqual([['success', INVOICE_EDITED_TEXT]]);
      const sent = local.server.requests.find((request) => request.path === '/invoice/editInvoice')!.body as { issuedDate: string };
      // The form holds only a Jalali day, yet the request must carry the exact stored instant,
      // neither the time of the edit nor a midnight.
      expect(sent.issuedDate).toBe(SAVED_AT.toISOString());
      const after = await biz.ok('GET', `/invoice/details/${id}`);
      expect(after).toMatchObject({ issuedDate: '1405/10/11', exactIssuedDate: SAVED_AT.toISOString() });
      expect(after.invoiceItems[0].quantity).toBe(round + 2);
    }
  });
});
