// Sales invoices in day groups, as the search shows a list of them: one heading per day, the invoices
// of that day under it.
import { tehranDayNumber, timeOf } from '../utils/jalali';

/** A day of invoices: the first invoice's date names the day. */
export type InvoiceDayGroup<Row> = { issuedDate: unknown; invoices: Row[] };

type DatedRow = { date?: unknown; issuedDate?: unknown };

const isAbsent = (value: unknown) => value === null || value === undefined || value === '';

const GREGORIAN_DATE = /^\d{4}-\d{2}-\d{2}/;

/**
 * The day a date falls on. A Gregorian date or time is read as Tehran's day, so that two invoices of
 * one business day stay together whatever zone the text was written in ("2024-05-15T21:00:00Z" is
 * the 16th in Tehran); any other text is its first ten characters.
 */
function dayKeyOf(date: unknown): string {
  if (isAbsent(date)) return '';
  if (typeof date === 'number' || (typeof date === 'string' && GREGORIAN_DATE.test(date.trim()))) {
    const time = timeOf(typeof date === 'string' ? date.trim() : date);
    if (time !== null) return `day:${tehranDayNumber(time)}`;
  }
  return String(date).slice(0, 10);
}

/**
 * The rows in day groups: a row's date is its `date`, else its `issuedDate`; the first row of a day
 * opens its group with that date, and every row joins its day's group with `date` set to its date.
 * Groups keep the order of their first rows, so a day split by another day's rows stays one group.
 */
export function groupInvoices<Row extends DatedRow>(rows: readonly Row[]): InvoiceDayGroup<Row & { date: unknown }>[] {
  const groups = new Map<string, InvoiceDayGroup<Row & { date: unknown }>>();
  for (const row of rows) {
    const date = isAbsent(row.date) ? row.issuedDate : row.date;
    const key = dayKeyOf(date);
    let group = groups.get(key);
    if (!group) {
      group = { issuedDate: date, invoices: [] };
      groups.set(key, group);
    }
    group.invoices.push({ ...row, date });
  }
  return [...groups.values()];
}
