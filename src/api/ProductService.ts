// Goods and services: products, price tiers, stock, categories, barcodes, batch price change and
// batch delete.
import { ApiClient } from './ApiClient';
import type { Id, ListAnswer } from './apiTypes';
import { anyData, anyOf, hasId, isList, isPagedList, isRecordOf } from './expect';
import { type CreateOptions, createKey } from './idempotency';
import { strictPathSegment } from './pathSegment';

type Extra = Record<string, unknown>;

export type PriceTierInput = { title: string; value: number | string; isPrimary: boolean; storeId: Id };

export type StoreProductBody = Extra & {
  name: string;
  barcode?: string | null;
  description: string;
  baseUnitId: Id | null;
  storeId: Id;
  includeCatalog: boolean;
  isService: boolean;
  categoryId: Id | null;
  Prices: PriceTierInput[] | Extra[];
  buyPrice?: number | string | null;
  quantity?: number | string | null;
};

export type CreateProductBody = StoreProductBody & { version: unknown };
export type UpdateProductBody = StoreProductBody & { id: Id };

export type DeleteMultiProductBody = { storeId: Id; productIds: Id[] };

export type BatchChangePriceBody = {
  storeId: Id;
  storeProductIds: Id[];
  /** 0 raise, 1 lower. */
  changeType: 0 | 1;
  changePercent: number | null;
  changeAmount: number | null;
};

export type InventoryEditBody = { storeId: Id; storeProductId: Id; quantity: number; price: number | string };

export type PriceListQuery = { storeId: Id; productId: Id; isService: boolean };

export type CreatePriceBody = {
  title: string;
  value: number | string;
  isPrimary: boolean;
  isService: boolean;
  storeId: Id;
  storeProductId: Id;
};
export type UpdatePriceBody = Omit<CreatePriceBody, 'storeProductId'> & { id: Id };

export type AddCategoryBody = { name: string; description: string; storeId: Id; isService: boolean; order?: number };
export type EditCategoryBody = { name: string; description: string; id: Id; isService: boolean; order: number };
export type CategoryOrderBody = { id: Id; order: number };

export const ProductService = {
  // Goods and services
  CreateProduct: async <T = Extra & { id: Id }>(body: CreateProductBody, options?: CreateOptions) =>
    ApiClient.post<T>('storeproduct', body, { idempotencyKey: createKey(options), expect: hasId() }),
  /** Resolves with the edited record. */
  UpdateProduct: async (body: UpdateProductBody, options?: CreateOptions) =>
    ApiClient.put('storeproduct', body, { idempotencyKey: createKey(options), expect: isRecordOf(body.id) }),
  /** The products as a list, or {data, metadata}: readers take `data` then. */
  GetAllStoreProduct: async <T = unknown>(query: { storeId: Id }) =>
    ApiClient.get<ListAnswer<T>>('storeproduct/list', { params: query, expect: anyOf(isList, isPagedList) }),
  GetProductDetails: async <T = unknown>(id: Id) => ApiClient.get<T>(`storeproduct/details/${strictPathSegment(id)}`),
  /** The server flips the star: sent twice it would flip it back, so it takes its intent's key. */
  ToggleProductFav: async (id: Id, options?: CreateOptions) =>
    ApiClient.put(`storeproduct/star/${strictPathSegment(id)}`, undefined, { idempotencyKey: createKey(options), expect: isRecordOf(id) }),
  DeleteProductItem: async (id: Id, options?: CreateOptions) =>
    ApiClient.delete(`storeproduct/${strictPathSegment(id)}`, { idempotencyKey: createKey(options), expect: anyData }),
  DeleteMultiProduct: async (body: DeleteMultiProductBody, options?: CreateOptions) =>
    ApiClient.delete('storeproduct', { data: body, idempotencyKey: createKey(options), expect: anyData }),
  /** A change by a percent or an amount: sent twice it would change the prices twice. */
  BatchChangePrice: async (body: BatchChangePriceBody, options?: CreateOptions) =>
    ApiClient.put('storeproduct/BatchChange/Price', body, { idempotencyKey: createKey(options), expect: anyData }),
  /** Any failure means that no product has this barcode. */
  GetProductByBarcode: async <T = unknown>(query: { storeId: Id; barcode: string }) =>
    ApiClient.get<T>('/storeproduct/getbybarcode', { params: query }),
  /** Records a sale (a quantity below 0): sent twice it would sell twice, so it takes its intent's key. */
  UpdateInventory: async (body: InventoryEditBody, options?: CreateOptions) =>
    ApiClient.put('storeproduct/Inventory/Edit', body, { idempotencyKey: createKey(options), expect: isRecordOf(body.storeProductId) }),

  // Price tiers and categories
  GetPrices: async <T = unknown[]>(query: PriceListQuery) =>
    ApiClient.get<T>(
      `storeproduct/GetPriceList/${strictPathSegment(query.storeId)}/${strictPathSegment(query.productId)}?isService=${
        query.isService ? 'true' : 'false'
      }`,
      { expect: isList },
    ),
  /** Resolves with the new tier. */
  CreatePrice: async (body: CreatePriceBody, options?: CreateOptions) =>
    ApiClient.post('storeproduct/CreatePrice', body, { idempotencyKey: createKey(options), expect: hasId() }),
  /** Resolves with the edited tier. */
  UpdatePrice: async (body: UpdatePriceBody, options?: CreateOptions) =>
    ApiClient.put('storeproduct/EditPrice', body, { idempotencyKey: createKey(options), expect: isRecordOf(body.id) }),
  DeletePrice: async (id: Id, options?: CreateOptions) =>
    ApiClient.delete(`storeproduct/DeletePrice/${strictPathSegment(id)}`, { idempotencyKey: createKey(options), expect: anyData }),
  AddCategory: async <T = Extra & { id: Id }>(body: AddCategoryBody, options?: CreateOptions) =>
    ApiClient.post<T>('productCategory', body, { idempotencyKey: createKey(options), expect: hasId() }),
  /** Resolves with the edited category. */
  EditCategory: async (body: EditCategoryBody, options?: CreateOptions) =>
    ApiClient.put('productCategory', body, { idempotencyKey: createKey(options), expect: isRecordOf(body.id) }),
  DeleteCategory: async (id: Id, options?: CreateOptions) =>
    ApiClient.delete(`productCategory/${strictPathSegment(id)}`, { idempotencyKey: createKey(options), expect: anyData }),
  /** Resolves with the moved category. */
  UpdateCategoryOrder: async (body: CategoryOrderBody, options?: CreateOptions) =>
    ApiClient.put('productCategory/UpdateOrder', body, { idempotencyKey: createKey(options), expect: isRecordOf(body.id) }),
};

export type ProductServiceType = typeof ProductService;
