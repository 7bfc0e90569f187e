// Applies a list's search and sort to an answer on the device, and reads a key for controlled use.
import { fetchCompleteList } from './fetchCompleteList';
import { completeListUrl, listKind, urlQueryParam } from './listKind';
import { isRecord, type ListControlsInput, type ListGet, type ListKind, type ReadKey, type SearchContext } from './listTypes';
import { normalizeSearch } from './normalizeSearch';
import { createSearchIndex, listFilterEntries, type SearchIndex } from './searchIndex';
import { SEARCH_COLUMNS } from './searchColumns';
import { prepareSortKey, rankSortKeys, sortedPositionsByRank, specialSortValue, type SortKey } from './sortListResponse';

/** The controls search or sort: only then is the list downloaded whole and worked on the device. */
export function isListControlsActive(controls: ListControlsInput | null | undefined): boolean {
  return !!controls && (normalizeSearch(controls.query) !== '' || !!controls.sort);
}

/** The key with every URL's paging parameters removed; a list key stays a list in the same order. */
export function reduceReadKey(key: ReadKey): ReadKey {
  if (typeof key === 'string') return key ? completeListUrl(key) : key;
  if (Array.isArray(key)) return key.map((url) => (url ? completeListUrl(url) : null));
  return key;
}

/**
 * Fetches a key for controlled use: each URL with a list kind (only the first with `firstOnly`) is
 * downloaded whole, every other URL once as it is, an empty place gives null.
 */
export async function readControlledLists(
  key: ReadKey,
  controls: ListControlsInput | null | undefined,
  get: ListGet,
): Promise<unknown> {
  const readOne = (url: string | null | undefined, position: number): Promise<unknown> => {
    if (!url) return Promise.resolve(null);
    const controlled = listKind(url, controls?.ledger) && (!controls?.firstOnly || position === 0);
    return controlled ? fetchCompleteList(url, get) : get(url);
  };
  if (Array.isArray(key)) return Promise.all(key.map(readOne));
  return readOne(key as string | null | undefined, 0);
}

type CachedIndex = { kind: ListKind; context: SearchContext; index: SearchIndex; sortRanks: Map<string, Uint32Array> };

/**
 * Keeps the search index and sort ranks of each answer's rows, so that a keystroke or a sort change
 * on a downloaded list only filters and orders. Answers are replaced, never changed in place, so the
 * rows' identity is a safe key.
 */
export type ListIndexCache = {
  get(rows: unknown[], kind: ListKind, context: SearchContext): CachedIndex;
};

export function createListIndexCache(): ListIndexCache {
  const byRows = new WeakMap<unknown[], CachedIndex>();
  return {
    get(rows, kind, context) {
      const held = byRows.get(rows);
      if (
        held &&
        held.kind === kind &&
        held.context.currency === context.currency &&
        held.context.enums === context.enums
      ) {
        return held;
      }
      const fresh: CachedIndex = { kind, context, index: createSearchIndex(rows, kind, context), sortRanks: new Map() };
      byRows.set(rows, fresh);
      return fresh;
    },
  };
}

function sortRanksOf(held: CachedIndex, column: string): Uint32Array | null {
  const ready = held.sortRanks.get(column);
  if (ready) return ready;
  const special = specialSortValue(held.kind, column);
  let keys: SortKey[];
  if (special) {
    keys = held.index.map((entry) => prepareSortKey(normalizeSearch(special(entry.row))));
  } else {
    const position = (SEARCH_COLUMNS[held.kind] ?? []).findIndex((candidate) => candidate.title === column);
    if (position === -1) return null;
    keys = held.index.map((entry) => prepareSortKey(entry.columnTexts[position] ?? ''));
  }
  const ranks = rankSortKeys(keys);
  held.sortRanks.set(column, ranks);
  return ranks;
}

function pageSizeOf(url: string, filteredCount: number): number {
  const requested = Number(urlQueryParam(url, 'pageSize'));
  if (Number.isFinite(requested) && requested > 0) return requested;
  return filteredCount || 10;
}

/**
 * Sorts, filters and pages one answer by the controls. An answer of a URL without a list kind comes
 * back unchanged; a bare list (also an in-memory list under a "/local/…" name) is never cut to a page.
 */
export function applyListControls<Answer>(
  answer: Answer,
  url: unknown,
  controls: ListControlsInput | null | undefined,
  context: SearchContext = {},
  cache: ListIndexCache = createListIndexCache(),
): Answer {
  const kind = listKind(url, controls?.ledger);
  if (!kind) return answer;
  const rows: unknown = Array.isArray(answer) ? answer : isRecord(answer) ? answer.data : undefined;
  if (!Array.isArray(rows)) return answer;

  const held = cache.get(rows, kind, context);
  // Filtering first and then ordering the kept rows gives the same rows as ordering first: the sort
  // is stable and reads nothing but each row's own value.
  let kept = listFilterEntries(held.index, controls?.query);
  const sort = controls?.sort;
  const ranks = sort ? sortRanksOf(held, sort.column) : null;
  if (sort && ranks) {
    const keptRanks = kept.map((entry) => ranks[entry.position]);
    kept = sortedPositionsByRank(keptRanks, sort.direction).map((position) => kept[position]);
  }
  const filtered = kept.map((entry) => entry.row);
  if (Array.isArray(answer)) return filtered as Answer;

  const page = answer as Record<string, unknown>;
  const pageSize = pageSizeOf(typeof url === 'string' ? url : '', filtered.length);
  return {
    ...page,
    data: filtered.slice(0, pageSize),
    metadata: {
      ...(isRecord(page.metadata) ? page.metadata : {}),
      totalCount: filtered.length,
      currentPage: 1,
      lastPage: Math.ceil(filtered.length / pageSize),
      pageSize,
    },
  } as Answer;
}
