// The read of one kind's categories under its address, searched on the server while a text is typed,
// and the largest order of the whole list, which a search leaves as it was.
import { useState } from 'react';

import { categoryListKey } from '../../../api/productReadKeys';
import { useSwrHook } from '../../../data/useSwrHook';
import { categoryRows, largestOrder, type ProductCategory } from '../../../records/productCategory';
import { useCurrentStoreInfo } from '../../../state/hooks';

export type CategoryList = {
  rows: ProductCategory[];
  /** No answer for the address in use yet, or the last read failed. */
  waiting: boolean;
  error: unknown;
  refetch: () => Promise<unknown>;
  maxOrder: number;
};

/**
 * `pick` chooses the rows shown from the answer; the largest order is worked out over them whenever
 * they change while the search text is empty.
 */
export function useCategoryList(
  isService: boolean,
  search: string,
  pick: (rows: ProductCategory[]) => ProductCategory[],
  storeIdOverride?: number,
): CategoryList {
  const current = useCurrentStoreInfo().currentStore?.id;
  const storeId = storeIdOverride ?? current;
  const key = storeId === undefined ? null : categoryListKey({ isService, storeId, query: search });
  const { data, error, loading, mutate } = useSwrHook<unknown>(key);
  const rows = pick(categoryRows(data));
  const [maxOrder, setMaxOrder] = useState(0);
  const whole = search === '' ? largestOrder(rows) : null;
  if (whole !== null && whole !== maxOrder) setMaxOrder(whole);
  return { rows, waiting: loading || !!error, error, refetch: () => mutate(), maxOrder };
}
