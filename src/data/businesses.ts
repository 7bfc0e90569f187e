// The business family: the business record (which carries the business's balance), the list of the
// user's businesses (kept in the state, since every screen reads the current one from there), the
// activity areas a business is made with, and what a business write makes the cache ask again.
import type { StoreCategoryOption } from '../api/GeneralService';
import type { Id } from '../api/apiTypes';
import { READ_PATHS, revalidateFamilies, withinFollowUpWait, type ReadFamily } from './revalidate';
import { useSwrHook } from './useSwrHook';
import type { ReadResult } from './useNativeListResponse';

// The read of the list itself lives apart, so that the start takes it without this family's hook.
export { readBusinesses } from './readBusinesses';

/** GET "store/{id}": the business record, with the business's balance in `ledgerResult`; no key without an id. */
export function storeRecordKey(storeId: Id | null | undefined): string | null {
  if (storeId === null || storeId === undefined || String(storeId) === '') return null;
  return `store/${encodeURIComponent(String(storeId))}`;
}

/** GET "storecategory/categorylist": the activity areas a business can be made with. */
export const BUSINESS_CATEGORIES_KEY = 'storecategory/categorylist';

/** The activity areas; an answer that is not a list reads as a failure (the retry shows). */
export function useBusinessCategories(): ReadResult<StoreCategoryOption[]> & { categories: StoreCategoryOption[] | null } {
  const read = useSwrHook<StoreCategoryOption[]>(BUSINESS_CATEGORIES_KEY);
  const categories = Array.isArray(read.data) ? read.data : null;
  const unreadable = read.data !== undefined && read.data !== null && categories === null;
  return { ...read, error: read.error ?? (unreadable ? new Error('the activity areas are not a list') : undefined), categories };
}

/**
 * After a business was made or changed (or may have been): its record, and every read keyed by the
 * business (its currency and period change what each of them shows), are asked again.
 */
export function afterBusinessWrite(): Promise<void> {
  return withinFollowUpWait(revalidateFamilies(...(Object.keys(READ_PATHS) as ReadFamily[])));
}

/** After a change of the business record alone (its stamp and signature): the reads of the business. */
export function afterBusinessRecordWrite(): Promise<void> {
  return revalidateFamilies('businesses');
}
