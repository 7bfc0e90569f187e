// The read-cache keys of the customer and supplier families: relative URLs whose query parameters
// keep the server's order, so that equal reads share one cached answer. Every value is
// percent-encoded, so a search text with "&", "#" or "+" stays one value.
import type { Id } from './apiTypes';

export type PersonListKeyQuery = {
  storeId: Id;
  /** The sort entry of `customerSort` or `supplierSort`: its value is sent when the entry has a text. */
  sort?: { value?: Id | null; text?: string | null } | null;
  /** A search text matched by the server; sent when not empty. */
  query?: string | null;
  /** Page 1 with this size; without it the whole list is asked for, as a bare array. */
  pageSize?: number | null;
};

function listKey(path: string, list: PersonListKeyQuery): string {
  const entries: [string, Id][] = [['storeId', list.storeId]];
  const sort = list.sort;
  if (sort?.text && sort.value !== null && sort.value !== undefined) entries.push(['sortBy', sort.value]);
  if (list.query) entries.push(['query', list.query]);
  if (list.pageSize) entries.push(['page', 1], ['pageSize', list.pageSize]);
  return `${path}?${entries.map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`).join('&')}`;
}

/** GET "customer/SimpleList": the business's customers. */
export function customerListKey(list: PersonListKeyQuery): string {
  return listKey('customer/SimpleList', list);
}

/** GET "Supplier/List": the business's suppliers. */
export function supplierListKey(list: PersonListKeyQuery): string {
  return listKey('Supplier/List', list);
}

/** GET "customer/details/{id}": one customer with its purchase figures; no key without an id. */
export function customerDetailsKey(id: Id | null | undefined, storeId: Id | null | undefined): string | null {
  if (id === null || id === undefined || storeId === null || storeId === undefined) return null;
  return `customer/details/${encodeURIComponent(String(id))}?storeId=${encodeURIComponent(String(storeId))}`;
}
