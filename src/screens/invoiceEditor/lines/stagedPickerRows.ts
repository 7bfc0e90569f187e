// The rows of the line picker: the tab's kind, the starred filter and the query, with the editor's
// lines first, then by name, then by id. The order and the search index depend only on the rows, the
// lines and the kind, so they are made once per list, and each keystroke only scans the index.
import type { ListKind, SearchContext } from '../../../data/listTypes';
import { normalizeSearch } from '../../../data/normalizeSearch';
import { createSearchIndex, filterPickerSearchIndex, type SearchIndex } from '../../../data/searchIndex';
import type { InvoiceLine } from '../../../records/invoiceLine';

export type PickerRow = {
  id?: number | string | null;
  storeProductId?: number | string | null;
  name?: string | null;
  isService?: boolean | null;
  isStarred?: boolean | null;
  [extra: string]: unknown;
};

export type StagedPickerOptions = {
  query?: string | null;
  isService?: boolean;
  starred?: boolean;
  invoiceItems?: readonly InvoiceLine[] | null;
  invoicePriority?: boolean;
  context?: SearchContext;
};

// Made once: building a collator costs far more than a comparison.
const NAME_COLLATOR = new Intl.Collator('fa', { numeric: true, sensitivity: 'base' });

function rowKey(row: PickerRow): string {
  return String(row.id ?? row.storeProductId);
}

function rowNumber(row: PickerRow): number {
  const number = Number(row.id ?? row.storeProductId ?? 0);
  return Number.isFinite(number) ? number : 0;
}

function lineKeys(lines: readonly InvoiceLine[] | null | undefined): Set<string> {
  const keys = new Set<string>();
  for (const line of lines ?? []) if (line) keys.add(String(line.storeProductId ?? line.id));
  return keys;
}

function orderRows<Row extends PickerRow>(rows: readonly Row[], keys: Set<string> | null): Row[] {
  const entries = rows.map((row) => ({
    row,
    first: keys !== null && keys.has(rowKey(row)) ? 0 : 1,
    name: String(row.name ?? ''),
    number: rowNumber(row),
  }));
  entries.sort((a, b) => a.first - b.first || NAME_COLLATOR.compare(a.name, b.name) || a.number - b.number);
  return entries.map((entry) => entry.row);
}

type IndexMemo = { kind: ListKind; currency: unknown; enums: unknown; index: SearchIndex<PickerRow> };
type OrderMemo = { signature: string; ordered: PickerRow[]; index: IndexMemo | null };
const ordersByRows = new WeakMap<readonly PickerRow[], OrderMemo>();

function orderMemo<Row extends PickerRow>(rows: readonly Row[], keys: Set<string> | null): OrderMemo {
  // The length guards against a list changed in place.
  const signature = `${rows.length}|${keys === null ? '' : [...keys].sort().join(',')}|${keys === null ? 0 : 1}`;
  const memo = ordersByRows.get(rows);
  if (memo && memo.signature === signature) return memo;
  const made: OrderMemo = { signature, ordered: orderRows(rows, keys), index: null };
  ordersByRows.set(rows, made);
  return made;
}

/** The search index of the ordered rows, made once per list, lines, kind and context. */
function indexOf(memo: OrderMemo, kind: ListKind, context: SearchContext): SearchIndex<PickerRow> {
  const held = memo.index;
  if (held && held.kind === kind && held.currency === context.currency && held.enums === context.enums) return held.index;
  const index = createSearchIndex<PickerRow>(memo.ordered, kind, context);
  memo.index = { kind, currency: context.currency, enums: context.enums, index };
  return index;
}

/** A new list of the rows the picker shows, in its order; the rows themselves are not copied or changed. */
export function stagedPickerRows<Row extends PickerRow>(rows: readonly Row[] | null | undefined, options: StagedPickerOptions = {}): Row[] {
  if (!Array.isArray(rows)) return [];
  const isService = options.isService === true;
  const starred = options.starred === true;
  const keys = options.invoicePriority ? lineKeys(options.invoiceItems) : null;
  const memo = orderMemo(rows, keys);
  const keep = (row: PickerRow) => (row.isService === true) === isService && (!starred || row.isStarred === true);
  if (!normalizeSearch(options.query)) return memo.ordered.filter(keep) as Row[];
  // Each keystroke scans the index of the ordered list: the order and the index are made once per list.
  const index = indexOf(memo, isService ? 'services' : 'products', options.context ?? {});
  return filterPickerSearchIndex(index.filter((entry) => keep(entry.row)), options.query) as Row[];
}
