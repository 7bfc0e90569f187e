// What the businesses list does to the user's businesses: make another one the current one, and delete
// one, the current business then chosen again over what is left.
import { Vibration } from 'react-native';

import { failureSummary } from '../api/failureSummary';
import { GeneralService } from '../api/GeneralService';
import { MAIN_TABS_ROUTE, WELCOME_PAGE_ROUTE, resetRootTo } from '../navigation/rootNavigation';
import {
  isSameBusiness,
  priceWordOf,
  selectionAfterDelete,
  withoutBusiness,
  type SelectionAfterDelete,
  type StoreInfo,
} from '../records/business';
import { changePriceType, setSelectedStore, setUserInfo } from '../state/actions';
import type { AppDispatch } from '../state/store';
import { showToast } from '../toasts/showToast';
import { debugLog } from '../utils/debugLog';
import type { ActionResult } from './actionResult';
import { deleteOnce } from './deleteOnce';
import type { SessionStore } from './session';

export const BUSINESS_SWITCHED_MESSAGE = 'کسب‌وکار تغییر کرد';
export const businessDeletedMessage = (name: string | null | undefined) => `${name ?? ''} حذف شد`;

/**
 * Makes the business at `index` of the stored list the current one, with its currency word, opens the
 * dashboard (`openDashboard`) and says so.
 */
export function switchBusiness(dispatch: AppDispatch, index: number, business: StoreInfo, openDashboard: () => void): void {
  dispatch(setSelectedStore(index));
  dispatch(changePriceType(priceWordOf(business)));
  openDashboard();
  showToast('success', BUSINESS_SWITCHED_MESSAGE);
}

/** Where the app went after a deletion: the welcome page, the main tabs, or nowhere (the list stays). */
export type DeleteBusinessOutcome = 'welcome' | 'tabs' | 'stay';

export type DeleteBusinessContext = {
  store: SessionStore;
  /** The key of this deletion's intent: the same for the next tap after a lost answer. */
  idempotencyKey: string;
};

function storedBusinesses(store: SessionStore): StoreInfo[] {
  const list = store.getState().savedData?.userInfo;
  return Array.isArray(list) ? list : [];
}

/** Stores the list and chooses the current business in it. */
function selectIn(store: SessionStore, list: StoreInfo[], selection: SelectionAfterDelete): void {
  store.dispatch(setUserInfo(list));
  const index = selectionAfterDelete(list, selection);
  store.dispatch(setSelectedStore(index));
  if (list.length > 0) store.dispatch(changePriceType(priceWordOf(list[index])));
}

/** The businesses as the server has them now; null when the read failed (the client has shown why). */
async function readBusinesses(): Promise<StoreInfo[] | null> {
  try {
    return await GeneralService.GetActiveStore<StoreInfo[]>();
  } catch (error) {
    debugLog('getStore', failureSummary(error));
    return null;
  }
}

/**
 * Deletes the business; a failure changes nothing (the client has shown why). After a success, the toast
 * and one vibration; the business leaves the stored list at once, so that it is never left current
 * even when the list cannot be read again; then the list is read again and the current business chosen
 * over it: the last one when the deleted business was current, else the one that was current, by its id.
 * With no business left the app goes to the welcome page; with the current one deleted, to the main tabs.
 */
export async function deleteBusiness(
  business: StoreInfo,
  { store, idempotencyKey }: DeleteBusinessContext,
): Promise<ActionResult<DeleteBusinessOutcome>> {
  const before = storedBusinesses(store);
  const current = before[store.getState().savedData?.selectedStore ?? -1];
  const selection: SelectionAfterDelete = {
    deletedWasCurrent: isSameBusiness(business, current),
    currentId: current?.id,
  };

  const deleted = await deleteOnce('deleteStore', idempotencyKey, () => GeneralService.DeleteStore(business.id, { idempotencyKey }));
  if ('error' in deleted) return deleted;
  showToast('success', businessDeletedMessage(business.name));
  Vibration.vibrate();

  selectIn(store, withoutBusiness(storedBusinesses(store), business.id), selection);
  const reloaded = await readBusinesses();
  if (reloaded) selectIn(store, reloaded, selection);

  if (storedBusinesses(store).length === 0) {
    resetRootTo(WELCOME_PAGE_ROUTE);
    return { data: 'welcome' };
  }
  if (selection.deletedWasCurrent) {
    resetRootTo(MAIN_TABS_ROUTE);
    return { data: 'tabs' };
  }
  return { data: 'stay' };
}
