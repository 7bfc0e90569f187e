// The product family in the read cache: the keys of its reads (relative URLs whose query parameters
// keep the server's order, so that equal reads share one cached answer), the hooks the screens read
// goods and services through, and what each product write asks again.
import { useMemo } from 'react';
import type { SWRConfiguration } from 'swr';

import type { Id } from '../api/apiTypes';
import { ProductService } from '../api/ProductService';
import { isWholeProduct, type PriceTier, type StoreProduct } from '../records/product';
import type { ListControlsInput } from './listTypes';
import { READ_PATHS, revalidatePaths, type ReadFamily } from './revalidate';
import { useSwrHook } from './useSwrHook';

export type ProductListQuery = {
  isService: boolean;
  storeId: Id;
  /** The tab's category: sent when it has an id other than 0 (-1 is products without a category). */
  categoryId?: Id | null;
  /** The sort entry's value: sent when the entry has a text. */
  sort?: { value?: Id | null; text?: string | null } | null;
  /** Only goods with a negative stock. */
  hasNegativeInventory?: boolean;
  /** Page 1 is always asked for; the page size grows instead. */
  pageSize: number;
  /** The server's search: sent, percent-encoded, while not empty. */
  query?: string;
};

function query(entries: [string, string | number | boolean][]): string {
  return entries.map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`).join('&');
}

const segment = (value: Id) => encodeURIComponent(String(value));

/** GET "storeproduct/list": page 1 of a business's goods or services, filtered and sorted by the server. */
export function productListKey(list: ProductListQuery): string {
  const entries: [string, string | number | boolean][] = [
    ['isService', list.isService],
    ['storeId', list.storeId],
  ];
  const categoryId = list.categoryId;
  if (categoryId !== null && categoryId !== undefined && String(categoryId) !== '0' && String(categoryId) !== '') {
    entries.push(['categoryId', categoryId]);
  }
  const sort = list.sort;
  if (sort?.text && sort.value !== null && sort.value !== undefined) entries.push(['sort', sort.value]);
  if (list.hasNegativeInventory) entries.push(['hasNegativeInventory', true]);
  entries.push(['page', 1], ['pageSize', list.pageSize]);
  if (list.query) entries.push(['query', list.query]);
  return `storeproduct/list?${query(entries)}`;
}

/** Whether the business has any good in shortage: the goods with a negative stock, unpaged. */
export function shortageProbeKey(storeId: Id): string {
  return `storeproduct/list?${query([
    ['isService', false],
    ['storeId', storeId],
    ['hasNegativeInventory', true],
  ])}`;
}

/** GET "store/{storeId}/InventoryValue": the purchase value of the goods in stock. */
export function inventoryValueKey(storeId: Id): string {
  return `store/${segment(storeId)}/InventoryValue`;
}

/** The first page of all the business's records, as the editor asks whether this is its first product. */
export function firstProductsKey(storeId: Id): string {
  return `storeproduct/list?${query([
    ['storeId', storeId],
    ['page', 1],
    ['pageSize', 10],
  ])}`;
}

/** GET "storeproduct/details/{id}": the stored record of one good or service with its figures. */
export function productDetailsKey(id: Id | null | undefined): string | null {
  if (id === null || id === undefined || String(id) === '') return null;
  return `storeproduct/details/${segment(id)}`;
}

export type PriceTiersQuery = { storeId: Id; productId: Id; isService: boolean };

/** GET "storeproduct/GetPriceList/{storeId}/{productId}": the sale price tiers of one record. */
export function priceTiersKey(tiers: PriceTiersQuery): string {
  return `storeproduct/GetPriceList/${segment(tiers.storeId)}/${segment(tiers.productId)}?isService=${tiers.isService ? 'true' : 'false'}`;
}

// ---------------------------------------------------------------------------------------------------
// Reads

type PagedRows = { data: StoreProduct[]; metadata?: { currentPage?: unknown; lastPage?: unknown } | null };

/** A list answer as the client gives it: {data, metadata}, or a bare list. */
function readList(answer: unknown): PagedRows | null {
  if (Array.isArray(answer)) return { data: answer as StoreProduct[] };
  if (typeof answer === 'object' && answer !== null && Array.isArray((answer as PagedRows).data)) return answer as PagedRows;
  return null;
}

function readInventoryValue(answer: unknown): number | string | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const value = (answer as { inventoryValue?: unknown }).inventoryValue;
  return typeof value === 'number' || typeof value === 'string' ? value : 0;
}

/**
 * The products tab: page 1 of the goods or services asked for, read together with the shortage probe
 * and the stock value of the business. An answer without its row list counts as failed.
 */
export function useProductList(list: ProductListQuery | null, options: { listControls?: ListControlsInput | null } = {}) {
  const listKey = list ? productListKey(list) : null;
  const storeId = list?.storeId;
  const key = useMemo(
    () => (listKey === null || storeId === undefined ? null : [listKey, shortageProbeKey(storeId), inventoryValueKey(storeId)]),
    [listKey, storeId],
  );
  const { data, error, loading, mutate } = useSwrHook<unknown[]>(key, { keepPreviousData: true, listControls: options.listControls });
  const answers = Array.isArray(data) ? data : undefined;
  const page = readList(answers?.[0]);
  const unreadable = answers !== undefined && page === null;
  const rows = useMemo(() => page?.data ?? [], [page]);
  return {
    /** The last answer whole; it changes with every answer. */
    data,
    rows,
    metadata: page?.metadata ?? null,
    hasShortage: (readList(answers?.[1])?.data.length ?? 0) > 0,
    // The read cache keeps the last answer through a failure, so the value received last shows.
    inventoryValue: readInventoryValue(answers?.[2]) ?? 0,
    failed: Boolean(error) || unreadable,
    error,
    loading,
    retry: mutate,
  };
}

/**
 * Page 1 of the goods or services asked for, alone, searched by the server; the last answer stays on
 * screen while the next is read. `options` go to the read cache (the callbacks of a read settled).
 */
export function useProductPage(list: ProductListQuery | null, options: SWRConfiguration = {}) {
  const { data, error, loading, mutate } = useSwrHook<unknown>(list ? productListKey(list) : null, { keepPreviousData: true, ...options });
  const page = readList(data);
  return { rows: page?.data ?? EMPTY_ROWS, metadata: page?.metadata ?? null, error, loading, retry: mutate };
}

const EMPTY_ROWS: StoreProduct[] = [];

/**
 * One good or service by its id. A whole record the caller already holds (a row of a list) stands in
 * while the cache has nothing yet; the stored record is read all the same.
 */
export function useProduct(id: Id | null | undefined, options: { seed?: unknown } = {}) {
  const key = productDetailsKey(id);
  const seed = options.seed;
  const fallback = isWholeProduct(seed) && String(seed.id) === String(id) ? seed : undefined;
  const { data, error, loading, mutate } = useSwrHook<StoreProduct>(key, fallback ? { fallbackData: fallback } : undefined);
  const product = typeof data === 'object' && data !== null && !Array.isArray(data) ? data : null;
  return { product, error, loading, retry: mutate };
}

/** The sale price tiers of one stored record; no read while `tiers` is null. */
export function usePriceTiers(tiers: PriceTiersQuery | null) {
  const key = tiers ? priceTiersKey(tiers) : null;
  const { data, error, loading, mutate } = useSwrHook<PriceTier[]>(key, {
    // The table's own read, which holds the answer to be a list.
    fetcher: () => ProductService.GetPrices<PriceTier[]>(tiers as PriceTiersQuery),
  });
  return { tiers: Array.isArray(data) ? data : null, error, loading, retry: mutate };
}

/** Whether the business had no record at all when asked; false until the answer is there. */
export function useIsFirstProduct(storeId: Id | null | undefined): boolean {
  const { data } = useSwrHook<unknown>(storeId === null || storeId === undefined ? null : firstProductsKey(storeId));
  const rows = Array.isArray(data) ? data : (data as { data?: unknown } | null | undefined)?.data;
  return Array.isArray(rows) && rows.length === 0;
}

// ---------------------------------------------------------------------------------------------------
// Follow-ups

/**
 * What a product write changed besides the record:
 * - "mark": the star only;
 * - "record": a create, edit, price change or import: also the category counts and the reports;
 * - "delete": as a record, but the details of what is gone are not asked for again;
 * - "purchase": a stock raise, recorded as a purchase order of a supplier;
 * - "sale": a stock lower, recorded as a sale invoice.
 */
export type ProductChange = 'mark' | 'record' | 'delete' | 'purchase' | 'sale';

const RECORD: ReadFamily[] = ['products', 'categories', 'reports'];
const CHANGED: Record<ProductChange, ReadFamily[]> = {
  mark: ['products'],
  record: RECORD,
  delete: RECORD,
  purchase: [...RECORD, 'purchaseOrders', 'people', 'ledger', 'businesses'],
  sale: [...RECORD, 'invoices', 'businesses'],
};

const DETAILS_PATH = 'storeproduct/details';

/**
 * Asks again every cached read a product write changes: its lists and details (the line pickers'
 * lists among them) and the reads of the other families the change reaches.
 */
export function afterProductWrite(change: ProductChange = 'record'): Promise<void> {
  const paths = CHANGED[change].flatMap((family) => READ_PATHS[family]);
  return revalidatePaths(change === 'delete' ? paths.filter((path) => path !== DETAILS_PATH) : paths);
}
