// One record read by its address, as the family hooks hand it to a screen: the answer counts only
// when it is a record, a record the caller already holds shows until the answer comes, and an editor
// can ask to see only an answer its own read brought.
import { useState } from 'react';
import useSWR, { unstable_serialize, type Fetcher, type KeyedMutator } from 'swr';

import { fetcher as appFetcher } from './fetcher';
import { isRecord } from './listTypes';
import { useSwrHook } from './useSwrHook';

export type RecordRead<T> = {
  /** The record; null while none has come (or the answer held none). */
  data: T | null;
  error: unknown;
  /** True while nothing is shown yet and a request is under way. */
  loading: boolean;
  /** The read failed, or answered without a record: the screen offers its retry. */
  failed: boolean;
  /** Reads again. */
  retry: () => Promise<unknown>;
  mutate: KeyedMutator<unknown>;
};

export type RecordKey = string | readonly [string, string];

export type RecordReadOptions = {
  /** A record of the same address the caller holds already (a route's record): shown until the answer. */
  seed?: unknown;
  /**
   * Only an answer this read asked for itself, never one kept from before: an editor fills its form
   * from it once and saves over the stored record. It is not asked again by itself (on a return to
   * the app, or another currency or period), only by a retry or a write's follow-up.
   */
  fresh?: boolean;
  /** For a tagged key, `[tag, address]`: reads the address. */
  fetcher?: Fetcher<unknown, readonly [string, string]>;
};

export function useRecordRead<T>(key: RecordKey | null, { seed, fresh = false, fetcher }: RecordReadOptions = {}): RecordRead<T> {
  // The key whose answer this read has had since it was drawn first.
  const [answeredFor, setAnsweredFor] = useState<string | null>(null);
  const serialized = key === null ? null : unstable_serialize(key);
  const heard = () => setAnsweredFor(serialized);
  // One of the two runs: the screens' read, which follows the business, currency and period, or the
  // editor's own.
  const shown = useSwrHook<unknown>(fresh ? null : key, {
    ...(fetcher ? { fetcher: fetcher as Fetcher<unknown> } : null),
    ...(isRecord(seed) ? { fallbackData: seed } : null),
  });
  const own = useSWR<unknown>(fresh ? key : null, (fetcher ?? appFetcher) as Fetcher<unknown>, {
    keepPreviousData: false,
    // Every drawing asks for itself; an answer shared with another read would not be reported here.
    revalidateOnMount: true,
    dedupingInterval: 0,
    revalidateOnFocus: false,
    revalidateOnReconnect: false,
    onSuccess: heard,
    onError: heard,
  });
  const read = fresh ? { data: own.data, error: own.error, loading: own.isLoading, mutate: own.mutate } : shown;
  const current = !fresh || (serialized !== null && answeredFor === serialized);
  const answer = current ? read.data : undefined;
  const data = isRecord(answer) ? (answer as T) : null;
  const error = current ? read.error : undefined;
  return {
    data,
    error,
    loading: key !== null && data === null && !error && (read.loading || (fresh && !current)),
    failed: Boolean(error) || (answer !== undefined && data === null),
    retry: () => read.mutate(),
    mutate: read.mutate,
  };
}
