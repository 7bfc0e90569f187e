import type { StoreInfo } from './business';

/**
 * The business selected after a sign-in: the previous index when the same mobile signs in again and
 * the index lies within the list, else the last business.
 */
export function chooseStoreIndex({
  stores,
  selectedStore,
  oldMainMobile,
  mobile,
}: {
  stores: readonly StoreInfo[];
  selectedStore: unknown;
  oldMainMobile: string | null | undefined;
  mobile: string;
}): number {
  const previous = selectedStore;
  const sameMobile = typeof oldMainMobile === 'string' && oldMainMobile !== '' && oldMainMobile === mobile;
  if (
    sameMobile &&
    typeof previous === 'number' &&
    Number.isInteger(previous) &&
    previous >= 0 &&
    previous < stores.length
  ) {
    return previous;
  }
  return stores.length - 1;
}
