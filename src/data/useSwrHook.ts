// The data-reading hook of screens: one cached read, asked again when the business, the currency or
// the financial period changes, and handed to the list pipeline while the list is searched or sorted.
import { useEffect, useRef } from 'react';
import useSWR, { type SWRConfiguration } from 'swr';

import { useCurrentStoreInfo, usePeriodTime, usePriceType } from '../state/hooks';
import type { ListControlsInput, ReadKey } from './listTypes';
import { useNativeListResponse, type ReadResult } from './useNativeListResponse';

export type UseSwrHookOptions<Data> = SWRConfiguration<Data> & {
  /** The list's search and sort controls (`useListControls`). */
  listControls?: ListControlsInput | null;
};

// Server answers are typed by the screen that reads them.
export function useSwrHook<Data = any>(key: ReadKey, options?: UseSwrHookOptions<Data>): ReadResult<Data> {
  const { listControls, ...readOptions } = options ?? {};
  const read = useSWR<Data>((key ?? null) as string | null, { keepPreviousData: false, ...readOptions });
  const { data, error, isLoading, mutate } = read;

  // Set by the first answer that is not a false value; a read that only ever answered false (a flag)
  // is not asked again when the business, currency or period changes.
  const answered = useRef(false);
  useEffect(() => {
    if (data) answered.current = true;
  }, [data]);

  const period = usePeriodTime();
  const currency = usePriceType();
  const { selectedStore } = useCurrentStoreInfo();
  const watched = useRef<readonly [string, string, number] | null>(null);
  useEffect(() => {
    const previous = watched.current;
    watched.current = [period, currency, selectedStore];
    if (!previous) return;
    const changed = previous[0] !== period || previous[1] !== currency || previous[2] !== selectedStore;
    if (changed && answered.current) void mutate();
  }, [period, currency, selectedStore, mutate]);

  return useNativeListResponse<Data>(key, listControls, { data, error, loading: isLoading, mutate });
}
