// Suppliers of a business ("Supplier"): create, edit, delete and the list, which is also the
// search (with `query`). The list answers one array of all rows, unless a page is asked for.
import type { FastifyInstance } from 'fastify';

import { currentUser } from '../auth';
import { ok } from '../http';
import { type DecodingTypeProvider, idOf } from '../schema';
import { type LedgerBalance, PERSON_TYPE, type PersonRow } from '../storage';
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
  requireSupplierMobile,
  StoreInQuery,
} from './person';
import { requireOwnedStore } from './store';

const SUPPLIER = PERSON_TYPE.supplier;

/** A supplier row, with its balance once it has ledger entries. Purchase orders are not counted here yet. */
export function supplierRow(person: PersonRow, balance?: LedgerBalance) {
  return {
    ...personRowBase(person, balance),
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
    const fields = requireSupplierMobile(personFields(request.body));
    return ok(supplierRow(storage.people.insert(store.id, SUPPLIER, fields, new Date(now()).toISOString())));
  });

  app.put('/Supplier', { schema: { body: PersonUpdateBody } }, async (request) => {
    const { id, storeId } = request.body;
    const person = requireOwnedPerson(storage, currentUser(request), SUPPLIER, id, storeId);
    requireEditable(person, 'ویرایش');
    const updated = storage.people.update(person.id, requireSupplierMobile(personFields(request.body, person)));
    return ok(supplierRow(updated, storage.ledger.balanceOfPerson(person.id)));
  });

  app.delete('/supplier/:id', { schema: { params: PersonIdParams, querystring: StoreInQuery } }, async (request) => {
    const { params, query } = request;
    const person = requireOwnedPerson(storage, currentUser(request), SUPPLIER, params.id, query.storeId);
    requireEditable(person, 'حذف');
    storage.people.delete(person.id, new Date(now()).toISOString());
    return ok(null);
  });

  app.get('/supplier/:id', { schema: { params: PersonIdParams, querystring: StoreInQuery } }, async (request) => {
    const { params, query } = request;
    const person = requireOwnedPerson(storage, currentUser(request), SUPPLIER, params.id, query.storeId);
    return ok(supplierRow(person, storage.ledger.balanceOfPerson(person.id)));
  });

  app.get('/Supplier/List', { schema: { querystring: PersonListQuery } }, async (request) => {
    const people = listPeople(storage, currentUser(request), SUPPLIER, request.query);
    const balances = storage.ledger.balancesOfStore(idOf(request.query.storeId));
    return listAnswer(people.map((person) => supplierRow(person, balances.get(person.id))), request.query);
  });
}
