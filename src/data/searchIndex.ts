// The search index of a list and its two filters. Each row's normalised values are also kept as one
// flat text, every value preceded by a line break (normalised values never hold one), so that a
// keystroke's filter is a scan of plain strings: "a value begins with q" is "q follows a \n".
import type { ListKind, SearchContext } from './listTypes';
import { normalizeSearch } from './normalizeSearch';
import { SEARCH_COLUMNS, flattenColumnValue, type ListRow, type SearchValue } from './searchColumns';

export type SearchIndexEntry<Row = ListRow> = {
  row: Row;
  /** The row's place in the indexed list. */
  position: number;
  /** The normalised texts of all column values, in column order. */
  texts: string[];
  /** The non-empty texts, each preceded by a line break. */
  haystack: string;
  /** Per column, the normalised first value that is present and not empty: the column's sort text. */
  columnTexts: string[];
};

export type SearchIndex<Row = ListRow> = SearchIndexEntry<Row>[];

const SEPARATOR = '\n';
const SEPARATOR_CODE = 10;

// Searching for the query and checking the character before it is faster than searching for the
// separator and the query together: the separator occurs at every value, the query's letters seldom.
function holdsValueStartingWith(haystack: string, query: string): boolean {
  for (let at = haystack.indexOf(query); at !== -1; at = haystack.indexOf(query, at + 1)) {
    if (haystack.charCodeAt(at - 1) === SEPARATOR_CODE) return true;
  }
  return false;
}

/**
 * Adds the entries of rows [index.length, end) to an index of the rows' first ones, so that a long
 * list can be indexed a slice at a time.
 */
export function extendSearchIndex<Row = ListRow>(
  index: SearchIndex<Row>,
  rows: readonly Row[],
  end: number,
  kind: ListKind,
  context: SearchContext = {},
): void {
  const columns = SEARCH_COLUMNS[kind] ?? [];
  const values: SearchValue[] = [];
  const last = Math.min(end, rows.length);
  for (let position = index.length; position < last; position += 1) {
    const row = rows[position];
    const texts: string[] = [];
    const columnTexts: string[] = [];
    const present: string[] = [];
    for (const column of columns) {
      values.length = 0;
      flattenColumnValue(column.values(row, context), values);
      let columnText: string | null = null;
      for (const value of values) {
        const text = normalizeSearch(value);
        texts.push(text);
        if (text) present.push(text);
        if (columnText === null && value !== '') columnText = text;
      }
      columnTexts.push(columnText ?? '');
    }
    // Joined rather than appended, so that the scans read one flat string.
    const haystack = present.length ? SEPARATOR + present.join(SEPARATOR) : '';
    index.push({ row, position, texts, haystack, columnTexts });
  }
}

/** One entry per row with its normalised values; an empty index when the rows are not a list. */
export function createSearchIndex<Row = ListRow>(
  rows: unknown,
  kind: ListKind,
  context: SearchContext = {},
): SearchIndex<Row> {
  if (!Array.isArray(rows)) return [];
  const index: SearchIndex<Row> = [];
  extendSearchIndex(index, rows as Row[], rows.length, kind, context);
  return index;
}

/** The entries whose values include one beginning with the whole normalised query, in order. */
export function listFilterEntries<Row>(index: SearchIndex<Row>, query: unknown): SearchIndex<Row> {
  const normalized = normalizeSearch(query);
  if (!normalized) return index;
  const kept: SearchIndex<Row> = [];
  for (const entry of index) if (holdsValueStartingWith(entry.haystack, normalized)) kept.push(entry);
  return kept;
}

// '12', '1.5' and '2*3' are numbers; in a query of several terms they must stand alone in a value.
const NUMBER_TERM = /^\d+(?:[.*]\d+)*$/;

function isNumberEdge(character: string | undefined): boolean {
  return character === undefined || !((character >= '0' && character <= '9') || character === '.' || character === '*');
}

function holdsStandingAlone(haystack: string, term: string): boolean {
  for (let at = haystack.indexOf(term); at !== -1; at = haystack.indexOf(term, at + 1)) {
    if (isNumberEdge(haystack[at - 1]) && isNumberEdge(haystack[at + term.length])) return true;
  }
  return false;
}

type TermTest = (haystack: string) => boolean;

function termTest(term: string): TermTest {
  if (NUMBER_TERM.test(term)) return (haystack) => holdsStandingAlone(haystack, term);
  return (haystack) => haystack.includes(term);
}

/** The entries the picker keeps: every term of the query in some value, numbers standing alone. */
export function pickerFilterEntries<Row>(index: SearchIndex<Row>, query: unknown): SearchIndex<Row> {
  const normalized = normalizeSearch(query);
  if (!normalized) return index;
  const terms = normalized.split(' ');
  const kept: SearchIndex<Row> = [];
  if (terms.length === 1 && !normalized.includes('*')) {
    for (const entry of index) if (entry.haystack.includes(normalized)) kept.push(entry);
    return kept;
  }
  const tests = terms.map(termTest);
  for (const entry of index) if (tests.every((test) => test(entry.haystack))) kept.push(entry);
  return kept;
}

const rowsOf = <Row>(entries: SearchIndex<Row>): Row[] => entries.map((entry) => entry.row);

/** The rows the list filter keeps over a ready index. */
export function filterSearchIndex<Row>(index: SearchIndex<Row>, query: unknown): Row[] {
  const normalized = normalizeSearch(query);
  if (!normalized) return rowsOf(index);
  const kept: Row[] = [];
  for (const entry of index) if (holdsValueStartingWith(entry.haystack, normalized)) kept.push(entry.row);
  return kept;
}

/** The rows the picker filter keeps over a ready index. */
export function filterPickerSearchIndex<Row>(index: SearchIndex<Row>, query: unknown): Row[] {
  return rowsOf(pickerFilterEntries(index, query));
}

/** Where a list's index is kept between calls, so that it is built once per list (`createListIndexCache`). */
export type SearchIndexSource = {
  get(rows: unknown[], kind: ListKind, context: SearchContext): { index: SearchIndex };
};

/**
 * The rows in which some value begins with the query ('علی' finds 'علیرضا', not 'محمد علی'). With
 * `indexes` the list's kept index is searched; without, one is built for this call.
 */
export function filterRows<Row = ListRow>(
  rows: unknown,
  query: unknown,
  kind: ListKind,
  context: SearchContext = {},
  indexes?: SearchIndexSource,
): Row[] {
  if (!Array.isArray(rows)) return [];
  if (!normalizeSearch(query)) return [...rows];
  const index = indexes ? (indexes.get(rows, kind, context).index as SearchIndex<Row>) : createSearchIndex<Row>(rows, kind, context);
  return filterSearchIndex(index, query);
}

/** The rows the product and person pickers keep for a query. */
export function filterPickerRows<Row = ListRow>(
  rows: unknown,
  query: unknown,
  kind: ListKind,
  context: SearchContext = {},
): Row[] {
  if (!Array.isArray(rows)) return [];
  if (!normalizeSearch(query)) return [...rows];
  return filterPickerSearchIndex(createSearchIndex<Row>(rows, kind, context), query);
}
