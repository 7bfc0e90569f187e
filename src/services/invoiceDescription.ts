// The invoice description of a business and whether invoices show it by default: the business record
// goes back whole with the new text, and the rest of the app learns it from the businesses read again.
import { GeneralService } from '../api/GeneralService';
import { failureSummary } from '../api/failureSummary';
import { afterBusinessWrite } from '../data/businesses';
import type { StoreInfo } from '../records/business';
import type { AppDispatch } from '../state/store';
import { showToast } from '../toasts/showToast';
import { debugLog } from '../utils/debugLog';
import { refreshStoresInfo } from './session';

export const DESCRIPTION_SAVED_MESSAGE = 'تغییرات ثبت شد';

/**
 * A text the user changed is meant to be seen: it is shown by default whatever the switch says; an
 * unchanged text keeps the switch's choice. A business without a description counts as "".
 */
export function showDescriptionFor(text: string, stored: string | null | undefined, switchValue: boolean): boolean {
  return text !== (stored ?? '') ? true : switchValue;
}

/** The business record as read, named by `storeId`, with the new text and its flag. */
export function descriptionBody(record: StoreInfo, text: string, switchValue: boolean): StoreInfo {
  return {
    ...record,
    storeId: record.id,
    description: text,
    showDescription: showDescriptionFor(text, record.description, switchValue),
  };
}

export type DescriptionSaveContext = {
  /** The key of this save's intent: the same for a retry of the same body. */
  idempotencyKey: string;
  /** The stored token, handed to the businesses' reload. */
  token: string;
  dispatch: AppDispatch;
};

/**
 * PUT "store" with the body, then the businesses read again and the toast; false after a failure,
 * whose message the client has shown. A failed reload does not undo the save.
 */
export async function saveInvoiceDescription(body: StoreInfo, { idempotencyKey, token, dispatch }: DescriptionSaveContext): Promise<boolean> {
  try {
    await GeneralService.UpdateStore(body, { idempotencyKey });
  } catch (failure) {
    debugLog('updateStore', failureSummary(failure));
    return false;
  }
  await afterBusinessWrite();
  await refreshStoresInfo(token, dispatch);
  showToast('success', DESCRIPTION_SAVED_MESSAGE);
  return true;
}
