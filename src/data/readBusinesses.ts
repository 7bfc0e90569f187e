// The read of the user's businesses, apart from the rest of the business family (businesses.ts): the
// splash and the sign-in's end take it at start, and the family's hook and follow-up would bring the
// list pipeline, the date library and decimal.js into the first script with them.
import { GeneralService } from '../api/GeneralService';
import type { Answer } from '../api/apiTypes';
import type { StoreInfo } from '../records/business';

/**
 * The user's businesses, as the sign-in, the start and the saves of a business read them: a failure
 * (shown by the client) or an answer that is not a list gives `{ error }`.
 */
export async function readBusinesses(): Promise<Answer<StoreInfo[]>> {
  try {
    const answer = await GeneralService.GetActiveStore();
    if (!Array.isArray(answer)) return { error: new Error('the business list is not a list') };
    return { data: answer as StoreInfo[] };
  } catch (error) {
    return { error };
  }
}
