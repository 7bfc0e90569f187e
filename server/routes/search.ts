// The search of every record at once ("general/search") and the sales invoices in day groups
// ("invoice/grouplist"), as the search screen reads them. A query matches names, titles, numbers
// and mobiles with Arabic letter forms and every digit script alike (searchText.ts); a blank one
// matches everything.
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import { currentUser } from '../auth';
import { notFound, ok, pagedEnvelope, readPaging } from '../http';
import { type DecodingTypeProvider, IdParam } from '../schema';
import { PERSON_TYPE, type InvoiceRow } from '../storage';
import { figuresOf } from '../storage/person';
import { costRecord, listCosts } from './cost';
import { customerRow } from './customer';
import { keepOf, ListQuery, orderOf } from './invoiceList';
import { listPeople, requireOwnedPerson } from './person';
import { purchaseOrderRow } from './purchaseorder';
import { purchaseOrderMatches, SearchQuery, searchTextOf, withInvoiceQuery } from './searchText';
import { requireOwnedStore, STORE_ID_LABEL } from './store';
import { productRow, requireOwnedProduct } from './storeproduct';
import { supplierRow } from './supplier';

/**
 * `status` is the list's own field, so the search and the invoice list accept the same values.
 */
const SearchParams = Type.Object({
  storeId: IdParam(STORE_ID_LABEL),
  status: ListQuery.properties.status,
  query: SearchQuery,
});

/**
 * Whatever the flat invoice list takes is taken here too; the two ids below narrow that list
 * further and may be given together.
 */
const GroupListQuery = Type.Object({
  ...ListQuery.properties,
  customerId: Type.Optional(IdParam('شناسه مشتری')),
  productId: Type.Optional(IdParam('شناسه کالا یا خدمت')),
});

/** A day's invoices: the first one's issue time names the day, and the groups keep the order of their first rows. */
function dayGroups<T extends { exactIssuedDate: string }>(records: T[], dayOf: (record: T) => string) {
  // Keyed by day, so rows of one day need not be neighbours: days A, B, A give two groups, A with
  // two invoices and B with one.
  const groups = new Map<string, { issuedDate: string; invoices: T[] }>();
  for (const record of records) {
    const day = dayOf(record);
    // `issuedDate` is set only when the group is made; later invoices of that day join without
    // changing it.
    const group = groups.get(day) ?? { issuedDate: record.exactIssuedDate, invoices: [] };
    group.invoices.push(record);
    // Setting a key the Map already has keeps its place, so a growing group does not move to the
    // end.
    groups.set(day, group);
  }
  return [...groups.values()];
}

export function registerSearchRoutes(fastify: FastifyInstance) {
  const app = fastify.withTypeProvider<DecodingTypeProvider>();
  const { storage } = app.ctx;

  /** The invoice records of a page, in day groups by Tehran's day. */
  const groupsOf = (rows: InvoiceRow[]) => {
    const records = app.invoiceRecords(rows) as { exactIssuedDate: string; issuedDate: string }[];
    return dayGroups(records, (record) => record.issuedDate);
  };

  app.get('/invoice/grouplist', { schema: { querystring: GroupListQuery } }, async (request) => {
    const user = currentUser(request);
    const { query } = request;
    // Ownership is settled first: a business of another user ends the request with a 404 before
    // any invoice is read.
    const store = requireOwnedStore(storage, user, query.storeId);
    let keep = withInvoiceQuery(keepOf(query), query.query);
    if (query.customerId !== undefined) {
      const customer = requireOwnedPerson(storage, user, PERSON_TYPE.customer, query.customerId, store.id);
      // The filter so far needs a name of its own: `keep` is reassigned on the next line, and a
      // closure that called `keep` would call itself without end.
      const narrowed = keep;
      keep = (invoice) => narrowed(invoice) && invoice.customerId === customer.id;
    }
    if (query.productId !== undefined) {
      const product = requireOwnedProduct(storage, user, query.productId);
      // The ownership check above is given no business, so a product from another business of the
      // same user is turned away here.
      if (product.storeId !== store.id) throw notFound('کالا یا خدمت پیدا نشد', 'ProductNotFound');
      // The ids of the invoices holding the product are fetched once, so the filter does a lookup
      // per invoice instead of a query.
      const holding = storage.invoices.idsWithProduct(product.id);
      const narrowed = keep;
      keep = (invoice) => narrowed(invoice) && holding.has(invoice.id);
    }
    // A page counts invoices, as the list does; its invoices are then grouped by day.
    const paging = readPaging(query);
    // With 20 to a page, page 3 starts at offset 40. The cut falls between invoices, not days, so
    // a day may end one page and head a group again on the next.
    const { rows, total } = storage.invoices.filtered(
      store.id,
      keep,
      orderOf(query.sort),
      paging.pageSize,
      (paging.page - 1) * paging.pageSize,
    );
    return pagedEnvelope(groupsOf(rows), total, paging);
  });

  app.get('/general/search', { schema: { querystring: SearchParams } }, async (request) => {
    const user = currentUser(request);
    const store = requireOwnedStore(storage, user, request.query.storeId);
    // Undefined for a blank query. Products and purchase orders get this compared form; invoices,
    // people and costs are handed the query as typed.
    const text = searchTextOf(request.query.query);
    const paging = readPaging(request.query);
    const limit = paging.pageSize;
    const offset = (paging.page - 1) * paging.pageSize;
    // For lists that come whole and are cut in memory; an offset past the end gives an empty list,
    // not an error.
    const page = <T>(rows: T[]) => rows.slice(offset, offset + limit);

    const invoices = storage.invoices.filtered(
      store.id,
      withInvoiceQuery(keepOf({ status: request.query.status }), request.query.query),
      null,
      limit,
      offset,
    ).rows;
    const products = storage.products.list({ storeId: store.id, query: text, sort: 1, limit, offset }).rows;
    // Price tiers are asked for once for the whole page of products; a product missing from the
    // result gets an empty list below.
    const tiers = storage.products.tiersOfMany(products.map((product) => product.id));
    // Read once for the whole business and used for both customers and suppliers, instead of a
    // query per person.
    const balances = storage.ledger.balancesOfStore(store.id);
    const sales = storage.people.customerFigures(store.id);
    const purchases = storage.people.supplierFigures(store.id);
    const people = (type: typeof PERSON_TYPE.customer | typeof PERSON_TYPE.supplier) =>
      page(listPeople(storage, user, type, { storeId: store.id, query: request.query.query }));
    // A blank query leaves `keep` undefined, so no row is tested against the text.
    const orders = storage.purchaseOrders.filtered(
      store.id,
      { keep: text === undefined ? undefined : (row) => purchaseOrderMatches(row, text) },
      limit,
      offset,
    ).rows;

    // Every section is paged by itself with the same limit and offset: page 2 of 20 skips the
    // first 20 invoices, the first 20 products and so on. A section that runs out is empty while
    // others still have rows.
    return ok({
      invoices: { data: groupsOf(invoices) },
      storeProducts: { data: products.map((product) => productRow(product, tiers.get(product.id) ?? [])) },
      customers: {
        data: people(PERSON_TYPE.customer).map((person) =>
          customerRow(person, balances.get(person.id), figuresOf(sales, person.id)),
        ),
      },
      costs: { data: listCosts(storage, store.id, { query: request.query.query, limit, offset }).rows.map(costRecord) },
      purchaseOrders: { data: orders.map(purchaseOrderRow) },
      suppliers: {
        data: people(PERSON_TYPE.supplier).map((person) =>
          supplierRow(person, balances.get(person.id), figuresOf(purchases, person.id)),
        ),
      },
    });
  });
}
