// The entries of the server's sort tables (`productSort`, `customerSort`, …) as the list screens choose them.
import { sameValue } from '../utils/sameValue';
import type { EnumEntry } from './types';

/** A sort entry of a server sort table; the empty entry when the table has none. */
export type SortEntry = Partial<EnumEntry>;

export const EMPTY_SORT: SortEntry = {};

/** Two sort values are equal as numbers or texts; two missing values are equal too. */
export function sameSortValue(a: unknown, b: unknown): boolean {
  const missing = (value: unknown) => value === null || value === undefined;
  if (missing(a) || missing(b)) return missing(a) && missing(b);
  return sameValue(a, b);
}

export function firstSortOf(table: readonly SortEntry[] | null | undefined): SortEntry {
  return Array.isArray(table) && table.length > 0 ? table[0] : EMPTY_SORT;
}
