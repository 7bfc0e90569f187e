// Customers: create, edit and delete, the search of the pickers and the full lists. Paths keep the
// server's letter case, and the full list keeps the closing "/" of "customer/SimpleList/".
import type { Person, PersonBody } from '../records/person';
import { ApiClient } from './ApiClient';
import type { Id, PagedList } from './apiTypes';
import { anyData, hasId, isList, isPagedList } from './expect';
import { createKey, type CreateOptions } from './idempotency';
import { strictPathSegment } from './pathSegment';

export type PersonQuery = Record<string, string | number | boolean | null | undefined>;

export type PersonSearchQuery = { storeId: Id; query: string };

export const CustomerService = {
  /** Completes only with the edited record; the intent's key makes a retry after a lost answer the same edit. */
  UpdateCustomer: async (body: PersonBody & { id: Id }, options?: CreateOptions) =>
    ApiClient.put('customer', body, { idempotencyKey: createKey(options), expect: hasId() }),
  /** Completes only with a record that has an id; the same intent key makes a retry find the first try's record. */
  CreateCustomer: async <T extends Person = Person>(body: PersonBody, options?: CreateOptions) =>
    ApiClient.post<T>('customer', body, { idempotencyKey: createKey(options), expect: hasId() }),
  GetAllCustomers: async <T = unknown>(query: PersonQuery) => ApiClient.get<T>('customer/list', { params: query }),
  /** The persons whose name holds the text: a paged list. */
  GetCustomerByName: async <T extends Person = Person>(query: PersonSearchQuery) =>
    ApiClient.get<PagedList<T>>('customer/suggest', { params: query, expect: isPagedList }),
  /** Under its intent's key: a repeat gets the first answer, and one that finds the record gone after a lost answer is done. */
  DeleteCustomerItem: async (id: Id, options?: CreateOptions) =>
    ApiClient.delete(`customer/${strictPathSegment(id)}`, { idempotencyKey: createKey(options), expect: anyData }),
  /** Every customer of the business as one list. */
  GetAllCustomersSimple: async <T extends Person = Person>(query: { storeId: Id }) =>
    ApiClient.get<T[]>('customer/SimpleList/', { params: query, expect: isList }),
  GetCustomersDetails: async <T = unknown>(id: Id, query?: PersonQuery) =>
    ApiClient.get<T>(`customer/details/${strictPathSegment(id)}`, { params: query }),
};

export type CustomerServiceType = typeof CustomerService;
