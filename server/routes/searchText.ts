// Text fields and the search's text: the check of a typed text, and how a query is compared with
// the records' names, titles, numbers and mobiles (Arabic letter forms and every digit script alike,
// Latin letters in any case).
import { Type } from '@sinclair/typebox';

import { failsWith } from '../schema';
import { personSearchText, type InvoiceRow, type PurchaseOrderRow } from '../storage';

type Failure = ReturnType<typeof failsWith>;

// Control characters but tab and the line breaks, and the marks that turn the writing direction.
const REFUSED = '\\u0000-\\u0008\\u000b\\u000c\\u000e-\\u001f\\u007f-\\u009f\\u061c\\u200e\\u200f\\u202a-\\u202e\\u2066-\\u2069';

/**
 * A text as typed: no control characters (tab and line breaks only where `multiline`) and no
 * direction marks, which could make a shown text read otherwise than it is stored.
 */
export function PlainText(options: { maxLength: number; minLength?: number; multiline?: boolean }, failure?: Failure) {
  const refused = options.multiline ? REFUSED : `${REFUSED}\\t\\n\\r`;
  return Type.String({
    minLength: options.minLength,
    maxLength: options.maxLength,
    pattern: `^[^${refused}]*$`,
    ...(failure ?? {}),
  });
}

/** `status` 7, the entry "همه" of `invoiceStatus`: the search sends it to every list it reads. */
export const ALL_STATUSES = 7;

/** The `query` of a list or a search. */
export const SearchQuery = Type.Optional(
  PlainText({ maxLength: 200 }, failsWith('متن جستجو معتبر نیست', 'InvalidQuery')),
);

/** A query in the form compared; undefined when it is blank, which matches everything. */
export function searchTextOf(query: string | undefined): string | undefined {
  const text = query === undefined ? '' : personSearchText(query);
  return text === '' ? undefined : text;
}

/** Whether any of the values holds the compared query. */
export const matchesQuery = (text: string, values: readonly unknown[]) =>
  values.some((value) => value !== null && value !== undefined && personSearchText(String(value)).includes(text));

/** An invoice matches on its number, title, customer's name or mobile. */
export const invoiceMatches = (invoice: InvoiceRow, text: string) =>
  matchesQuery(text, [invoice.number, invoice.title, invoice.customerName, invoice.customerMobile]);

/** A filter of invoices narrowed to those that match the query, when there is one. */
export function withInvoiceQuery(keep: (invoice: InvoiceRow) => boolean, query: string | undefined) {
  const text = searchTextOf(query);
  return text === undefined ? keep : (invoice: InvoiceRow) => keep(invoice) && invoiceMatches(invoice, text);
}

/** A purchase order matches on its number, title or supplier's name. */
export const purchaseOrderMatches = (order: PurchaseOrderRow, text: string) =>
  matchesQuery(text, [order.id, order.title, order.supplierName]);
