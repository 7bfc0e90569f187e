// The invoice family against the local server: its keys, the editor's own read, and what a save and
// the view's writes leave fresh in the read cache without a return to any screen.
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useSWRConfig } from 'swr';

import { InvoiceService } from '../api/InvoiceService';
import { storeRecordKey } from './businesses';
import { customerDetailsKey } from './people';
import { productDetailsKey } from './products';
import type { StoreInfo } from '../records/business';
import { deleteInvoice, reverseInvoice } from '../services/invoiceActions';
import { AddOrUpdateInvoice, createInvoiceSaveGuard } from '../services/invoiceSave';
import { invoiceFormOf } from '../testing/invoiceForm';
import type { SignedInBusiness } from '../testing/localServer';
import { readCacheWrapper } from '../testing/readCacheHost';
import { withSignedInBusiness } from '../testing/withSignedInBusiness';
import { invoiceDetailsKey, invoiceListKey, useInvoice, useInvoiceList } from './invoices';
import { useSwrHook } from './useSwrHook';

test.each<[unknown, string | null]>([
  [41, 'invoice/details/41'],
  ['41', 'invoice/details/41'],
  ['4/1?x', 'invoice/details/4%2F1%3Fx'],
  ['..', null],
  [null, null],
  [undefined, null],
])('the details read key of %p', (id, key) => {
  expect(invoiceDetailsKey(id as number)).toBe(key);
});

let business: SignedInBusiness;
let pen: number;
let customerId: number;
const handle = withSignedInBusiness(async (made) => {
  business = made;
  pen = (
    await made.ok('POST', '/storeproduct', {
      name: 'خودکار',
      storeId: made.storeId,
      isService: false,
      baseUnitId: 1,
      Prices: [{ title: 'اصلی', value: 600_000, isPrimary: true }],
      quantity: 10,
      buyPrice: 400_000,
    })
  ).id;
  customerId = (await made.ok('POST', '/customer', { storeId: made.storeId, name: 'رضا احمدی', mobile: '09123334444', address: '' })).id;
});

/** The app's read cache (a map of this test's own) over a store signed in to the test's business. */
const wrapperOf = () => readCacheWrapper({ userInfo: [{ id: business.storeId, name: 'فروشگاه آزمون' } as StoreInfo], selectedStore: 0 }).wrapper;

type Row = { invoiceId?: number; id?: number };

/** What the screens hold of the business: its invoices, the pen's stock, the customer's and the business's balances. */
function useScreensReads() {
  const invoices = useInvoiceList<{ data?: Row[] }>({ storeId: business.storeId, pageSize: 10 });
  const product = useSwrHook<{ inventory?: number }>(productDetailsKey(pen));
  const customer = useSwrHook<{ ledgerResult?: { remained?: number } }>(customerDetailsKey(customerId, business.storeId));
  const store = useSwrHook<{ ledgerResult?: { remained?: number } }>(storeRecordKey(business.storeId));
  return {
    invoices: invoices.data?.data?.length,
    stock: product.data?.inventory,
    owes: customer.data?.ledgerResult?.remained ?? 0,
    balance: store.data?.ledgerResult?.remained ?? 0,
  };
}

/** A sales invoice on credit of 2 pens for the customer, as the editor's confirm hands it over. */
const creditSale = () =>
  invoiceFormOf({ id: business.storeId, userId: 1, name: 'فروشگاه آزمون' } as StoreInfo, {
    customer: { id: customerId, name: 'رضا احمدی', editable: true },
    items: [{ id: pen, storeProductId: pen, quantity: '2', price: 600_000, discount: '', discountType: '2', baseUnitId: 1, totalPrice: 1_200_000 }],
  });

const quiet = () => undefined;

async function saveCreditSale() {
  const saved = await AddOrUpdateInvoice(creditSale(), {
    api: InvoiceService,
    uploadFile: async () => ({}),
    guard: createInvoiceSaveGuard(),
    staticData: {},
    appSettings: {},
    invoiceList: null,
    firstDrawnAt: Date.now(),
    setLoading: quiet,
    setCustomerError: quiet,
    setPrepaymentError: quiet,
    scrollToTop: quiet,
    onCommitted: quiet,
    setNewInvoice: quiet,
    setAppSettings: quiet,
    showToast: quiet,
    vibrate: quiet,
    sendEvent: quiet,
  });
  const invoiceId = (saved.data?.invoice as Row | undefined)?.id;
  if (invoiceId === undefined) throw new Error('the invoice was not saved');
  return invoiceId;
}

