// The sales invoices: the addresses their reads ask, the hooks the screens read them with, and what
// every invoice write asks again.
import { ApiClient } from '../api/ApiClient';
import type { Id } from '../api/apiTypes';
import type { Invoice } from '../records/invoice';
import type { ReadKey } from './listTypes';
import { useRecordRead, type RecordRead } from './recordRead';
import { READ_PATHS, revalidatePaths } from './revalidate';
import type { ReadResult } from './useNativeListResponse';
import { useSwrHook, type UseSwrHookOptions } from './useSwrHook';

/** GET "invoice/list": the first page of ten of the business's sales invoices. */
export function firstInvoicesKey(storeId: Id): string {
  return `invoice/list?storeId=${encodeURIComponent(String(storeId))}&page=1&pageSize=10`;
}

export type InvoiceListQuery = {
  storeId: Id;
  /** The chosen chip's fragment, "&{type}={id}", or "" for none. */
  statusParams?: string;
  /** The `value` of the chosen `invoiceSort` entry; none when no sort is chosen. */
  sort?: number | string | null;
  pageSize: number;
};

/** GET "invoice/list" of the invoices tab: always its first page, the page size growing for more rows. */
export function invoiceListKey({ storeId, statusParams = '', sort, pageSize }: InvoiceListQuery): string {
  const sorted = sort === undefined || sort === null ? '' : `&sort=${encodeURIComponent(String(sort))}`;
  return `invoice/list?storeId=${encodeURIComponent(String(storeId))}${statusParams}${sorted}&page=1&pageSize=${pageSize}`;
}

/** GET "invoice/details/{id}": one saved invoice; none for no id (or one that would leave the path). */
export function invoiceDetailsKey(id: Id | null | undefined): string | null {
  if (id === null || id === undefined || id === '') return null;
  const text = String(id);
  return text === '.' || text === '..' ? null : `invoice/details/${encodeURIComponent(text)}`;
}

/** The editor's own read of an invoice's details, kept apart so that it never starts from an answer read before. */
export function invoiceEditKey(id: Id | null | undefined): readonly ['invoice-edit', string] | null {
  const details = invoiceDetailsKey(id);
  return details === null ? null : ['invoice-edit', details];
}

const readTagged = ([, address]: readonly [string, string]) => ApiClient.get(address);

export type UseInvoiceOptions = {
  /** A details record the caller holds already; shown until the answer comes. */
  seed?: Invoice | null;
  /** The editor's read: only an answer it asked for itself (see `invoiceEditKey`). */
  forEdit?: boolean;
};

/** One saved sales invoice by its id; none is read without one. */
export function useInvoice<T = Invoice>(id: Id | null | undefined, { seed, forEdit = false }: UseInvoiceOptions = {}): RecordRead<T> {
  const key = forEdit ? invoiceEditKey(id) : invoiceDetailsKey(id);
  return useRecordRead<T>(key, forEdit ? { fresh: true, fetcher: readTagged } : { seed });
}

/** A page of the business's sales invoices (the tab's list); none is read without a query. */
export function useInvoiceList<Data = unknown>(query: InvoiceListQuery | null, options?: UseSwrHookOptions<Data>): ReadResult<Data> {
  const key: ReadKey = query === null ? null : invoiceListKey(query);
  return useSwrHook<Data>(key, options);
}

/**
 * What a sales invoice changes besides itself and its lists: the stock of its goods, the customer's
 * ledger, balance and figures, the business's balance and the dashboard's reports. One ledger entry
 * is not read again: the invoice's entry goes when it is settled, returned or deleted, and its sheet
 * reads it again when it opens.
 */
export const INVOICE_WRITE_PATHS: readonly string[] = [
  ...READ_PATHS.invoices,
  ...READ_PATHS.products,
  ...READ_PATHS.people,
  'ledger/listByPerson',
  ...READ_PATHS.businesses,
  ...READ_PATHS.reports,
];

export type InvoiceWrite = {
  /** The invoice is gone: its own details are not asked again (they would answer 404). */
  deleted?: boolean;
};

/**
 * The follow-up of every invoice write (a save, a payment, a note, a return, a delete), after its
 * success and after an answer that left it unknown: every cached read it may have changed is asked
 * again. Never fails.
 */
export function afterInvoiceWrite({ deleted = false }: InvoiceWrite = {}): Promise<void> {
  return revalidatePaths(deleted ? INVOICE_WRITE_PATHS.filter((path) => path !== 'invoice/details') : INVOICE_WRITE_PATHS);
}
