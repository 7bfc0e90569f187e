// The paged list of a business's sales invoices and proformas ("invoice/list"), narrowed by at most
// one of the workflow step, the shipment state or the payment state and ordered by `invoiceSort`.
// The page always counts from the newest unless a sort says otherwise; amounts compare exactly.
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import { currentUser } from '../auth';
import { badRequest, pagedEnvelope, readPaging } from '../http';
import { type DecodingTypeProvider, failsWith, IdParam } from '../schema';
import type { InvoiceRow } from '../storage';
import { SearchQuery, withInvoiceQuery } from './searchText';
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

/** The test of the one filter given; every invoice passes without one (or with status 7). */
export function keepOf({ status, shipmentStatus, paymentStatus }: Filters): (invoice: InvoiceRow) => boolean {
  const given = [status, shipmentStatus, paymentStatus].filter((value) => value !== undefined).length;
  if (given > 1) throw badRequest('فهرست فقط با یکی از وضعیت‌ها محدود می‌شود', 'InvalidFilter');
  if (shipmentStatus !== undefined) return (invoice) => invoice.shipmentStatus === shipmentStatus;
  if (paymentStatus !== undefined) return (invoice) => invoice.isPaid === (paymentStatus === PAID);
  if (status !== undefined && status !== ALL_STATUSES) return (invoice) => invoice.status === status;
  return () => true;
}

/** The order of a sort; null keeps the stored order, the latest issued first. */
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
    const keep = withInvoiceQuery(keepOf(request.query), request.query.query);
    const paging = readPaging(request.query);
    const { rows, total } = storage.invoices.filtered(
      store.id,
      keep,
      orderOf(request.query.sort),
      paging.pageSize,
      (paging.page - 1) * paging.pageSize,
    );
    return pagedEnvelope(app.invoiceRecords(rows), total, paging);
  });
}
