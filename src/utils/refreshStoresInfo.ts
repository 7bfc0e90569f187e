// Reloads the user's businesses into the persisted state.
import { GeneralService } from '../api/GeneralService';
import { setToken, setUserInfo } from '../state/actions';
import type { AppDispatch } from '../state/store';
import type { StoreInfo } from '../state/types';
import { debugLog } from './debugLog';

/**
 * Reads the businesses and stores them, then the token when one is given. Resolves in every case: on a
 * failure nothing is stored and the businesses already stored stay (the client has shown its toast).
 */
export async function refreshStoresInfo(token: string | null | undefined, dispatch: AppDispatch): Promise<void> {
  let stores: unknown;
  try {
    stores = await GeneralService.GetActiveStore();
  } catch (error) {
    debugLog('refreshStoresInfo', { message: error instanceof Error ? error.message : 'store list failed' });
    return;
  }
  // An answer that is not a list would replace the businesses with something no screen can read.
  if (!Array.isArray(stores)) {
    debugLog('refreshStoresInfo', { message: 'store list answer is not a list' });
    return;
  }
  dispatch(setUserInfo(stores as StoreInfo[]));
  if (token) dispatch(setToken(token));
}
