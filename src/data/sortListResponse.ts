// The list sort: a stable sort whose comparison tells numbers and text apart. Each row's sort value
// is classified once and given a collation key (see collationKey.ts), and the rows of a read are
// ranked by that comparison once; every sort of them after that (either direction, any filtered part)
// only compares two integers.
import { toValidDate } from '../utils/dates';
import {
  AFTER_EVERY_KEY,
  addKeyText,
  addNormalizedCollationKey,
  clearCollationKeys,
  collate,
  collationKey,
  compareCollationKeys,
  createCollationKeys,
  keyLength,
  keyMayLeadWithNumber,
  keyText,
  moveLastKeyAfterAll,
  rankCollationKeys,
} from './collationKey';
import { isRecord, type ListKind, type ListSort, type SearchContext, type SortDirection } from './listTypes';
import { normalizeSearch } from './normalizeSearch';
import { SEARCH_COLUMNS, flattenColumnValue, type ListRow, type SearchValue } from './searchColumns';

/** A sort value, classified for the comparison. */
export type SortKey = {
  /** The normalised text; null until asked for when the key was made from the value as it came. */
  text: string | null;
  /** The value the text is normalised from. */
  source: unknown;
  empty: boolean;
  /** Orders as the collator orders the normalised texts; null when the collator must be asked. */
  collation: string | null;
  /** Set when the text begins with a number followed by a blank or the end. */
  number: { sign: -1 | 0 | 1; whole: string; fraction: string; approximate: number } | null;
};

const LEADING_NUMBER = /^([+-]?)(\d+)(?:\.(\d+))?(?: |$)/;

/** The key of a text `normalizeSearch` gave. */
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
  return { text, source: text, empty: text === '', collation: collationKey(text), number };
}

const oneKey = createCollationKeys(1);

/** The key of any value; a text that plainly holds no number skips its normalisation. */
export function sortKeyOf(value: unknown): SortKey {
  if (typeof value === 'string') {
    clearCollationKeys(oneKey);
    if (addNormalizedCollationKey(oneKey, value) && !keyMayLeadWithNumber(oneKey, 0)) {
      const empty = keyLength(oneKey, 0) === 0;
      return { text: empty ? '' : null, source: value, empty, collation: keyText(oneKey, 0), number: null };
    }
  }
  return prepareSortKey(normalizeSearch(value));
}

function textOf(key: SortKey): string {
  if (key.text === null) key.text = normalizeSearch(key.source);
  return key.text;
}

function compareTexts(a: SortKey, b: SortKey): number {
  if (a.collation !== null && b.collation !== null) return compareCollationKeys(a.collation, b.collation);
  return collate(textOf(a), textOf(b));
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
  if (a.empty || b.empty) return a.empty === b.empty ? 0 : a.empty ? 1 : -1;
  if (a.number && b.number) return compareNumbers(a.number, b.number);
  return compareTexts(a, b);
}

/** Compares two values: empty ones last, then leading numbers by value, else text (dates by their digits). */
export function compareTableValues(a: unknown, b: unknown): number {
  return compareSortKeys(sortKeyOf(a), sortKeyOf(b));
}

/** Each key's place when the keys are texts with collation keys only, empty ones after the rest. */
function rankTextKeys(keys: readonly SortKey[]): Uint32Array | null {
  if (keys.some((key) => key.number !== null || key.collation === null)) return null;
  const texts = createCollationKeys(keys.length);
  for (const key of keys) addKeyText(texts, key.empty ? AFTER_EVERY_KEY : (key.collation as string));
  return rankCollationKeys(texts);
}

/**
 * Each key's place in the ascending order of all of them, equal keys sharing one place: the one pass
 * that compares them. Any part of the keys sorts by these places as it would by the comparison.
 */
export function rankSortKeys(keys: readonly SortKey[]): Uint32Array {
  const byKeys = rankTextKeys(keys);
  if (byKeys) return byKeys;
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

/**
 * Each row's place in the order of its value. Texts that plainly hold no number (names, titles) are
 * ranked by their collation keys alone, without normalising them or making a key object per row.
 */
export function rankSortValues<Row>(rows: readonly Row[], value: (row: Row) => unknown): Uint32Array {
  const texts = createCollationKeys(rows.length);
  let plain = true;
  for (let position = 0; position < rows.length && plain; position += 1) {
    const text = value(rows[position]);
    plain = typeof text === 'string' && addNormalizedCollationKey(texts, text) && !keyMayLeadWithNumber(texts, position);
    if (plain && keyLength(texts, position) === 0) moveLastKeyAfterAll(texts);
  }
  if (plain) return rankCollationKeys(texts);
  return rankSortKeys(rows.map((row) => sortKeyOf(value(row))));
}

/** The rows ordered by the value `value` gives for each. */
export function sortTableRows<Row>(
  rows: readonly Row[],
  value: (row: Row) => unknown,
  direction: SortDirection | string | undefined,
): Row[] {
  return sortedPositionsByRank(rankSortValues(rows, value), direction).map((position) => rows[position]);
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
  return (row) => {
    const values = found.values(row, context);
    // Most columns give one value: no list to flatten it into.
    if (typeof values === 'string' || typeof values === 'number' || typeof values === 'boolean') return values;
    return firstPresentValue(flattenColumnValue(values, []));
  };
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
  const ranks = rankSortValues(rows, value);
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
