// Suppliers of a business ("Supplier"): create, edit, delete and the list, which is also the
// search (with `query`). The list answers one array of all rows, unless a page is asked for.
import type { FastifyInstance } from 'fastify';

import { currentUser } from '../auth';
import { ok } from '../http';
import { type DecodingTypeProvider, idOf } from '../schema';
import { PERSON_TYPE, type PersonRow } from '../storage';
import {
  listAnswer,
  personRowBase,
  listPeople,
  NewPersonBody,
  personFields,
  PersonIdParams,
  PersonListQuery,
  PersonUpdateBody,
  requireEditable,
  requireOwnedPerson,
  StoreInQuery,
} from './person';
import { requireOwnedStore } from './store';

const SUPPLIER = PERSON_TYPE.supplier;

/** A supplier row. Ledgers and purchase orders are not kept yet: no balance, no orders. */
export function supplierRow(person: PersonRow) {
  return {
    ...personRowBase(person),
    purchaseOrdersCount: 0,
    totalPurchaseAmount: 0,
    storeProductsIds: [] as number[],
  };
}

export function registerSupplierRoutes(fastify: FastifyInstance) {
  const app = fastify.withTypeProvider<DecodingTypeProvider>();
  const { storage, now } = app.ctx;

  app.post('/Supplier', { schema: { body: NewPersonBody } }, async (request) => {
    const store = requireOwnedStore(storage, currentUser(request), idOf(request.body.storeId));
    const fields = personFields(request.body);
    return ok(supplierRow(storage.people.insert(store.id, SUPPLIER, fields, new Date(now()).toISOString())));
  });

  app.put('/Supplier', { schema: { body: PersonUpdateBody } }, async (request) => {
    const { id, storeId } = request.body;
    const person = requireOwnedPerson(storage, currentUser(request), SUPPLIER, id, storeId);
    requireEditable(person, 'ویرایش');
    return ok(supplierRow(storage.people.update(person.id, personFields(request.body, person))));
  });

  app.delete('/supplier/:id', { schema: { params: PersonIdParams, querystring: StoreInQuery } }, async (request) => {
    const { params, query } = request;
    const person = requireOwnedPerson(storage, currentUser(request), SUPPLIER, params.id, query.storeId);
    requireEditable(person, 'حذف');
    storage.people.delete(person.id, new Date(now()).toISOString());
    return ok(null);
  });

  app.get('/Supplier/List', { schema: { querystring: PersonListQuery } }, async (request) =>
    listAnswer(listPeople(storage, currentUser(request), SUPPLIER, request.query).map(supplierRow), request.query),
  );
}
