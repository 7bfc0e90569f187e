// The purchase orders: the addresses their reads ask, the hooks the screens read them with, and what
// every purchase-order write asks again.
import { ApiClient } from '../api/ApiClient';
import type { Id } from '../api/apiTypes';
import { strictPathSegment } from '../api/pathSegment';
import type { PurchaseOrderDetails } from '../records/purchaseOrder';
import { fetchCompleteList } from './fetchCompleteList';
import { useRecordRead, type RecordRead } from './recordRead';
import { READ_PATHS, revalidatePaths } from './revalidate';
import type { ReadResult } from './useNativeListResponse';
import { useSwrHook, type UseSwrHookOptions } from './useSwrHook';

const queryValue = (value: Id) => encodeURIComponent(String(value));
const absent = (value: Id | null | undefined): value is null | undefined => value === null || value === undefined;

/** GET "/PurchaseOrder/List": the business's purchase orders, or those holding one product. */
export function purchaseOrderListPath(storeId: Id, productId?: Id | null): string {
  const product = absent(productId) ? '' : `&productId=${queryValue(productId)}`;
  return `/PurchaseOrder/List?storeId=${queryValue(storeId)}${product}`;
}

/** The read-cache key of a product's purchase history: every order that holds it. */
export function productPurchaseHistoryKey(storeId: Id | null | undefined, productId: Id | null | undefined) {
  if (absent(storeId) || absent(productId)) return null;
  return ['product-purchase-history', String(storeId), String(productId)] as const;
}

/** The read-cache key of the stock sheet's supplier field: the suppliers and the product's orders. */
export function inventorySuppliersKey(storeId: Id | null | undefined, productId: Id | null | undefined) {
  if (absent(storeId) || absent(productId)) return null;
  return ['inventory-suppliers', String(storeId), String(productId)] as const;
}

/** The first page of the business's orders, read by the editor to tell the first order. */
export function firstPurchaseOrdersKey(storeId: Id): string {
  return `PurchaseOrder/List?storeId=${queryValue(storeId)}&page=1&pageSize=10`;
}

/** The supplier list the purchase-order editor chooses from. */
export function purchaseSupplierListKey(storeId: Id): string {
  return `Supplier/List?storeId=${queryValue(storeId)}`;
}

/** The read-cache key of the editor's supplier suggestion: every order that holds the good. */
export function productSupplierKey(storeId: Id | null | undefined, productId: Id | null | undefined) {
  if (absent(storeId) || absent(productId)) return null;
  return ['native-product-supplier', String(storeId), String(productId)] as const;
}

export type PurchaseOrderTabQuery = {
  storeId: Id;
  /** The `value` of the chosen `costSort` entry; none when no sort is chosen. */
  sortBy?: number | string | null;
  pageSize: number;
};

/** GET "PurchaseOrder/List" of the invoices tab: the first page in the `costSort` order chosen, if any. */
export function purchaseOrderTabKey({ storeId, sortBy, pageSize }: PurchaseOrderTabQuery): string {
  const sorted = absent(sortBy) ? '' : `&sortBy=${queryValue(sortBy)}`;
  return `PurchaseOrder/List?storeId=${queryValue(storeId)}${sorted}&page=1&pageSize=${pageSize}`;
}

/** GET "PurchaseOrder/Details/{storeId}/{id}": one order as the sheet and the details screen read it; null without both ids. */
export function purchaseOrderDetailsKey(storeId: Id | null | undefined, purchaseOrderId: Id | null | undefined): string | null {
  if (absent(storeId) || absent(purchaseOrderId) || purchaseOrderId === '') return null;
  return `PurchaseOrder/Details/${strictPathSegment(storeId)}/${strictPathSegment(purchaseOrderId)}`;
}

/** The editor's own read of an order's details, kept apart so that it never starts from an answer read before. */
export function purchaseOrderEditKey(storeId: Id | null | undefined, purchaseOrderId: Id | null | undefined) {
  const details = purchaseOrderDetailsKey(storeId, purchaseOrderId);
  return details === null ? null : (['purchase-order-edit', details] as const);
}

const readTagged = ([, address]: readonly [string, string]) => ApiClient.get(address);

export type UsePurchaseOrderOptions = {
  /** A details record the caller holds already; shown until the answer comes. */
  seed?: PurchaseOrderDetails | null;
  /** The editor's read: only an answer it asked for itself (see `purchaseOrderEditKey`). */
  forEdit?: boolean;
};

/** One purchase order of the business by its id; none is read without both ids. */
export function usePurchaseOrder(
  storeId: Id | null | undefined,
  purchaseOrderId: Id | null | undefined,
  { seed, forEdit = false }: UsePurchaseOrderOptions = {},
): RecordRead<PurchaseOrderDetails> {
  const key = forEdit ? purchaseOrderEditKey(storeId, purchaseOrderId) : purchaseOrderDetailsKey(storeId, purchaseOrderId);
  return useRecordRead<PurchaseOrderDetails>(key, forEdit ? { fresh: true, fetcher: readTagged } : { seed });
}

/** A page of the business's purchase orders (the invoices tab); none is read without a query. */
export function usePurchaseOrderTabList<Data = unknown>(query: PurchaseOrderTabQuery | null, options?: UseSwrHookOptions<Data>): ReadResult<Data> {
  return useSwrHook<Data>(query === null ? null : purchaseOrderTabKey(query), options);
}

const readProductOrders = (key: readonly string[]) => fetchCompleteList(purchaseOrderListPath(key[1], key[2]), (url) => ApiClient.get(url));

/** Every order holding one good, read whole, for the editor's supplier suggestion; none without both ids. */
export function useProductSupplierOrders(storeId: Id | null | undefined, productId: Id | null | undefined): ReadResult<unknown> {
  return useSwrHook<unknown>(productSupplierKey(storeId, productId), { fetcher: readProductOrders });
}

/**
 * What a purchase order changes besides itself and its lists: the stock and the average buy price of
 * its goods (and their purchase histories), the supplier's ledger, balance and figures, the business's
 * balance and the dashboard's reports. One ledger entry is not read again: the order's entry goes when
 * it is settled, returned or deleted, and its sheet reads it again when it opens.
 */
export const PURCHASE_ORDER_WRITE_PATHS: readonly string[] = [
  ...READ_PATHS.purchaseOrders,
  ...READ_PATHS.products,
  ...READ_PATHS.people,
  'ledger/listByPerson',
  ...READ_PATHS.businesses,
  ...READ_PATHS.reports,
];

export type PurchaseOrderWrite = {
  /** The order is gone: its own details are not asked again (they would answer 404). */
  deleted?: boolean;
};

/**
 * The follow-up of every purchase-order write (a save, a note, a return, a delete, a stock raise),
 * after its success and after an answer that left it unknown: every cached read it may have changed
 * is asked again. Never fails.
 */
export function afterPurchaseOrderWrite({ deleted = false }: PurchaseOrderWrite = {}): Promise<void> {
  return revalidatePaths(deleted ? PURCHASE_ORDER_WRITE_PATHS.filter((path) => path !== 'PurchaseOrder/Details') : PURCHASE_ORDER_WRITE_PATHS);
}
