// The list sort: a stable sort whose comparison tells dates, numbers and text apart. Each row's sort
// value is normalised and classified once, and the rows of a read are ranked by that comparison once;
// every sort of them after that (either direction, any filtered part) only compares two integers.
import { toValidDate } from '../utils/dates';
import { isRecord, type ListKind, type ListSort, type SearchContext, type SortDirection } from './listTypes';
import { normalizeSearch } from './normalizeSearch';
import { SEARCH_COLUMNS, flattenColumnValue, type ListRow, type SearchValue } from './searchColumns';

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

// Made once: building a collator, or calling localeCompare, per comparison is far too slow for a list.
// Engines without locale services fall back to code-unit order.
const collate: (a: string, b: string) => number = (() => {
  try {
    return new Intl.Collator('fa', { numeric: true, sensitivity: 'base' }).compare;
  } catch {
    return byCodeUnits;
  }
})();

// Letters and the blank each sort by one primary weight of their own in the Persian collation (no
// contractions, not ignorable, no digits, which sort by value). Their places in that order, worked out
// once with the collator itself, decide most comparisons of two texts before the collator is asked:
// texts whose leading letters already differ in place compare as those letters do.
const RANKED_CHARACTERS =
  ' abcdefghijklmnopqrstuvwxyz\u0621\u0622\u0623\u0624\u0625\u0626\u0627\u0628\u0629\u062A\u062B' +
  '\u062C\u062D\u062E\u062F\u0630\u0631\u0632\u0633\u0634\u0635\u0636\u0637\u0638\u0639\u063A' +
  '\u0641\u0642\u0644\u0645\u0646\u0647\u0648\u067E\u0686\u0698\u06A9\u06AF\u06CC';
const RANK_BASE = 0x100;
// Enough letters to tell nearly all names apart; texts alike for longer go to the collator.
const RANKED_PREFIX = 12;

let rankTable: Uint16Array | null | undefined;

// A collator that ignored the blank, or weighed a letter as two, would break the shortcut: then each
// letter followed by the last one would not come before the next letter followed by the first one.
function shortcutHolds(ordered: string[]): boolean {
  const first = ordered[0];
  const last = ordered[ordered.length - 1];
  for (let position = 1; position < ordered.length; position += 1) {
    const [previous, next] = [ordered[position - 1], ordered[position]];
    if (collate(previous, next) !== 0 && collate(previous + last, next + first) >= 0) return false;
  }
  return true;
}

// Code unit to RANK_BASE + its place in the collation (0: not ranked), worked out once; null when
// there is no collator or the shortcut does not hold for it.
function characterRanks(): Uint16Array | null {
  if (rankTable !== undefined) return rankTable;
  const characters = [...RANKED_CHARACTERS];
  const ordered = [...characters].sort(collate);
  if (collate === byCodeUnits || !shortcutHolds(ordered)) {
    rankTable = null;
    return rankTable;
  }
  const table = new Uint16Array(Math.max(...characters.map((character) => character.charCodeAt(0))) + 1);
  let rank = 0;
  ordered.forEach((character, position) => {
    if (position > 0 && collate(ordered[position - 1], character) !== 0) rank += 1;
    table[character.charCodeAt(0)] = RANK_BASE + rank;
  });
  rankTable = table;
  return table;
}

/** The places of the text's leading ranked characters, one code unit each. */
function leadingRanks(text: string): string {
  const table = characterRanks();
  if (!table) return '';
  const end = Math.min(text.length, RANKED_PREFIX);
  let places = '';
  for (let position = 0; position < end; position += 1) {
    const code = text.charCodeAt(position);
    const place = code < table.length ? table[code] : 0;
    if (place === 0) break;
    places += String.fromCharCode(place);
  }
  return places;
}

function compareTexts(a: SortKey, b: SortKey): number {
  if (a.ranks !== b.ranks) {
    const shared = Math.min(a.ranks.length, b.ranks.length);
    for (let position = 0; position < shared; position += 1) {
      const difference = a.ranks.charCodeAt(position) - b.ranks.charCodeAt(position);
      if (difference !== 0) return difference;
    }
  }
  return collate(a.text, b.text);
}

/** A normalised sort value, classified for the comparison. */
export type SortKey = {
  text: string;
  /** See `leadingRanks`. */
  ranks: string;
  date: boolean;
  /** Set when the text begins with a number followed by a blank or the end. */
  number: { sign: -1 | 0 | 1; whole: string; fraction: string; approximate: number } | null;
};

