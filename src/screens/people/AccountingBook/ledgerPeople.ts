// The persons of the accounting book: customers and suppliers whose ledger has moved, open balances
// before settled ones, each part newest first, then narrowed by the chosen balance chip.
import type { ListSort, SearchContext } from '../../../data/listTypes';
import { sortListResponse } from '../../../data/sortListResponse';
import { ALL_CHIP, isSettled, type LedgerChip } from '../../../records/ledgerEntry';
import type { Person } from '../../../records/person';
import { toValidDate } from '../../../utils/dates';
import { sameValue } from '../../../utils/sameValue';

/** A listed person with the ledger's person type: 1 customer, 2 supplier. */
export type LedgerBookRow = Pick<Person, 'id' | 'name' | 'mobile' | 'storeName' | 'editable' | 'ledgerResult'> & {
  type: 1 | 2;
  [extra: string]: unknown;
};

/** Whether the chip keeps every row: "همه", or a chip without text. */
export function keepsEveryRow(chip: LedgerChip | null | undefined): boolean {
  return !chip || !chip.text || sameValue(chip.value, ALL_CHIP.value);
}

function lastUpdateOf(row: Person): unknown {
  const ledger = row.ledgerResult;
  return ledger && typeof ledger === 'object' ? ledger.lastUpdate : undefined;
}

/** Built-in persons and persons whose ledger never moved are not listed, whatever their balance. */
function isListed(row: unknown): row is Person {
  if (typeof row !== 'object' || row === null) return false;
  const person = row as Person;
  if (person.editable !== true) return false;
  const lastUpdate = lastUpdateOf(person);
  return lastUpdate !== undefined && lastUpdate !== null && lastUpdate !== '';
}

// "2026-01-02T08:00:00.000Z", the form the server writes its times in: read by hand, which is several
// times quicker than the platform's date parser over a long list. Anything else gives NaN.
const ISO_SHAPE = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

function digitsAt(text: string, from: number, count: number): number {
  let value = 0;
  for (let position = from; position < from + count; position += 1) value = value * 10 + text.charCodeAt(position) - 48;
  return value;
}

function utcTimestamp(text: string): number {
  if (text.length !== 24 || !ISO_SHAPE.test(text)) return Number.NaN;
  return Date.UTC(
    digitsAt(text, 0, 4),
    digitsAt(text, 5, 2) - 1,
    digitsAt(text, 8, 2),
    digitsAt(text, 11, 2),
    digitsAt(text, 14, 2),
    digitsAt(text, 17, 2),
    digitsAt(text, 20, 3),
  );
}

function timeOf(value: unknown): number {
  let time = typeof value === 'string' ? utcTimestamp(value) : Number.NaN;
  // Any other text or number is read as a date is anywhere in the app.
  if (Number.isNaN(time)) {
    const date = typeof value === 'string' || typeof value === 'number' ? toValidDate(value) : null;
    time = date ? date.getTime() : Number.NaN;
  }
  // A time that cannot be read counts as the oldest.
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

/** Unsettled rows first, then settled ones, each part newest first; equal times keep their order. */
function tabOrder(rows: LedgerBookRow[]): LedgerBookRow[] {
  const times = new Float64Array(rows.length);
  const open: number[] = [];
  const settled: number[] = [];
  for (let position = 0; position < rows.length; position += 1) {
    times[position] = timeOf(rows[position].ledgerResult?.lastUpdate);
    (isSettled(rows[position].ledgerResult?.remainedType) ? settled : open).push(position);
  }
  // Ties (and two unreadable times) fall back to the joined order, so the sort is stable by rule.
  const newestFirst = (a: number, b: number) => times[b] - times[a] || a - b;
  open.sort(newestFirst);
  settled.sort(newestFirst);
  const ordered = new Array<LedgerBookRow>(rows.length);
  let next = 0;
  for (const position of open) ordered[next++] = rows[position];
  for (const position of settled) ordered[next++] = rows[position];
  return ordered;
}

// The typed copy of each row read, so that a new chip or sort hands the list the same row objects
// and a row draws again only when its person changed. Rows of a new answer are new objects.
const typedCopies = new WeakMap<object, LedgerBookRow>();

function typedCopy(row: Person, type: 1 | 2): LedgerBookRow {
  const held = typedCopies.get(row);
  if (held && held.type === type) return held;
  // Copied, never changed: the rows belong to the read cache.
  const copy = Object.assign({}, row) as unknown as LedgerBookRow;
  copy.type = type;
  typedCopies.set(row, copy);
  return copy;
}

/**
 * The rows of the accounting book from the two lists (already searched): customers given type 1 and
 * suppliers type 2, customers first; only editable persons with a last update; in the tab's order,
 * or, with a column sort chosen, in that sort's order; then only the chip's balance type.
 */
export function ledgerPeople(
  customers: readonly unknown[],
  suppliers: readonly unknown[],
  chip: LedgerChip | null | undefined,
  sort?: ListSort | null,
  context?: SearchContext,
): LedgerBookRow[] {
  const everyRow = keepsEveryRow(chip);
  const joined: LedgerBookRow[] = [];
  const add = (rows: readonly unknown[], type: 1 | 2) => {
    for (const row of rows) {
      if (!isListed(row)) continue;
      // The chip reads the balance type alone, so narrowing first gives the rows ordering would.
      if (!everyRow && !sameValue(row.ledgerResult?.remainedType, chip!.value)) continue;
      joined.push(typedCopy(row, type));
    }
  };
  add(customers, 1);
  add(suppliers, 2);
  return sort ? sortListResponse(joined, sort, 'ledgerPeople', context) : tabOrder(joined);
}
