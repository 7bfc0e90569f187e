// The purchase-order family against the local server: what a save and the view's writes leave fresh
// in the read cache without a return to any screen.
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { storeRecordKey } from './businesses';
import { ledgerPersonKey } from './ledger';
import { PurchaseOrderService } from '../api/PurchaseOrderService';
import { productDetailsKey } from './products';
import type { StoreInfo } from '../records/business';
import { deletePurchaseOrder, revertPurchaseOrder, updatePurchaseOrderNote } from '../services/purchaseOrderActions';
import { newPurchaseSaveGuard, savePurchaseOrder, type PurchaseSaveInput } from '../services/purchaseOrderSave';
import type { SignedInBusiness } from '../testing/localServer';
import { readCacheWrapper } from '../testing/readCacheHost';
import { withSignedInBusiness } from '../testing/withSignedInBusiness';
import { purchaseOrderDetailsKey, usePurchaseOrder, usePurchaseOrderTabList } from './purchaseOrders';
import { useSwrHook } from './useSwrHook';

let business: SignedInBusiness;
let cable: number;
let supplierId: number;
/**
 * The figures expected below count from nothing: one saved order must give a list of 1 and a stock
 * of 10. They hold only when a test starts with a business that has no earlier orders and a cable
 * that has no stock.
 */
const handle = withSignedInBusiness(async (made) => {
  business = made;
  cable = (
    await made.ok('POST', '/storeproduct', {
      name: 'کابل',
      storeId: made.storeId,
      isService: false,
      baseUnitId: 1,
      Prices: [{ title: 'اصلی', value: 2000, isPrimary: true }],
    })
  ).id;
  supplierId = (await made.ok('POST', '/Supplier', { storeId: made.storeId, name: 'پخش البرز', mobile: '09125556666', address: 'کرج' })).id;
});

/** The app's read cache (a map of this test's own) over a store signed in to the test's business. */
const wrapperOf = () => readCacheWrapper({ userInfo: [{ id: business.storeId, name: 'فروشگاه آزمون' } as StoreInfo], selectedStore: 0 }).wrapper;

/** What the screens hold of the business: its orders, the cable's stock, the supplier's and the business's balances. */
function useScreensReads() {
  const orders = usePurchaseOrderTabList<{ data?: unknown[] }>({ storeId: business.storeId, pageSize: 10 });
  const product = useSwrHook<{ inventory?: number }>(productDetailsKey(cable));
  const supplier = useSwrHook<{ ledgerResult?: { remained?: number } }>(ledgerPersonKey(2, supplierId, business.storeId));
  const store = useSwrHook<{ ledgerResult?: { remained?: number } }>(storeRecordKey(business.storeId));
  // The list length and the stock stay undefined until their reads answer, while the two balances
  // fall back to 0. Matching `before` therefore proves that the list and the product have arrived,
  // but says nothing about the balances; matching `afterSave` needs all four answers.
  return {
    orders: orders.data?.data?.length,
    stock: product.data?.inventory,
    owed: supplier.data?.ledgerResult?.remained ?? 0,
    balance: store.data?.ledgerResult?.remained ?? 0,
  };
}

/** Ten cables at 1,500 from the supplier, nothing paid. */
const order = (): PurchaseSaveInput => ({
  storeId: business.storeId,
  isEdit: false,
  date: '1403/06/01',
  title: 'خرید کابل',
  supplier: { id: supplierId, name: 'پخش البرز', editable: true } as PurchaseSaveInput['supplier'],
  items: [{ storeProductId: cable, quantity: '10', price: 1500, totalPrice: 15_000, discount: '', discountType: '2', baseUnitId: 1 }],
  savedItems: [],
  otherPrices: { tax: false, discountAll: '', discountType: '1', extraCost: '' },
  note: '',
  isMultiPayment: false,
  prepayment: '',
  paymentAmount: 15_000,
});

/**
 * Counts on across the tests of this file, so no two saves share a key: the first asks for
 * `order-1`, the next for `order-2`.
 */
