// Purchase orders and their PDF.
import type { AxiosResponse } from 'axios';

import { ApiClient, getDirectCallHeaders, joinUrl } from './ApiClient';
import type { DateValue, Id } from './apiTypes';
import { anyData, anyOf, hasId, isRecordOf } from './expect';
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
  /** Resolves with the edited order. */
  UpdatePurchaseOrder: async (body: PurchaseOrderBody & { id: Id }, options?: CreateOptions) =>
    ApiClient.put('PurchaseOrder', body, { idempotencyKey: createKey(options), expect: isRecordOf(body.id, 'purchaseOrderId', 'id') }),
  GetPurchaseOrderDetails: async <T = unknown>(query: PurchaseOrderDetailsQuery) =>
    ApiClient.get<T>(`PurchaseOrder/Details/${strictPathSegment(query.storeId)}/${strictPathSegment(query.purchaseOrderId)}`),
  /** Sent again under its intent's key after a lost answer, a 404 is the delete that happened (see ApiClient). */
  DeletePurchaseOrder: async (id: Id, options?: CreateOptions) =>
    ApiClient.delete(`PurchaseOrder/${strictPathSegment(id)}`, { idempotencyKey: createKey(options), expect: anyData }),
  /** Resolves with the returned order. */
  RevertPurchaseOrderItem: async (id: Id, options?: CreateOptions) =>
    ApiClient.put(`PurchaseOrder/Reverse/${strictPathSegment(id)}`, undefined, {
      idempotencyKey: createKey(options),
      expect: isRecordOf(id, 'purchaseOrderId', 'id'),
    }),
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