const DATE_SHAPE = /^\d{4}[/-]\d/;
const LEADING_NUMBER = /^([+-]?)(\d+)(?:\.(\d+))?(?: |$)/;

export function prepareSortKey(text: string): SortKey {
  const match = LEADING_NUMBER.exec(text);
  let number: SortKey['number'] = null;
  if (match) {
    const whole = match[2].replace(/^0+/, '');
    const fraction = (match[3] ?? '').replace(/0+$/, '');
    const zero = whole === '' && fraction === '';
    const sign = zero ? 0 : match[1] === '-' ? -1 : 1;
    number = { sign, whole, fraction, approximate: Number(match[0]) };
  }
  return { text, ranks: leadingRanks(text), date: DATE_SHAPE.test(text), number };
}

// Reading a decimal into a float keeps its order, only ties may be lost: two different floats decide
// at once, and equal ones are compared on the digits, so no amount is ever misordered by rounding.
function compareNumbers(a: NonNullable<SortKey['number']>, b: NonNullable<SortKey['number']>): number {
  if (a.approximate !== b.approximate) return a.approximate < b.approximate ? -1 : 1;
  if (a.sign !== b.sign) return a.sign - b.sign;
  if (a.sign === 0) return 0;
  let magnitude = a.whole.length - b.whole.length;
  if (magnitude === 0) magnitude = a.whole < b.whole ? -1 : a.whole > b.whole ? 1 : 0;
  if (magnitude === 0) magnitude = a.fraction < b.fraction ? -1 : a.fraction > b.fraction ? 1 : 0;
  return a.sign * Math.sign(magnitude);
}

export function compareSortKeys(a: SortKey, b: SortKey): number {
  if (a.text === '' || b.text === '') return a.text === b.text ? 0 : a.text === '' ? 1 : -1;
  if (a.date && b.date) return collate(a.text, b.text);
  if (a.number && b.number) return compareNumbers(a.number, b.number);
  return compareTexts(a, b);
}

/** Compares two values: empty ones last, then dates, then leading numbers by value, else text. */
export function compareTableValues(a: unknown, b: unknown): number {
  return compareSortKeys(prepareSortKey(normalizeSearch(a)), prepareSortKey(normalizeSearch(b)));
}

/**
 * Each key's place in the ascending order of all of them, equal keys sharing one place: the one pass
 * that asks the collator. Any part of the keys sorts by these places as it would by the comparison.
 */
export function rankSortKeys(keys: readonly SortKey[]): Uint32Array {
  const order = keys.map((_, position) => position);
  order.sort((a, b) => compareSortKeys(keys[a], keys[b]) || a - b);
  const ranks = new Uint32Array(keys.length);
  let rank = 0;
  for (let step = 1; step < order.length; step += 1) {
    if (compareSortKeys(keys[order[step - 1]], keys[order[step]]) !== 0) rank += 1;
    ranks[order[step]] = rank;
  }
  return ranks;
}

/** Positions in sorted order of their ranks; equal ranks keep the order they came in, in both directions. */
export function sortedPositionsByRank(ranks: ArrayLike<number>, direction: SortDirection | string | undefined): number[] {
  const count = ranks.length;
  const descending = direction === 'descending';
  let top = 0;
  for (let position = 0; position < count; position += 1) if (ranks[position] > top) top = ranks[position];
  if ((top + 1) * count > Number.MAX_SAFE_INTEGER) {
    const sign = descending ? -1 : 1;
    return Array.from({ length: count }, (_, position) => position).sort((a, b) => sign * (ranks[a] - ranks[b]) || a - b);
  }
  // Rank and position packed into one exact number, so the engine's own numeric sort of a typed array
  // does the work without calling back; the position also keeps equal ranks in their order.
  const packed = new Float64Array(count);
  for (let position = 0; position < count; position += 1) {
    packed[position] = (descending ? top - ranks[position] : ranks[position]) * count + position;
  }
  packed.sort();
  const positions = new Array<number>(count);
  for (let place = 0; place < count; place += 1) positions[place] = packed[place] % count;
  return positions;
}

