// The category family in the read cache: the key of its list, the hook the pickers and managers read
// it through, and what a category write asks again.
import { useState } from 'react';

import type { Id } from '../api/apiTypes';
import { categoryRows, largestOrder, type ProductCategory } from '../records/productCategory';
import { useCurrentStoreInfo } from '../state/hooks';
import { revalidateFamilies } from './revalidate';
import { useSwrHook } from './useSwrHook';

function query(entries: [string, string | number | boolean][]): string {
  return entries.map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`).join('&');
}

/** GET "productCategory/List": the categories of one kind, with `query` only while a search text is typed. */
export function categoryListKey(list: { isService: boolean; storeId: Id; query?: string | null }): string {
  const entries: [string, string | number | boolean][] = [
    ['isService', list.isService],
    ['storeId', list.storeId],
  ];
  if (list.query) entries.push(['query', list.query]);
  return `productCategory/List?${query(entries)}`;
}

export type CategoryList = {
  rows: ProductCategory[];
  /** No answer for the address in use yet, or the last read failed. */
  waiting: boolean;
  error: unknown;
  refetch: () => Promise<unknown>;
  maxOrder: number;
};

export type CategoryListOptions = {
  /** Another business than the current one. */
  storeId?: number;
  /** False: nothing is read (a sheet that is not shown); the rows last read stay in the cache. */
  enabled?: boolean;
};

/**
 * The read of one kind's categories under its address, searched on the server while a text is typed.
 * `pick` chooses the rows shown from the answer; the largest order is worked out over them whenever
 * they change while the search text is empty, and a search leaves it as it was.
 */
export function useCategoryList(
  isService: boolean,
  search: string,
  pick: (rows: ProductCategory[]) => ProductCategory[],
  { storeId: storeIdOverride, enabled = true }: CategoryListOptions = {},
): CategoryList {
  const current = useCurrentStoreInfo().currentStore?.id;
  const storeId = storeIdOverride ?? current;
  const key = storeId === undefined || !enabled ? null : categoryListKey({ isService, storeId, query: search });
  const { data, error, loading, mutate } = useSwrHook<unknown>(key);
  const rows = pick(categoryRows(data));
  const [maxOrder, setMaxOrder] = useState(0);
  const whole = search === '' ? largestOrder(rows) : null;
  if (whole !== null && whole !== maxOrder) setMaxOrder(whole);
  return { rows, waiting: loading || !!error, error, refetch: () => mutate(), maxOrder };
}

/**
 * Asks again every cached read a category write changes: the category lists, and the products, which
 * show their category's name (a deleted category leaves its products without one).
 */
export function afterCategoryWrite(): Promise<void> {
  return revalidateFamilies('categories', 'products');
}
