// The search screen's reads: one server read of the run's address, or the local search of a per-list
// kind, which downloads the whole list once and searches it on the device while the user types.
import { useEffect, useMemo, useRef, useState } from 'react';
import useSWR, { type KeyedMutator } from 'swr';

import { ApiClient } from '../api/ApiClient';
import { useAppStateSelector, usePeriodTime } from '../state/hooks';
import { createListIndexCache } from './applyListControls';
import { fetchCompleteList } from './fetchCompleteList';
import { completeListUrl } from './listKind';
import type { SearchContext } from './listTypes';
import { normalizeSearch } from './normalizeSearch';
import {
  isLocalSearch,
  SEARCH_KINDS,
  searchCompleteKey,
  searchCompleteListAddress,
  stagedSearchPage,
  type SearchCompleteKey,
  type SearchKind,
  type StagedSearchPage,
} from './searchRequest';
import type { ReadResult } from './useNativeListResponse';
import { useSwrHook } from './useSwrHook';

const get = (url: string) => ApiClient.get(url) as Promise<unknown>;
const readCompleteList = ([, address]: SearchCompleteKey) => fetchCompleteList(address, get);


export type StagedSearchInput<Data> = {
  /** The request address; none before the first run. */
  url: string | null;
  kind: SearchKind;
  query: string;
  pageSize: number;
  context: SearchContext;
  /** The server read of `url`, handed on when the local search does not apply. */
  fallback: ReadResult<Data>;
};

/**
 * The local search's result when it applies (an address, a per-list kind and a query that normalises
 * to something), else `fallback` unchanged. The complete list is read under a key without the query,
 * so a new query searches the rows in hand at once; each new query under the same key also downloads
 * the list again behind them.
 */
export function useStagedSearchResponse<Data>({
  url,
  kind,
  query,
  pageSize,
  context,
  fallback,
}: StagedSearchInput<Data>): ReadResult<Data | StagedSearchPage> {
  const period = usePeriodTime();
  const mainMobile = useAppStateSelector((state) => state.savedData?.mainMobile ?? '');
  const localKind = SEARCH_KINDS[kind].localKind;
  const applies = url !== null && localKind !== null && normalizeSearch(query) !== '';
  const key = applies ? searchCompleteKey(searchCompleteListAddress(url, localKind), period, mainMobile) : null;
  // No dedupe: a key met again (the period changed back) is downloaded again, as every run asks.
  const complete = useSWR(key, readCompleteList, { keepPreviousData: false, dedupingInterval: 0 });
  const [indexes] = useState(createListIndexCache);

  // A new query (the address without its paging) under a key already read downloads the list again;
  // a new key is read by the cache itself, and a larger page only cuts the rows in hand.
  const keyText = key ? key.join('\n') : null;
  const searched = url === null ? null : completeListUrl(url);
  const before = useRef<{ keyText: string | null; searched: string | null }>({ keyText, searched });
  const { mutate } = complete;
  useEffect(() => {
    const previous = before.current;
    before.current = { keyText, searched };
    if (keyText !== null && previous.keyText === keyText && previous.searched !== searched) {
      mutate().catch(() => undefined);
    }
  }, [keyText, searched, mutate]);

  const answer = complete.data;
  const data = useMemo(
    () => (applies && localKind && answer !== undefined ? stagedSearchPage(answer, query, localKind, pageSize, context, indexes) : undefined),
    [applies, localKind, answer, query, pageSize, context, indexes],
  );

  if (!applies) return fallback as ReadResult<Data | StagedSearchPage>;
  return {
    data,
    error: complete.error,
    loading: complete.isLoading,
    mutate: mutate as unknown as KeyedMutator<Data | StagedSearchPage>,
  };
}

export type SearchReadInput = {
  kind: SearchKind;
  query: string;
  /** The request address of the last run; none before the first. */
  url: string | null;
  pageSize: number;
  context: SearchContext;
  /** A failed read (the larger page goes back to the size that answered). */
  onError?: (failure: unknown) => void;
};

/**
 * The results of a run: the local search of a per-list kind with a query, else one server read of the
 * address. A per-list kind with a query that is not blank reads nothing from the server, so a query of
 * marks the search drops (a tatweel alone) asks for nothing and holds nothing. The server read keeps
 * no dedupe window: an address met again (a query typed back, the box cleared) is read again even when
 * its answer is in the cache.
 */
export function useSearchResults({ kind, query, url, pageSize, context, onError }: SearchReadInput): ReadResult<unknown> {
  const serverKey = isLocalSearch(kind, query) ? null : url;
  // The rows shown stay while a larger page is read; the screen shows its loading view for a new query.
  const server = useSwrHook<unknown>(serverKey, { dedupingInterval: 0, keepPreviousData: true, onError });
  // Without an address the kept answer of an earlier one is not this search's.
  const fallback: ReadResult<unknown> = serverKey === null ? { ...server, data: undefined, error: undefined, loading: false } : server;
  return useStagedSearchResponse<unknown>({ url, kind, query, pageSize, context, fallback });
}