describe('after an invoice write, the reads it changed are fresh at once', () => {
  test('a sale on credit: the list, the stock, the customer\'s and the business\'s balances', async () => {
    const { result } = await renderHook(useScreensReads, { wrapper: wrapperOf() });
    await waitFor(() => expect(result.current).toEqual({ invoices: 0, stock: 10, owes: 0, balance: 0 }));

    await act(async () => {
      await saveCreditSale();
    });
    // Nothing is focused again: the save's own follow-up read them.
    expect(result.current).toEqual({ invoices: 1, stock: 8, owes: 1_200_000, balance: 1_200_000 });
  });

  test.each([
    ['a return from sale puts the goods back and takes the debt off', (id: number) => reverseInvoice(id, false), { invoices: 1, stock: 10, owes: 0, balance: 0 }],
    ['a delete takes it off the list too', (id: number) => deleteInvoice(id), { invoices: 0, stock: 10, owes: 0, balance: 0 }],
  ])('%s', async (_case, write, expected) => {
    const invoiceId = await saveCreditSale();
    const { result } = await renderHook(
      () => ({ reads: useScreensReads(), invoice: useInvoice(invoiceId) }),
      { wrapper: wrapperOf() },
    );
    await waitFor(() => expect(result.current.reads).toEqual({ invoices: 1, stock: 8, owes: 1_200_000, balance: 1_200_000 }));
    await waitFor(() => expect(result.current.invoice.data).not.toBeNull());

    await act(async () => {
      expect((await write(invoiceId)).data).toBe(true);
    });
    await waitFor(() => expect(result.current.reads).toEqual(expected));
    // A deleted invoice's own read is left alone: asked again it would fail with the server's 404 toast.
    expect(handle.toasts).toEqual([]);
  });
});

describe('the editor\'s read', () => {
  /** A cache that holds an older answer of the invoice, as one read before (or kept on the device) would. */
  function withOlderAnswer(id: number) {
    const Wrapper = readCacheWrapper({ userInfo: [{ id: business.storeId } as StoreInfo], selectedStore: 0 }, new Map()).wrapper;
    return { Wrapper, seed: () => renderHook(() => useSWRConfig().mutate(invoiceDetailsKey(id), { id, note: 'قدیمی' }, { revalidate: false }), { wrapper: Wrapper }) };
  }

  test('never starts from an answer read before: the form is saved over the stored invoice', async () => {
    const invoiceId = await saveCreditSale();
    await business.ok('PUT', '/Invoice/EditInvoicePeripherals', { id: invoiceId, note: 'تازه', invoiceTheme: 0, shipmentStatus: 1 });
    const { Wrapper, seed } = withOlderAnswer(invoiceId);
    await seed();

    const { result } = await renderHook(
      () => ({ view: useInvoice<{ note?: string }>(invoiceId), editor: useInvoice<{ note?: string }>(invoiceId, { forEdit: true }) }),
      { wrapper: Wrapper },
    );
    // The view shows what it has while it asks; the editor waits for its own answer.
    expect(result.current.view.data?.note).toBe('قدیمی');
    expect(result.current.editor).toMatchObject({ data: null, loading: true, failed: false });
    await waitFor(() => expect(result.current.editor.data?.note).toBe('تازه'));
  });

  test('an answer that is no invoice is a failure with a retry', async () => {
    handle.server.setHandler((request) =>
      request.path.startsWith('/invoice/details/') ? { body: { status: true, message: null, data: [] } } : handle.forward(request),
    );
    const { result } = await renderHook(() => useInvoice(7, { forEdit: true }), { wrapper: wrapperOf() });
    await waitFor(() => expect(result.current).toMatchObject({ data: null, loading: false, failed: true }));
    handle.server.setHandler(handle.forward);
  });
});

test('the list key keeps the tab\'s chips and sort, always at its first page', () => {
  expect(invoiceListKey({ storeId: 3, statusParams: '&paymentStatus=1', sort: 2, pageSize: 20 })).toBe(
    'invoice/list?storeId=3&paymentStatus=1&sort=2&page=1&pageSize=20',
  );
  expect(invoiceListKey({ storeId: 3, pageSize: 10 })).toBe('invoice/list?storeId=3&page=1&pageSize=10');
});
