// Suppliers of a business ("Supplier"): create, edit, delete and the list, which is also the
// search (with `query`). The list answers one array of all rows, unless a page is asked for. The
// purchase figures come from the supplier's saved purchase orders.
import type { FastifyInstance } from 'fastify';

import { currentUser } from '../auth';
import { ok } from '../http';
import { Exact, toNumber } from '../money';
import { type DecodingTypeProvider, idOf } from '../schema';
import { type LedgerBalance, PERSON_TYPE, type PersonRow } from '../storage';
import { figuresOf, NO_FIGURES, type PersonDocumentFigures } from '../storage/person';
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
  sortPersonRows,
  StoreInQuery,
} from './person';
import { requireOwnedStore } from './store';

/**
 * Passed to the insert, the list and each ownership check, so the id of a customer answers 404 on
 * these routes instead of being edited or deleted as a supplier.
 */
const SUPPLIER = PERSON_TYPE.supplier;

/** A supplier row, with its balance once it has ledger entries and what the business bought from it. */
export function supplierRow(person: PersonRow, balance?: LedgerBalance, purchases: PersonDocumentFigures = NO_FIGURES) {
  // Without purchases the defaults give a count of 0, a total of 0 and no product ids, which is
  // what a new supplier shows. The total stays exact until this point and becomes a plain number
  // just for the answer.
  return {
    ...personRowBase(person, balance),
    purchaseOrdersCount: purchases.count,
    totalPurchaseAmount: toNumber(purchases.total),
    storeProductsIds: purchases.productIds,
  };
}

export function registerSupplierRoutes(fastify: FastifyInstance) {
  const app = fastify.withTypeProvider<DecodingTypeProvider>();
  const { storage, now } = app.ctx;

  app.post('/Supplier', { schema: { body: NewPersonBody } }, async (request) => {
    const store = requireOwnedStore(storage, currentUser(request), idOf(request.body.storeId));
    const fields = requireSupplierMobile(personFields(request.body));
    // Neither balance nor purchases are passed: a supplier inserted a moment ago has no ledger
    // entries or orders yet.
    return ok(supplierRow(storage.people.insert(store.id, SUPPLIER, fields, new Date(now()).toISOString())));
  });

  app.put('/Supplier', { schema: { body: PersonUpdateBody } }, async (request) => {
    const { id, storeId } = request.body;
    const person = requireOwnedPerson(storage, currentUser(request), SUPPLIER, id, storeId);
    requireEditable(person, 'ویرایش');
    // The stored person fills the fields the body leaves out, and the mobile check then runs on
    // the merged result. A body of id, storeId and mobile 09351234567 changes the mobile and keeps
    // the name and shop name.
    const updated = storage.people.update(person.id, requireSupplierMobile(personFields(request.body, person)));
    // The store is taken from the stored person, as the body may come without a storeId.
    const purchases = figuresOf(storage.people.supplierFigures(person.storeId, person.id), person.id);
    return ok(supplierRow(updated, storage.ledger.balanceOfPerson(person.id), purchases));
  });

  app.delete('/supplier/:id', { schema: { params: PersonIdParams, querystring: StoreInQuery } }, async (request) => {
    const { params, query } = request;
    const person = requireOwnedPerson(storage, currentUser(request), SUPPLIER, params.id, query.storeId);
    requireEditable(person, 'حذف');
    // The supplier goes with its purchase orders (the goods of the standing ones leave the stock)
    // and its ledger, all or nothing.
    const at = new Date(now()).toISOString();
    const orders = storage.purchaseOrders.filtered(person.storeId, { supplierId: person.id }, -1, 0).rows;
    // transaction() just wraps the function; the trailing () runs it. The orders are removed
    // before the person they belong to, and all removals carry the same time.
    storage.db.transaction(() => {
      for (const order of orders) storage.purchaseOrders.remove(order.id, at);
      storage.people.delete(person.id, at);
    })();
    // Runs after the transaction has succeeded, and just when orders were removed, since those are
    // what change the stock. Deleting a supplier without orders leaves the version as it was.
    if (orders.length > 0) storage.stores.bumpVersion(person.storeId);
    return ok(null);
  });

  app.get('/supplier/:id', { schema: { params: PersonIdParams, querystring: StoreInQuery } }, async (request) => {
    const { params, query } = request;
    const person = requireOwnedPerson(storage, currentUser(request), SUPPLIER, params.id, query.storeId);
    const purchases = figuresOf(storage.people.supplierFigures(person.storeId, person.id), person.id);
    return ok(supplierRow(person, storage.ledger.balanceOfPerson(person.id), purchases));
  });

  app.get('/Supplier/List', { schema: { querystring: PersonListQuery } }, async (request) => {
    // Must stay first: it is the call that gets the user, and a store of someone else ends here
    // with a 404 before its balances and figures are read.
    const people = listPeople(storage, currentUser(request), SUPPLIER, request.query);
    const storeId = idOf(request.query.storeId);
    // Balances and purchase figures are read once for the whole store and looked up by person id
    // below, which spares a query for each row.
    const balances = storage.ledger.balancesOfStore(storeId);
    const purchases = storage.people.supplierFigures(storeId);
    const sorted = sortPersonRows(people, request.query.sortBy, (person) => {
      const bought = figuresOf(purchases, person.id);
      // The count is wrapped in Exact so that both purchase keys, count then total, have one type
      // to compare. The balance is undefined for a supplier without ledger entries.
      return { name: person.name, balance: balances.get(person.id), bought: [new Exact(bought.count), bought.total] };
    });
    // Rows are sorted before they reach listAnswer, so a requested page is a slice of the sorted
    // list.
    return listAnswer(
      sorted.map((person) => supplierRow(person, balances.get(person.id), figuresOf(purchases, person.id))),
      request.query,
    );
  });
}
