// The sign-in session, the one owner of the token: it hands the token to the HTTP client (nothing else
// writes the client's bearer header), commits a sign-in, restores it at start, renews it, reloads the
// businesses, finishes a sign-in and logs out. The token and the key live in the state's `savedData`; the store mirrors them
// into secure storage (state/persistedRoot.ts).
//
// The client sits below this module and never imports it: `startSession` registers the log-out as the
// client's answer to an expired token.
import { clearAuthToken, getAuthorizationHeader, setAuthToken, setUnauthorizedHandler } from '../api/ApiClient';
import type { Answer } from '../api/apiTypes';
import { AuthService } from '../api/AuthService';
import { appVersion, mapFlavor, platform } from '../api/config';
import { failureSummary } from '../api/failureSummary';
import { clearReadCache } from '../data/AsyncStorageCacheProvider';
import { readBusinesses } from '../data/readBusinesses';
import { MAIN_TABS_ROUTE, SPLASH_ROUTE, WELCOME_PAGE_ROUTE, resetRootTo } from '../navigation/rootNavigation';
import { priceWordOf } from '../records/business';
import { chooseStoreIndex } from '../records/storeChoice';
import {
  changePeriodTime,
  changePriceType,
  clearData,
  setAppSettings,
  setKey,
  setSelectedStore,
  setToken,
  setUserInfo,
} from '../state/actions';
import { whenSecretsWritten } from '../state/persistedRoot';
import { showToast } from '../toasts/showToast';
import type { AppDispatch, RootState } from '../state/store';
import { sendEvent } from '../utils/analytics';
import { debugLog } from '../utils/debugLog';
import { RELOGIN_MESSAGE } from '../utils/messages';

/** What the session needs of the state store. */
export type SessionStore = {
  getState(): Pick<RootState, 'savedData'>;
  dispatch: AppDispatch;
};

let sessionStore: SessionStore | null = null;

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Wires the session to the app's state store and makes the log-out the client's answer to an expired
 * token. The provider tree calls it once; gives the function that undoes it.
 */
export function startSession(store: SessionStore): () => void {
  sessionStore = store;
  const removeHandler = setUnauthorizedHandler(() => {
    void logOut({ expired: true });
  });
  return () => {
    removeHandler();
    if (sessionStore === store) sessionStore = null;
  };
}

/** The start: a stored token goes to the client. Gives the token, or "" when signed out. */
export function restoreSession(store: SessionStore): string {
  const token = store.getState().savedData?.token;
  if (typeof token !== 'string' || token === '') return '';
  setAuthToken(token);
  return token;
}

/**
 * The code was right: the client sends the new token from now on and the key is stored. The user is
 * not signed in yet; `commitSignIn` stores the token once the businesses are read.
 */
export function beginSignIn(store: SessionStore, answer: { token: string; key?: unknown }): void {
  setAuthToken(answer.token);
  store.dispatch(setKey(typeof answer.key === 'string' ? answer.key : ''));
}

/** Stores the token (state and secure storage): from now on the user counts as signed in. */
export function commitSignIn(store: SessionStore, token: string): void {
  setAuthToken(token);
  store.dispatch(setToken(token));
}

/**
 * Asks the server for a new token while signed in and stores it with its key. Gives the new token, or
 * null when the renewal failed (the client has shown and reported a failed call; nothing changes).
 */
export async function renewToken(store: SessionStore): Promise<string | null> {
  // A link that started the app can come before the splash has given the client its token.
  if (!getAuthorizationHeader()) restoreSession(store);
  try {
    const answer = await AuthService.GetToken();
    if (!answer || typeof answer.token !== 'string' || answer.token === '') {
      // Storing an empty token would sign the user out without saying so.
      throw new Error('the renewal answered no token');
    }
    store.dispatch(setToken(answer.token));
    if (typeof answer.key === 'string') store.dispatch(setKey(answer.key));
    setAuthToken(answer.token);
    return answer.token;
  } catch (error) {
    debugLog('session:renewToken', { message: failureText(error) });
    return null;
  }
}

