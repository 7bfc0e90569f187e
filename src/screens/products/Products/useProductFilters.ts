// What the products tab filters its two lists by: the tab shown, each tab's server sort and category,
// and the one shortage filter of the goods. Categories belong to a business, so a change of the
// selected business clears both.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { ProductCategoryChoice } from '../../../records/productCategory';
import { firstSortOf, type SortEntry } from '../../../state/sortEntries';
import { sameValue } from '../../../utils/sameValue';

export type ProductTab = 0 | 1;

export const SHORTAGE_SORT_VALUE = 256;
export const SHORTAGE_FALLBACK_SORT: SortEntry = { value: SHORTAGE_SORT_VALUE, text: 'کسری موجودی' };

export function shortageSortOf(table: readonly SortEntry[] | null | undefined): SortEntry {
  const entry = Array.isArray(table) ? table.find((row) => sameValue(row?.value, SHORTAGE_SORT_VALUE)) : undefined;
  return entry ?? SHORTAGE_FALLBACK_SORT;
}

export function useProductFilters(storeId: number | undefined, sortTable: readonly SortEntry[] | null | undefined) {
  const [tab, setTab] = useState<ProductTab>(0);
  const [goodsSort, setGoodsSort] = useState<SortEntry>(() => firstSortOf(sortTable));
  const [servicesSort, setServicesSort] = useState<SortEntry>(() => firstSortOf(sortTable));
  const [goodsCategory, setGoodsCategory] = useState<ProductCategoryChoice | null>(null);
  const [servicesCategory, setServicesCategory] = useState<ProductCategoryChoice | null>(null);
  const [shortage, setShortage] = useState(false);

  const shownFor = useRef(storeId);
  useEffect(() => {
    if (shownFor.current === storeId) return;
    shownFor.current = storeId;
    setGoodsCategory(null);
    setServicesCategory(null);
  }, [storeId]);

  /** The sort of the tab shown, chosen in the sort sheet; the shortage filter stays as it is. */
  const chooseSort = useCallback(
    (entry: SortEntry) => (tab === 1 ? setServicesSort(entry) : setGoodsSort(entry)),
    [tab],
  );

  const startShortage = useCallback(() => {
    setGoodsSort(shortageSortOf(sortTable));
    setShortage(true);
  }, [sortTable]);

  const stopShortage = useCallback(() => {
    setGoodsSort(firstSortOf(sortTable));
    setShortage(false);
  }, [sortTable]);

  const setCategory = useCallback(
    (category: ProductCategoryChoice | null) => (tab === 1 ? setServicesCategory(category) : setGoodsCategory(category)),
    [tab],
  );

  return useMemo(
    () => ({
      tab,
      setTab,
      goodsSort,
      servicesSort,
      sort: tab === 1 ? servicesSort : goodsSort,
      goodsCategory,
      servicesCategory,
      category: tab === 1 ? servicesCategory : goodsCategory,
      shortage,
      chooseSort,
      startShortage,
      stopShortage,
      setCategory,
    }),
    [tab, goodsSort, servicesSort, goodsCategory, servicesCategory, shortage, chooseSort, startShortage, stopShortage, setCategory],
  );
}

export type ProductFilters = ReturnType<typeof useProductFilters>;
