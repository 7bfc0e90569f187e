// The customer and supplier family: the read keys (relative URLs whose query parameters keep the
// server's order, so equal reads share one cached answer; every value percent-encoded, so a search
// text with "&", "#" or "+" stays one value), the read hooks of the lists and the customer's details,
// and what a person write makes the cache ask again.
import type { Id } from '../api/apiTypes';
import type { CustomerDetails } from '../records/person';
import { READ_PATHS, revalidatePaths, withinFollowUpWait } from './revalidate';
import { useSwrHook, type UseSwrHookOptions } from './useSwrHook';
import type { ReadResult } from './useNativeListResponse';

type KeyId = Id | null | undefined;

export type PersonListKeyQuery = {
  storeId: Id;
  /** The sort entry of `customerSort` or `supplierSort`: its value is sent when the entry has a text. */
  sort?: { value?: Id | null; text?: string | null } | null;
  /** A search text matched by the server; sent when not empty. */
  query?: string | null;
  /** Page 1 with this size; without it the whole list is asked for, as a bare array. */
  pageSize?: number | null;
};

/** An id that can stand in a path segment: a bare "." or ".." (which would climb the path) is none. */
export const isKeyId = (value: KeyId): value is Id =>
  value !== null && value !== undefined && !['', '.', '..'].includes(String(value));
const present = isKeyId;
const segment = (value: Id) => encodeURIComponent(String(value));

function listKey(path: string, list: PersonListKeyQuery): string {
  const entries: [string, Id][] = [['storeId', list.storeId]];
  const sort = list.sort;
  if (sort?.text && sort.value !== null && sort.value !== undefined) entries.push(['sortBy', sort.value]);
  if (list.query) entries.push(['query', list.query]);
  if (list.pageSize) entries.push(['page', 1], ['pageSize', list.pageSize]);
  return `${path}?${entries.map(([name, value]) => `${name}=${segment(value)}`).join('&')}`;
}

/** GET "customer/SimpleList": the business's customers. */
export function customerListKey(list: PersonListKeyQuery): string {
  return listKey('customer/SimpleList', list);
}

/** GET "Supplier/List": the business's suppliers. */
export function supplierListKey(list: PersonListKeyQuery): string {
  return listKey('Supplier/List', list);
}

/** The read key of the business's whole customer list, as the sales invoice editor reads it. */
export function customerSimpleListKey(storeId: Id): string {
  return customerListKey({ storeId });
}

/** GET "customer/details/{id}": one customer with its purchase figures; no key without an id. */
export function customerDetailsKey(id: KeyId, storeId: KeyId): string | null {
  if (!present(id) || !present(storeId)) return null;
  return `customer/details/${segment(id)}?storeId=${segment(storeId)}`;
}

/** GET "supplier/{id}": one supplier with its balance; no key without an id. */
export function supplierDetailsKey(id: KeyId, storeId: KeyId): string | null {
  if (!present(id) || !present(storeId)) return null;
  return `supplier/${segment(id)}?storeId=${segment(storeId)}`;
}

export type PersonListKind = 'customer' | 'supplier';

/** One page (or the whole) of the customers or the suppliers; nothing is read without a business. */
export function usePersonList<Data = unknown>(
  kind: PersonListKind,
  query: (Omit<PersonListKeyQuery, 'storeId'> & { storeId: KeyId }) | null,
  options?: UseSwrHookOptions<Data>,
): ReadResult<Data> {
  const storeId = query?.storeId;
  const key = query && present(storeId) ? (kind === 'customer' ? customerListKey : supplierListKey)({ ...query, storeId }) : null;
  return useSwrHook<Data>(key, options);
}

/** One customer (with its purchase figures) or one supplier, by its kind. */
export function usePersonDetails(kind: PersonListKind, id: KeyId, storeId: KeyId): ReadResult<unknown> {
  return useSwrHook<unknown>(kind === 'customer' ? customerDetailsKey(id, storeId) : supplierDetailsKey(id, storeId));
}

/** One customer with its purchase figures. */
export function useCustomerDetails(id: KeyId, storeId: KeyId): ReadResult<CustomerDetails> {
  return useSwrHook<CustomerDetails>(customerDetailsKey(id, storeId));
}

/** A person just deleted: its own reads are not asked again (they would only answer "not found"). */
export type DeletedPerson = { kind: PersonListKind; id: Id };

/** The reads of one person alone: its record and its ledger. */
function ownReadPaths({ kind, id }: DeletedPerson): string[] {
  const segment = encodeURIComponent(String(id));
  return kind === 'customer'
    ? [`customer/details/${segment}`, `ledger/listByPerson/1/${segment}`]
    : [`supplier/${segment}`, `ledger/listByPerson/2/${segment}`];
}

/**
 * After a customer or supplier was made, changed or deleted (or may have been: the answer was lost):
 * the person lists and details, and the ledger reads that show the person, are asked again.
 */
export function afterPersonWrite(deleted?: DeletedPerson): Promise<void> {
  return withinFollowUpWait(revalidatePaths([...READ_PATHS.people, ...READ_PATHS.ledger], deleted ? ownReadPaths(deleted) : []));
}
