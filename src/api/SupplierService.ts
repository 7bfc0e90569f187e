// Suppliers: create, edit and delete, and the list, which is also the search (with `query`). Paths
// keep the server's letter case: "Supplier" for the writes and the list, "supplier/{id}" to delete.
import type { Person, PersonBody } from '../records/person';
import { ApiClient } from './ApiClient';
import type { Id } from './apiTypes';
import { hasId, isList } from './expect';
import { createKey, type CreateOptions } from './idempotency';
import { strictPathSegment } from './pathSegment';

export const SupplierService = {
  UpdateSupplier: async (body: PersonBody & { id: Id }) => ApiClient.put('Supplier', body),
  /** Completes only with a record that has an id; the same intent key makes a retry find the first try's record. */
  CreateSupplier: async <T extends Person = Person>(body: PersonBody, options?: CreateOptions) =>
    ApiClient.post<T>('Supplier', body, { idempotencyKey: createKey(options), expect: hasId() }),
  /** Every supplier of the business as one list. */
  GetAllSuppliers: async <T extends Person = Person>(query: { storeId: Id }) =>
    ApiClient.get<T[]>('Supplier/List', { params: query, expect: isList }),
  /** The suppliers whose name holds the text, as one list. */
  GetSupplierByName: async <T extends Person = Person>(query: { storeId: Id; query: string }) =>
    ApiClient.get<T[]>('Supplier/List', { params: query, expect: isList }),
  DeleteSupplierItem: async (id: Id) => ApiClient.delete(`supplier/${strictPathSegment(id)}`),
};

export type SupplierServiceType = typeof SupplierService;
