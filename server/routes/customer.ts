// Customers of a business ("customer"): create, edit, delete, the paged list and search, the
// full list of the pickers ("customer/SimpleList", with or without its closing "/") and the
// details. Every business has its built-in walk-in customer, which can't be edited or deleted.
// The purchase figures come from the customer's saved sales invoices.
import type { Static } from '@sinclair/typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';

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
  sortPersonRows,
  StoreInQuery,
} from './person';
import { requireOwnedStore } from './store';

const CUSTOMER = PERSON_TYPE.customer;

/** A customer row, with its balance once it has ledger entries and the number of its sales invoices. */
export function customerRow(person: PersonRow, balance?: LedgerBalance, sales: PersonDocumentFigures = NO_FIGURES) {
  return {
    ...personRowBase(person, balance),
    invoiceCount: sales.count,
  };
}

/** The details: the row, the birthday and description, and what the customer bought in all. */
function customerDetails(person: PersonRow, balance: LedgerBalance | undefined, sales: PersonDocumentFigures) {
  return {
    ...customerRow(person, balance, sales),
    birthMonth: person.birthMonth,
    birthDay: person.birthDay,
    description: person.description,
    totalBuyAmount: toNumber(sales.total),
    // Unrounded: the screens round it for display.
    buyPriceAverage: sales.count === 0 ? 0 : toNumber(sales.total.div(sales.count)),
    storeProductsBoughtCount: sales.productIds.length,
  };
}

export function registerCustomerRoutes(fastify: FastifyInstance) {
  const app = fastify.withTypeProvider<DecodingTypeProvider>();
  const { storage, now } = app.ctx;
  const byId = { schema: { params: PersonIdParams, querystring: StoreInQuery } };

  app.post('/customer', { schema: { body: NewPersonBody } }, async (request) => {
    const store = requireOwnedStore(storage, currentUser(request), idOf(request.body.storeId));
    const fields = personFields(request.body);
    return ok(customerRow(storage.people.insert(store.id, CUSTOMER, fields, new Date(now()).toISOString())));
  });

  app.put('/customer', { schema: { body: PersonUpdateBody } }, async (request) => {
    const { id, storeId } = request.body;
    const person = requireOwnedPerson(storage, currentUser(request), CUSTOMER, id, storeId);
    requireEditable(person, 'ویرایش');
    const updated = storage.people.update(person.id, personFields(request.body, person));
    const sales = figuresOf(storage.people.customerFigures(person.storeId, person.id), person.id);
    return ok(customerRow(updated, storage.ledger.balanceOfPerson(person.id), sales));
  });

  app.delete('/customer/:id', byId, async (request) => {
    const { params, query } = request;
    const person = requireOwnedPerson(storage, currentUser(request), CUSTOMER, params.id, query.storeId);
    requireEditable(person, 'حذف');
    // The customer leaves the lists with its ledger; its invoices keep its stored name.
    storage.db.transaction(() => storage.people.delete(person.id, new Date(now()).toISOString()))();
    return ok(null);
  });

  app.get('/customer/details/:id', byId, async (request) => {
    const { params, query } = request;
    const person = requireOwnedPerson(storage, currentUser(request), CUSTOMER, params.id, query.storeId);
    const sales = figuresOf(storage.people.customerFigures(person.storeId, person.id), person.id);
    return ok(customerDetails(person, storage.ledger.balanceOfPerson(person.id), sales));
  });

  const listed = { schema: { querystring: PersonListQuery } };
  const rows = (request: FastifyRequest, query: Static<typeof PersonListQuery>) => {
    const people = listPeople(storage, currentUser(request), CUSTOMER, query);
    const storeId = idOf(query.storeId);
    const balances = storage.ledger.balancesOfStore(storeId);
    const sales = storage.people.customerFigures(storeId);
    const sorted = sortPersonRows(people, query.sortBy, (person) => {
      const bought = figuresOf(sales, person.id);
      return { name: person.name, balance: balances.get(person.id), bought: [bought.total, new Exact(bought.count)] };
    });
    return sorted.map((person) => customerRow(person, balances.get(person.id), figuresOf(sales, person.id)));
  };

  app.get('/customer/list', listed, async (request) => listAnswer(rows(request, request.query), request.query, true));

  // The search of the pickers: a paged answer.
  app.get('/customer/suggest', listed, async (request) => listAnswer(rows(request, request.query), request.query, true));

  // All the business's customers as one array, unless a page is asked for.
  app.get('/customer/SimpleList', listed, async (request) => listAnswer(rows(request, request.query), request.query));
}
