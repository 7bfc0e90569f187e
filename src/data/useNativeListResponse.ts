// A list read with a query or a sort: the whole list is downloaded once under a key of its own, then
// searched, sorted and paged on the device for every change of the controls.
import { useMemo, useState } from 'react';
import useSWR, { type KeyedMutator } from 'swr';

import { ApiClient } from '../api/ApiClient';
import { useAppStateSelector, usePeriodTime, usePriceType } from '../state/hooks';
import {
  applyListControls,
  createListIndexCache,
  isListControlsActive,
  readControlledLists,
  reduceReadKey,
} from './applyListControls';
import type { ListControlsInput, ReadKey } from './listTypes';
import { useSearchContext } from './useSearchContext';

/** What a data-reading hook gives a screen. */
export type ReadResult<Data> = {
  /** The answer; none while nothing is cached (null while a complete list is still downloading). */
  data: Data | null | undefined;
  error: unknown;
  /** True while the key has no answer and a request is under way. */
  loading: boolean;
  mutate: KeyedMutator<Data>;
};

type ControlledKey = readonly ['native-list-controls', ReadKey, boolean, boolean, string, string, string];

const get = (url: string) => ApiClient.get(url) as Promise<unknown>;

function readControlledKey([, key, ledger, firstOnly]: ControlledKey): Promise<unknown> {
  return readControlledLists(key, { ledger, firstOnly }, get);
}

/**
 * The plain read while the controls neither search nor sort; otherwise the complete-list read with the
 * controls applied. The query, the sort and the page size are not part of the complete list's key, so
 * changing them never downloads again; the business (in the URLs), the period, the currency and the
 * signed-in mobile are.
 */
export function useNativeListResponse<Data = unknown>(
  key: ReadKey,
  controls: ListControlsInput | null | undefined,
  plain: ReadResult<Data>,
): ReadResult<Data> {
  const period = usePeriodTime();
  const currency = usePriceType();
  const mainMobile = useAppStateSelector((state) => state.savedData?.mainMobile ?? '');
  const context = useSearchContext();
  const [indexCache] = useState(createListIndexCache);

  const hasKey = Array.isArray(key) || (typeof key === 'string' && key !== '');
  const active = hasKey && isListControlsActive(controls);
  const controlledKey: ControlledKey | null = active
    ? [
        'native-list-controls',
        reduceReadKey(key),
        Boolean(controls?.ledger),
        Boolean(controls?.firstOnly),
        period,
        currency,
        mainMobile,
      ]
    : null;
  const controlled = useSWR(controlledKey, readControlledKey, { keepPreviousData: false });
  const answer = controlled.data;
  const error = controlled.error;
  const loading = controlled.isLoading;

  const query = controls?.query;
  const sort = controls?.sort;
  const ledger = controls?.ledger;
  const firstOnly = controls?.firstOnly;
  const data = useMemo(() => {
    if (!active) return undefined;
    if (answer === undefined) return null;
    const applied = { query, sort, ledger, firstOnly };
    if (Array.isArray(key)) {
      if (!Array.isArray(answer)) return answer;
      return answer.map((one, position) =>
        firstOnly && position > 0 ? one : applyListControls(one, key[position], applied, context, indexCache),
      );
    }
    return applyListControls(answer, key, applied, context, indexCache);
  }, [active, answer, key, query, sort, ledger, firstOnly, context, indexCache]);

  if (!active) return plain;
  return {
    data: data as Data | null,
    error,
    loading,
    mutate: controlled.mutate as unknown as KeyedMutator<Data>,
  };
}
