// Purchase orders and their PDF.
import type { AxiosResponse } from 'axios';

import { ApiClient, getDirectCallHeaders, joinUrl } from './ApiClient';
import type { DateValue, Id } from './apiTypes';
import { anyOf, hasId } from './expect';
import { type CreateOptions, createKey } from './idempotency';
import { strictPathSegment } from './pathSegment';

type Extra = Record<string, unknown>;

export type PurchaseLine = { quantity: number; storeProductId: Id; unitPrice: number };

export type PurchaseOrderBody = Extra & {
  issuedDate: DateValue;
  title: string;
  storeId: Id;
  supplierId: Id | null;
  supplier: { mobile: string | null; address: string | null } | null;
  /** null on an update whose lines did not change. */
  items: PurchaseLine[] | null;
  discountPercent: number;
  discountAmount: number;
  extraCost: number;
  includeTax: boolean;
  note: string | null;
  prepaidValue: number | null;
};

/** The one-line order that raises a good's stock: these twelve fields and no others. */
export type StockRaiseBody = {
  storeId: Id;
  issuedDate: string;
  title: string;
  description: string;
  supplierId: Id | null;
  note: string;
  extraCost: number;
  discountPercent: number;
  discountAmount: number;
  includeTax: boolean;
  prepaidValue: null;
  items: [PurchaseLine];
};

export type PurchaseOrderDetailsQuery = { storeId: Id; purchaseOrderId: Id };

export const PDF_DATA_PREFIX = 'data:application/pdf;base64,';

export const PurchaseOrderService = {
  /** Resolves with the new order; its id is `purchaseOrderId`, else `id`. */
  CreatePurchaseOrder: async <T = Extra & { id: Id }>(body: PurchaseOrderBody | StockRaiseBody, options?: CreateOptions) =>
    ApiClient.post<T>('PurchaseOrder', body, {
      idempotencyKey: createKey(options),
      expect: anyOf(hasId('purchaseOrderId'), hasId()),
    }),
  UpdatePurchaseOrder: async (body: PurchaseOrderBody & { id: Id }) => ApiClient.put('PurchaseOrder', body),
  GetPurchaseOrderDetails: async <T = unknown>(query: PurchaseOrderDetailsQuery) =>
    ApiClient.get<T>(`PurchaseOrder/Details/${strictPathSegment(query.storeId)}/${strictPathSegment(query.purchaseOrderId)}`),
  DeletePurchaseOrder: async (id: Id) => ApiClient.delete(`PurchaseOrder/${strictPathSegment(id)}`),
  RevertPurchaseOrderItem: async (id: Id) => ApiClient.put(`PurchaseOrder/Reverse/${strictPathSegment(id)}`),
  /**
   * Goes past the client's rules (no unwrapping, no toast, no report): the caller handles failures.
   * The raw answer's body is PDF_DATA_PREFIX followed by the file in Base64.
   */
  GeneratePdf: async (token: string, id: Id): Promise<AxiosResponse<string>> =>
    ApiClient.transport.get<string>(joinUrl(ApiClient.defaults.baseURL, `PurchaseOrder/Pdf/${strictPathSegment(id)}`), {
      headers: getDirectCallHeaders(token),
    }),
};

export type PurchaseOrderServiceType = typeof PurchaseOrderService;

const queryValue = (value: Id) => encodeURIComponent(String(value));

/** GET "/PurchaseOrder/List": the business's purchase orders, or those holding one product. */
export function purchaseOrderListPath(storeId: Id, productId?: Id | null): string {
  const product = productId === null || productId === undefined ? '' : `&productId=${queryValue(productId)}`;
  return `/PurchaseOrder/List?storeId=${queryValue(storeId)}${product}`;
}

/** The read-cache key of a product's purchase history: every order that holds it. */
export function productPurchaseHistoryKey(storeId: Id | null | undefined, productId: Id | null | undefined) {
  if (storeId === null || storeId === undefined || productId === null || productId === undefined) return null;
  return ['product-purchase-history', String(storeId), String(productId)] as const;
}

/** The read-cache key of the stock sheet's supplier field: the suppliers and the product's orders. */
export function inventorySuppliersKey(storeId: Id | null | undefined, productId: Id | null | undefined) {
  if (storeId === null || storeId === undefined || productId === null || productId === undefined) return null;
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
  if (storeId === null || storeId === undefined || productId === null || productId === undefined) return null;
  return ['native-product-supplier', String(storeId), String(productId)] as const;
}

/** GET "PurchaseOrder/List" of the invoices tab: the first page in the `costSort` order chosen, if any. */
export function purchaseOrderTabKey(storeId: Id, sortBy: number | string | null | undefined, pageSize: number): string {
  const sorted = sortBy === undefined || sortBy === null ? '' : `&sortBy=${queryValue(sortBy)}`;
  return `PurchaseOrder/List?storeId=${queryValue(storeId)}${sorted}&page=1&pageSize=${pageSize}`;
}

/** GET "PurchaseOrder/Details/{storeId}/{id}": one order as the sheet and the details screen read it; null without both ids. */
export function purchaseOrderDetailsKey(storeId: Id | null | undefined, purchaseOrderId: Id | null | undefined): string | null {
  if (storeId === null || storeId === undefined || purchaseOrderId === null || purchaseOrderId === undefined || purchaseOrderId === '') return null;
  return `PurchaseOrder/Details/${strictPathSegment(storeId)}/${strictPathSegment(purchaseOrderId)}`;
}
