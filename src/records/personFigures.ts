// What the people screens work out of a person record: whole amounts rounded halves away from zero,
// a supplier's average order, the counts with their fallbacks, the side of a balance and whether a
// people list is still the business's untouched list of built-in persons.
import { amountOrZero, Exact, type ExactDecimal } from './amount';
import { isDebtor, isSettled } from './ledgerEntry';
import type { Person, SupplierRow } from './person';

/** A number, a decimal text or a decimal as an exact decimal; anything else (absent, not a number) is 0. */
export function exactOf(value: unknown): ExactDecimal {
  return amountOrZero(value, { text: 'plain' });
}

/** The nearest whole number, halves away from zero (1234.5 → 1235, −2.5 → −3). */
export function roundedWhole(value: unknown): ExactDecimal {
  return exactOf(value).toDecimalPlaces(0, Exact.ROUND_HALF_UP);
}

/** A count as received, or 0 when it is absent or no number. */
export function countOf(value: unknown): ExactDecimal {
  return exactOf(value);
}

/** The average order of a supplier: its purchase total over its order count, 0 without orders; whole. */
export function supplierAverage(item: Pick<SupplierRow, 'totalPurchaseAmount' | 'purchaseOrdersCount'> | null | undefined): ExactDecimal {
  const count = exactOf(item?.purchaseOrdersCount);
  if (count.isZero()) return new Exact(0);
  return exactOf(item?.totalPurchaseAmount).div(count).toDecimalPlaces(0, Exact.ROUND_HALF_UP);
}

/** The number of goods bought from a supplier: the entries of `storeProductsIds`, 0 without them. */
export function boughtItemsCount(item: Pick<SupplierRow, 'storeProductsIds'> | null | undefined): number {
  return Array.isArray(item?.storeProductsIds) ? item.storeProductsIds.length : 0;
}

/**
 * How a balance reads: settled (type 10) or open on the side `isDebtor` gives. A record without a
 * ledger result reads as open on the side on which the person owes the business, with 0.
 */
export type BalanceSide = 'settled' | 'debtor' | 'creditor';

export function balanceSide(item: Pick<Person, 'ledgerResult'> | null | undefined): BalanceSide {
  const ledger = item?.ledgerResult;
  if (ledger && typeof ledger === 'object' && isSettled(ledger.remainedType)) return 'settled';
  return ledger && typeof ledger === 'object' && isDebtor(ledger.remainedType) ? 'debtor' : 'creditor';
}

/** The outstanding amount of a record, unrounded; 0 without a ledger result. */
export function remainedOf(item: Pick<Person, 'ledgerResult'> | null | undefined): ExactDecimal {
  const ledger = item?.ledgerResult;
  return exactOf(ledger && typeof ledger === 'object' ? ledger.remained : undefined);
}

/** The side word of a balance: "تسویه", "بدهکاری" (the business owes) or "بستانکاری". */
export const SIDE_WORDS: Readonly<Record<BalanceSide, string>> = {
  settled: 'تسویه',
  debtor: 'بدهکاری',
  creditor: 'بستانکاری',
};

export type EmptyListCheck = {
  rows: readonly Pick<Person, 'editable'>[];
  /** The tab's sort is the first entry of its table (or neither has a value). */
  defaultSort: boolean;
  /** A search text is typed into the list controls. */
  searching: boolean;
};

/**
 * A people list counts as one the user has added no one to yet: with its default sort and no search,
 * it lists at least one person and only built-in ones. An answer without rows is not empty in this
 * sense (the list shows, with its sort button), and one person of the user's own always shows.
 */
export function isUntouchedPeopleList({ rows, defaultSort, searching }: EmptyListCheck): boolean {
  return defaultSort && !searching && rows.length > 0 && rows.every((row) => row?.editable === false);
}
