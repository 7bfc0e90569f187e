// The rows of the line picker: the tab's kind, the starred filter and the query, with the editor's
// lines first, then by name, then by id. A read is staged once: its rows ordered by name and id, and
// their search index, built in idle slices as soon as the read arrives (`schedulePickerStaging`), so
// that a keystroke only scans the index. The lines only lift their rows to the top of that order.
import {
  addCollationKey,
  collate,
  collationKey,
  compareCollationKeys,
  createCollationKeys,
  rankCollationKeys,
} from '../../../data/collationKey';
import type { ListKind, SearchContext } from '../../../data/listTypes';
import { normalizeSearch } from '../../../data/normalizeSearch';
import { runWhenIdle } from '../../../data/runWhenIdle';
import { extendSearchIndex, pickerFilterEntries, type SearchIndex } from '../../../data/searchIndex';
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

type PickerKind = Extract<ListKind, 'products' | 'services'>;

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

/** The rows by name as the Persian collation orders them, then by id; equal ones keep their order. */
function orderByName<Row extends PickerRow>(rows: readonly Row[]): Row[] {
  const names = rows.map((row) => String(row.name ?? ''));
  const numbers = rows.map(rowNumber);
  const order = rows.map((_, position) => position);
  const keys = createCollationKeys(rows.length);
  if (names.every((name) => addCollationKey(keys, name))) {
    const ranks = rankCollationKeys(keys);
    order.sort((a, b) => ranks[a] - ranks[b] || numbers[a] - numbers[b] || a - b);
  } else {
    // A name without a key is compared by the collator, which orders as the keys do.
    const texts = names.map(collationKey);
    order.sort((a, b) => {
      const first = texts[a];
      const second = texts[b];
      const byName =
        first !== null && second !== null ? compareCollationKeys(first, second) : collate(names[a], names[b]);
      return byName || numbers[a] - numbers[b] || a - b;
    });
  }
  return order.map((position) => rows[position]);
}

type StagedIndex = { kind: PickerKind; currency: unknown; enums: unknown; entries: SearchIndex<PickerRow> };
type Staging = {
  /** Guards against a list changed in place. */
  length: number;
  ordered: PickerRow[];
  /** The places in `ordered` of each row key, as the lines name the rows. */
  placesByKey: Map<string, number[]>;
  index: StagedIndex | null;
};
const stagings = new WeakMap<readonly PickerRow[], Staging>();

function stagingOf(rows: readonly PickerRow[]): Staging {
  const held = stagings.get(rows);
  if (held && held.length === rows.length) return held;
  const ordered = orderByName(rows);
  const placesByKey = new Map<string, number[]>();
  ordered.forEach((row, place) => {
    const key = rowKey(row);
    const places = placesByKey.get(key);
    if (places) places.push(place);
    else placesByKey.set(key, [place]);
  });
  const made: Staging = { length: rows.length, ordered, placesByKey, index: null };
  stagings.set(rows, made);
  return made;
}

function stagedIndexOf(staging: Staging, kind: PickerKind, context: SearchContext): StagedIndex {
  const held = staging.index;
  if (held && held.kind === kind && held.currency === context.currency && held.enums === context.enums) return held;
  staging.index = { kind, currency: context.currency, enums: context.enums, entries: [] };
  return staging.index;
}

// Rows indexed between two looks at the clock.
const SLICE_ROWS = 64;

/**
 * Stages the read for the tab's kind: orders it, then indexes it while `hasTime` says so (all of it
 * without). True once the read is staged.
 */
export function stagePickerRows(
  rows: readonly PickerRow[],
  kind: PickerKind,
  context: SearchContext = {},
  hasTime: () => boolean = () => true,
): boolean {
  const staging = stagingOf(rows);
  const index = stagedIndexOf(staging, kind, context);
  const total = staging.ordered.length;
  // Some rows each time before asking, so that every slice gets on.
  while (index.entries.length < total) {
    extendSearchIndex(index.entries, staging.ordered, index.entries.length + SLICE_ROWS, kind, context);
    if (index.entries.length < total && !hasTime()) return false;
  }
  return true;
}

/** Whether a keystroke over the read finds it staged for the kind. */
export function isPickerStaged(rows: readonly PickerRow[], kind: PickerKind, context: SearchContext = {}): boolean {
  const staging = stagings.get(rows);
  const index = staging?.index;
  return (
    !!staging &&
    staging.length === rows.length &&
    !!index &&
    index.kind === kind &&
    index.currency === context.currency &&
    index.enums === context.enums &&
    index.entries.length === staging.ordered.length
  );
}

/** Stages the read in idle slices; the returned function stops what is left (a newer read came). */
export function schedulePickerStaging(rows: readonly PickerRow[], kind: PickerKind, context: SearchContext = {}): () => void {
  return runWhenIdle((hasTime) => stagePickerRows(rows, kind, context, hasTime));
}

/** A new list of the rows the picker shows, in its order; the rows themselves are not copied or changed. */
export function stagedPickerRows<Row extends PickerRow>(rows: readonly Row[] | null | undefined, options: StagedPickerOptions = {}): Row[] {
  if (!Array.isArray(rows)) return [];
  const isService = options.isService === true;
  const starred = options.starred === true;
  const keys = options.invoicePriority ? lineKeys(options.invoiceItems) : null;
  const lines = keys && keys.size > 0 ? keys : null;
  const staging = stagingOf(rows);
  // The rows of the lines, marked by their places: no key is looked up per row found.
  let marked: Uint8Array | null = null;
  if (lines !== null) {
    marked = new Uint8Array(staging.ordered.length);
    for (const key of lines) for (const at of staging.placesByKey.get(key) ?? []) marked[at] = 1;
  }
  const first: Row[] = [];
  const rest: Row[] = [];
  const place = (row: PickerRow, position: number) => {
    if ((row.isService === true) !== isService || (starred && row.isStarred !== true)) return;
    (marked !== null && marked[position] === 1 ? first : rest).push(row as Row);
  };
  if (!normalizeSearch(options.query)) {
    staging.ordered.forEach(place);
  } else {
    const kind: PickerKind = isService ? 'services' : 'products';
    const context = options.context ?? {};
    // A keystroke before the idle slices are done finishes the staging itself.
    stagePickerRows(rows, kind, context);
    const index = stagedIndexOf(staging, kind, context);
    for (const entry of pickerFilterEntries(index.entries, options.query)) place(entry.row, entry.position);
  }
  return lines === null ? rest : first.concat(rest);
}
