// The read-cache keys of the product family: relative URLs whose query parameters keep the server's
// order, so that equal reads share one cached answer.
import type { Id } from './apiTypes';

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
};

function query(entries: [string, string | number | boolean][]): string {
  return entries.map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`).join('&');
}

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
  return `store/${encodeURIComponent(String(storeId))}/InventoryValue`;
}

/** GET "productCategory/List": the categories of one kind, with `query` only while a search text is typed. */
export function categoryListKey(list: { isService: boolean; storeId: Id; query?: string | null }): string {
  const entries: [string, string | number | boolean][] = [
    ['isService', list.isService],
    ['storeId', list.storeId],
  ];
  if (list.query) entries.push(['query', list.query]);
  return `productCategory/List?${query(entries)}`;
}

/** GET "storeproduct/details/{id}": the stored record of one good or service with its figures. */
export function productDetailsKey(id: Id | null | undefined): string | null {
  if (id === null || id === undefined || String(id) === '') return null;
  return `storeproduct/details/${encodeURIComponent(String(id))}`;
}