/** Row positions in sorted order; equal keys keep the order they came in, in both directions. */
export function sortedPositions(keys: readonly SortKey[], direction: SortDirection | string | undefined): number[] {
  return sortedPositionsByRank(rankSortKeys(keys), direction);
}

function sortKeysOf<Row>(rows: readonly Row[], value: (row: Row) => unknown): SortKey[] {
  return rows.map((row) => prepareSortKey(normalizeSearch(value(row))));
}

/** The rows ordered by the value `value` gives for each. */
export function sortTableRows<Row>(
  rows: readonly Row[],
  value: (row: Row) => unknown,
  direction: SortDirection | string | undefined,
): Row[] {
  return sortedPositions(sortKeysOf(rows, value), direction).map((position) => rows[position]);
}

function timeOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  if (!(value instanceof Date) && typeof value !== 'string' && typeof value !== 'number') return null;
  return toValidDate(value)?.getTime() ?? null;
}

function firstPresentValue(values: SearchValue[]): SearchValue {
  return values.find((value) => value !== '') ?? '';
}

/** Columns whose sort value is not their first search value. */
export function specialSortValue(kind: ListKind, column: string): ((row: ListRow) => unknown) | null {
  if (kind === 'ledgerPeople' && column === 'تاریخ') {
    return (row) => {
      const fromLedger = row?.ledgerResult?.lastUpdate;
      return timeOf(fromLedger ? fromLedger : row?.lastUpdate) ?? '';
    };
  }
  if (kind === 'services' && column === 'تاریخ') {
    return (row) => timeOf(row?.createDate) ?? row?.createDate;
  }
  return null;
}

/** The function giving a row's sort value for a column of the kind; null when the kind lacks it. */
export function sortValueOf(
  kind: ListKind,
  column: string,
  context: SearchContext = {},
): ((row: ListRow) => unknown) | null {
  const special = specialSortValue(kind, column);
  if (special) return special;
  const found = (SEARCH_COLUMNS[kind] ?? []).find((candidate) => candidate.title === column);
  if (!found) return null;
  return (row) => firstPresentValue(flattenColumnValue(found.values(row, context), []));
}

type RankedColumn = { context: SearchContext; ranks: Uint32Array };
type RankedRead = { rows: readonly unknown[]; columns: Map<string, RankedColumn> };

// The ranks of each list read, per kind and column. A read's rows are replaced, not changed, but a
// copy of the row list is held to tell, so that a list changed in place is ranked afresh.
const rankedReads = new WeakMap<readonly unknown[], RankedRead>();

function sameRows(held: readonly unknown[], rows: readonly unknown[]): boolean {
  if (held.length !== rows.length) return false;
  for (let position = 0; position < rows.length; position += 1) {
    if (held[position] !== rows[position]) return false;
  }
  return true;
}

function ranksOfRead(
  rows: readonly ListRow[],
  kind: ListKind,
  column: string,
  context: SearchContext,
  value: (row: ListRow) => unknown,
): Uint32Array {
  let read = rankedReads.get(rows);
  if (!read || !sameRows(read.rows, rows)) {
    read = { rows: rows.slice(), columns: new Map() };
    rankedReads.set(rows, read);
  }
  const name = `${kind}\u0000${column}`;
  const held = read.columns.get(name);
  if (held && held.context.currency === context.currency && held.context.enums === context.enums) return held.ranks;
  const ranks = rankSortKeys(sortKeysOf(rows, value));
  read.columns.set(name, { context, ranks });
  return ranks;
}

/**
 * The answer (a bare list or a page) with its rows ordered by the sort. The rows of one answer are
 * ranked once per column; sorting them again, the other way too, reuses that rank.
 */
export function sortListResponse<Answer>(
  answer: Answer,
  sort: ListSort | null | undefined,
  kind: ListKind | null | undefined,
  context: SearchContext = {},
): Answer {
  if (!sort || !kind) return answer;
  const value = sortValueOf(kind, sort.column, context);
  if (!value) return answer;
  const rows: unknown = Array.isArray(answer) ? answer : isRecord(answer) ? answer.data : undefined;
  if (!Array.isArray(rows)) return answer;
  const ranks = ranksOfRead(rows, kind, sort.column, context, value);
  const ordered = sortedPositionsByRank(ranks, sort.direction).map((position) => rows[position]);
  return (Array.isArray(answer) ? ordered : { ...(answer as object), data: ordered }) as Answer;
}
