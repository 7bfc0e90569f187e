import type { PriceWord, StoreInfo } from '../../state/types';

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

/** The currency word of a business: "ریال" for currency type 0, else "تومان". */
export function priceWordOf(business: Pick<StoreInfo, 'currencyType'> | null | undefined): PriceWord {
  const type = business?.currencyType;
  return type !== null && type !== undefined && Number(type) === 0 ? 'ریال' : 'تومان';
}