let keys = 0;
/**
 * Sends the order above through the real save service, with a guard of its own for each call, and
 * gives back the new order's id.
 */
async function saveOrder(): Promise<number> {
  const saved = await savePurchaseOrder(order(), {
    api: PurchaseOrderService,
    guard: newPurchaseSaveGuard(),
    newKey: () => `order-${(keys += 1)}`,
    now: new Date(),
  });
  const id = (saved.data as { purchaseOrderId?: number } | undefined)?.purchaseOrderId;
  // Stops a failed save here, with its own message, instead of letting it show up later as a wait
  // that times out.
  if (id === undefined) throw new Error('the order was not saved');
  return id;
}

const before = { orders: 0, stock: 0, owed: 0, balance: 0 };
/**
 * Ten cables at 1,500 make 15,000. Nothing is paid, so the whole sum stands as owed to the
 * supplier, and the business's balance moves by the same amount.
 */
const afterSave = { orders: 1, stock: 10, owed: 15_000, balance: 15_000 };

test('a saved order: the list, the stock, the supplier\'s and the business\'s balances are read again at once', async () => {
  const { result } = await renderHook(useScreensReads, { wrapper: wrapperOf() });
  // The old figures must be on show before the save. Otherwise a first read that lands late could
  // bring the new ones by itself, and the test would pass without any follow-up.
  await waitFor(() => expect(result.current).toEqual(before));
  await act(async () => {
    await saveOrder();
  });
  // Nothing is focused again: the save's own follow-up reads them.
  await waitFor(() => expect(result.current).toEqual(afterSave));
});

// A return clears the stock and both balances but keeps the order listed, hence `orders: 1`; a
// delete brings all four figures back to zero.
test.each([
  ['a return to the supplier takes the goods and the debt off', (id: number) => revertPurchaseOrder(id, business.storeId), { ...before, orders: 1 }],
  ['a delete takes it off the list too', (id: number) => deletePurchaseOrder(id, { vibrate: false }), before],
])('%s', async (_case, write, expected) => {
  const id = await saveOrder();
  // The order's own read is mounted beside the others so that the delete case has a live details
  // read which the follow-up must pass over.
  const { result } = await renderHook(() => ({ reads: useScreensReads(), order: usePurchaseOrder(business.storeId, id) }), { wrapper: wrapperOf() });
  await waitFor(() => expect(result.current.reads).toEqual(afterSave));
  await waitFor(() => expect(result.current.order.data).not.toBeNull());
  await act(async () => {
    expect(await write(id)).toBe(true);
  });
  await waitFor(() => expect(result.current.reads).toEqual(expected));
  // Only the write's own toast: a deleted order's read is not asked again (it would answer 404).
  expect(handle.toasts.map((toast) => toast.type)).toEqual(['success']);
});

test('a note saved is in the order the sheet shows when the save completes', async () => {
  const id = await saveOrder();
  const { result } = await renderHook(() => usePurchaseOrder(business.storeId, id), { wrapper: wrapperOf() });
  await waitFor(() => expect(result.current.data).not.toBeNull());
  await act(async () => {
    // The write takes the whole record on show, not just an id; the wait above makes the `!` hold.
    expect((await updatePurchaseOrderNote(result.current.data!, 'تحویل فردا')).data).toBe(true);
  });
  // Checked without a wait on purpose: the new note must already be in the read when the write's
  // promise settles.
  expect(result.current.data?.note).toBe('تحویل فردا');
});

// A null key means that nothing is asked. The empty string needs its own row because it is neither
// null nor undefined, yet would build an address with no order in it.
test.each<[string, number | null | undefined, string | number | null | undefined, string | null]>([
  ['both ids', 3, 41, 'PurchaseOrder/Details/3/41'],
  ['no order', 3, undefined, null],
  ['an empty order id', 3, '', null],
  ['no business', null, 41, null],
])('the details key with %s', (_case, storeId, id, key) => {
  expect(purchaseOrderDetailsKey(storeId, id)).toBe(key);
});