/**
 * The token of the bearer header the client sends now, for a call that goes past the client (the
 * purchase order's PDF): the same sign-in as every other call, not a copy read from the state. Null
 * while the client has none.
 */
export function clientBearerToken(): string | null {
  const match = /^Bearer (.+)$/.exec(getAuthorizationHeader() ?? '');
  return match ? match[1] : null;
}

/**
 * Reads the businesses and stores them, then the token when one is given. Resolves in every case: on a
 * failure nothing is stored and the businesses already stored stay (the client has shown its toast).
 */
export async function refreshStoresInfo(token: string | null | undefined, dispatch: AppDispatch): Promise<void> {
  const answer = await readBusinesses();
  // An answer that is not a list would replace the businesses with something no screen can read.
  if ('error' in answer) {
    debugLog('refreshStoresInfo', failureSummary(answer.error));
    return;
  }
  dispatch(setUserInfo(answer.data));
  if (token) dispatch(setToken(token));
}

/** Where a finished sign-in landed: the welcome page of a user without a business, or the main tabs. */
export type SignInLanding = 'welcome' | 'tabs';

/**
 * The end of a sign-in with a right code: the user's businesses are read and stored, the business
 * chosen for this mobile becomes the current one with its currency word and period, the root stack
 * goes to the dashboard (or to the welcome page of a user without a business), and last the token is
 * stored: from then on the user counts as signed in. When the businesses cannot be read nothing is
 * stored and `{ error }` comes back: the caller keeps the token for a retry of this read alone.
 */
export async function finishSignIn(
  store: SessionStore,
  { token, mobile }: { token: string; mobile: string },
): Promise<Answer<SignInLanding>> {
  const answer = await readBusinesses();
  if ('error' in answer) {
    debugLog('sign-in: businesses', failureSummary(answer.error));
    return answer;
  }
  const stores = answer.data;
  const savedData = store.getState().savedData;
  const appSettings = savedData.appSettings ?? {};
  let landing: SignInLanding;
  if (stores.length === 0) {
    store.dispatch(setAppSettings({ ...appSettings, hideAds: true }));
    resetRootTo(WELCOME_PAGE_ROUTE);
    landing = 'welcome';
  } else {
    const index = chooseStoreIndex({
      stores,
      selectedStore: savedData.selectedStore,
      oldMainMobile: savedData.oldMainMobile,
      mobile,
    });
    const chosen = stores[index];
    store.dispatch(setAppSettings({ ...appSettings, hideAds: true }));
    store.dispatch(setUserInfo(stores));
    store.dispatch(setSelectedStore(index));
    if (chosen.overviewReportPeriod !== null && chosen.overviewReportPeriod !== undefined) {
      store.dispatch(changePeriodTime(`${chosen.overviewReportPeriod} روز`));
    }
    store.dispatch(changePriceType(priceWordOf(chosen)));
    sendEvent('dashboard_view', {
      user_id: chosen.userId ?? null,
      shop_id: chosen.id,
      source: mapFlavor,
      platform,
      app_version: appVersion,
    });
    resetRootTo(MAIN_TABS_ROUTE);
    landing = 'tabs';
  }
  // Last: with the token stored the user counts as signed in.
  commitSignIn(store, token);
  return { data: landing };
}

export type LogOutOptions = {
  /** The server refused the token (the client's 401): the user is asked to sign in again. */
  expired?: boolean;
};

/**
 * The one log-out, of the side menu and of the client's 401 rule: the slice goes back to its log-out
 * defaults (which empties the secrets, so the store deletes them from secure storage), the client drops
 * the token, the read cache is emptied and the root stack goes back to the splash. Resolves once the
 * read cache and the secure storage are done with.
 */
export async function logOut(options: LogOutOptions = {}): Promise<void> {
  try {
    sessionStore?.dispatch(clearData());
  } catch (error) {
    debugLog('session:logOut', { message: failureText(error) });
  }
  clearAuthToken();
  if (options.expired) showToast('error', RELOGIN_MESSAGE);
  try {
    resetRootTo(SPLASH_ROUTE);
  } catch (error) {
    debugLog('session:logOut', { message: failureText(error) });
  }
  await Promise.all([clearReadCache(), whenSecretsWritten()]);
}
