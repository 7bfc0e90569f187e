// The paged list of a business's sales invoices and proformas ("invoice/list"), narrowed by at most
// one of the workflow step, the shipment state or the payment state, and by a query, and ordered
// by `invoiceSort`.
// The page always counts from the newest unless a sort says otherwise; amounts compare exactly.
// The storage filters, orders and pages in SQL (storage/invoice.ts INVOICE_SORTS).
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import { currentUser } from '../auth';
import { badRequest, pagedEnvelope, readPaging } from '../http';
import { type DecodingTypeProvider, failsWith, IdParam } from '../schema';
import type { InvoiceFilter, InvoiceRow } from '../storage';
import { SearchQuery, searchTextOf } from './searchText';
import { requireOwnedStore, STORE_ID_LABEL } from './store';

/** `status` 7, the entry "همه" of `invoiceStatus`, lists every invoice. */
const ALL_STATUSES = 7;
/** The workflow steps of `invoiceStatus` (4 the proforma). */
const STATUS_CODES = [ALL_STATUSES, 4, 0, 1, 5, 3, 2] as const;
/** `paymentStatus`: 1 not paid, 2 paid. */
const PAID = 2;
/** `invoiceSort`: 1 newest, 2 oldest, 3 the largest amount, 4 the smallest. */
const SORT = { newest: 1, oldest: 2, largest: 3, smallest: 4 } as const;

const code = (codes: readonly number[], label: string) =>
  Type.Optional(
    Type.Union(
      codes.map((value) => Type.Literal(value)),
      failsWith(`${label} معتبر نیست`, 'InvalidFilter'),
    ),
  );

export const ListQuery = Type.Object({
  storeId: IdParam(STORE_ID_LABEL),
  status: code(STATUS_CODES, 'وضعیت فاکتور'),
  shipmentStatus: code([1, 2], 'وضعیت ارسال'),
  paymentStatus: code([1, PAID], 'وضعیت پرداخت'),
  sort: Type.Optional(
    Type.Integer({ minimum: SORT.newest, maximum: SORT.smallest, ...failsWith('ترتیب فهرست معتبر نیست', 'InvalidSort') }),
  ),
  query: SearchQuery,
});

type Filters = { status?: number; shipmentStatus?: number; paymentStatus?: number };

/** The one filter given; every invoice passes without one (or with status 7). */
function filterOf({ status, shipmentStatus, paymentStatus }: Filters): Pick<InvoiceFilter, 'status' | 'shipmentStatus' | 'isPaid'> {
  const given = [status, shipmentStatus, paymentStatus].filter((value) => value !== undefined).length;
  if (given > 1) throw badRequest('فهرست فقط با یکی از وضعیت‌ها محدود می‌شود', 'InvalidFilter');
  if (shipmentStatus !== undefined) return { shipmentStatus };
  if (paymentStatus !== undefined) return { isPaid: paymentStatus === PAID };
  if (status !== undefined && status !== ALL_STATUSES) return { status };
  return {};
}

/** The test of the one filter given, for the searches that narrow invoices in memory. */
export function keepOf(filters: Filters): (invoice: InvoiceRow) => boolean {
  const { status, shipmentStatus, isPaid } = filterOf(filters);
  return (invoice) =>
    (status === undefined || invoice.status === status) &&
    (shipmentStatus === undefined || invoice.shipmentStatus === shipmentStatus) &&
    (isPaid === undefined || invoice.isPaid === isPaid);
}

/** The order of a sort in memory, as the list's (INVOICE_SORTS); null keeps the stored order, the latest issued first. */
export function orderOf(sort: number | undefined): ((a: InvoiceRow, b: InvoiceRow) => number) | null {
  if (sort === SORT.largest) return (a, b) => b.totalAmount.comparedTo(a.totalAmount);
  if (sort === SORT.smallest) return (a, b) => a.totalAmount.comparedTo(b.totalAmount);
  if (sort === SORT.oldest) return (a, b) => a.issuedAt.localeCompare(b.issuedAt) || a.id - b.id;
  return null;
}

export function registerInvoiceListRoutes(fastify: FastifyInstance) {
  const app = fastify.withTypeProvider<DecodingTypeProvider>();
  const { storage } = app.ctx;

  app.get('/invoice/list', { schema: { querystring: ListQuery } }, async (request) => {
    const store = requireOwnedStore(storage, currentUser(request), request.query.storeId);
    const filter = filterOf(request.query);
    const paging = readPaging(request.query);
    const { rows, total } = storage.invoices.list({
      storeId: store.id,
      ...filter,
      query: searchTextOf(request.query.query),
      sort: (request.query.sort ?? SORT.newest) as InvoiceFilter['sort'],
      limit: paging.pageSize,
      offset: (paging.page - 1) * paging.pageSize,
    });
    return pagedEnvelope(app.invoiceRecords(rows), total, paging);
  });
}
