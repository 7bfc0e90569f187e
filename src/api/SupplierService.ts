// Suppliers: create, edit and delete, and the list, which is also the search (with `query`). Paths
// keep the server's letter case: "Supplier" for the writes and the list, "supplier/{id}" to delete.
import type { Person, PersonBody } from '../records/person';
import { ApiClient } from './ApiClient';
import type { Id } from './apiTypes';
import { anyData, hasId, isList } from './expect';
import { createKey, type CreateOptions } from './idempotency';
import { strictPathSegment } from './pathSegment';

export const SupplierService = {
  /** Completes only with the edited record; the intent's key makes a retry after a lost answer the same edit. */
  UpdateSupplier: async (body: PersonBody & { id: Id }, options?: CreateOptions) =>
    ApiClient.put('Supplier', body, { idempotencyKey: createKey(options), expect: hasId() }),
  /** Completes only with a record that has an id; the same intent key makes a retry find the first try's record. */
  CreateSupplier: async <T extends Person = Person>(body: PersonBody, options?: CreateOptions) =>
    ApiClient.post<T>('Supplier', body, { idempotencyKey: createKey(options), expect: hasId() }),
  /** Every supplier of the business as one list. */
  GetAllSuppliers: async <T extends Person = Person>(query: { storeId: Id }) =>
    ApiClient.get<T[]>('Supplier/List', { params: query, expect: isList }),
  /** The suppliers whose name holds the text, as one list. */
  GetSupplierByName: async <T extends Person = Person>(query: { storeId: Id; query: string }) =>
    ApiClient.get<T[]>('Supplier/List', { params: query, expect: isList }),
  /** Under its intent's key: a repeat gets the first answer, and one that finds the record gone after a lost answer is done. */
  DeleteSupplierItem: async (id: Id, options?: CreateOptions) =>
    ApiClient.delete(`supplier/${strictPathSegment(id)}`, { idempotencyKey: createKey(options), expect: anyData }),
};

export type SupplierServiceType = typeof SupplierService;
