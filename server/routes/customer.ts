// Customers of a business ("customer"): create, edit, delete, the paged list and search, the
// full list of the pickers ("customer/SimpleList", with or without its closing "/") and the
// details. Every business has its built-in walk-in customer, which can't be edited or deleted.
import type { Static } from '@sinclair/typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';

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
  StoreInQuery,
} from './person';
import { requireOwnedStore } from './store';

const CUSTOMER = PERSON_TYPE.customer;

/** A customer row, with its balance once it has ledger entries. */
export function customerRow(person: PersonRow, balance?: LedgerBalance) {
  return {
    ...personRowBase(person, balance),
    invoiceCount: 0,
  };
}

function customerDetails(person: PersonRow, balance?: LedgerBalance) {
  return {
    ...customerRow(person, balance),
    birthMonth: person.birthMonth,
    birthDay: person.birthDay,
    description: person.description,
    totalBuyAmount: 0,
    buyPriceAverage: 0,
    storeProductsBoughtCount: 0,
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
    return ok(customerRow(updated, storage.ledger.balanceOfPerson(person.id)));
  });

  app.delete('/customer/:id', byId, async (request) => {
    const { params, query } = request;
    const person = requireOwnedPerson(storage, currentUser(request), CUSTOMER, params.id, query.storeId);
    requireEditable(person, 'حذف');
    storage.people.delete(person.id, new Date(now()).toISOString());
    return ok(null);
  });

  app.get('/customer/details/:id', byId, async (request) => {
    const { params, query } = request;
    const person = requireOwnedPerson(storage, currentUser(request), CUSTOMER, params.id, query.storeId);
    return ok(customerDetails(person, storage.ledger.balanceOfPerson(person.id)));
  });

  const listed = { schema: { querystring: PersonListQuery } };
  const rows = (request: FastifyRequest, query: Static<typeof PersonListQuery>) => {
    const people = listPeople(storage, currentUser(request), CUSTOMER, query);
    const balances = storage.ledger.balancesOfStore(idOf(query.storeId));
    return people.map((person) => customerRow(person, balances.get(person.id)));
  };

  app.get('/customer/list', listed, async (request) => listAnswer(rows(request, request.query), request.query, true));

  // The search of the pickers: a paged answer.
  app.get('/customer/suggest', listed, async (request) => listAnswer(rows(request, request.query), request.query, true));

  // All the business's customers as one array, unless a page is asked for.
  app.get('/customer/SimpleList', listed, async (request) => listAnswer(rows(request, request.query), request.query));
}
