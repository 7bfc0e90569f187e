// The search's text: how a query is compared with
// the records' names, titles, numbers and mobiles (Arabic letter forms and every digit script alike,
// Latin letters in any case).
import { Type } from '@sinclair/typebox';

import { failsWith, PlainText } from '../schema';
import { personSearchText, type InvoiceRow, type PurchaseOrderRow } from '../storage';

/** `status` 7, the entry "همه" of `invoiceStatus`: the search sends it to every list it reads. */
export const ALL_STATUSES = 7;

/** The `query` of a list or a search. */
export const SearchQuery = Type.Optional(PlainText({ maxLength: 200, ...failsWith('متن جستجو معتبر نیست', 'InvalidQuery') }));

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
