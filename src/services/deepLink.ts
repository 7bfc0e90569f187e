// The app's own link, "mivoapp://open": while signed in it renews the token and reloads the businesses.
import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { addLinkListener, getInitialLink } from '../platform/browser';
import type { RootState } from '../state/store';
import { debugLog } from '../utils/debugLog';
import { type SessionStore, renewSession } from './session';

export const APP_OPEN_LINK = 'mivoapp://open';

/** What the handler needs of the state store. */
export type DeepLinkStore = SessionStore;

export function isAppOpenLink(url: unknown): url is string {
  return typeof url === 'string' && url.includes(APP_OPEN_LINK);
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// The renewal under way. A link that arrives meanwhile joins it: two renewals racing would leave
// whichever token answered last, possibly one the server has already replaced.
let renewal: Promise<void> | null = null;

/**
 * The root stack's link handler. Ignores links other than the app's own and links that come while no
 * token is held; resolves when the renewal it started or joined is over.
 */
export function handleDeepLink(url: string, store: DeepLinkStore): Promise<void> {
  if (!isAppOpenLink(url)) return Promise.resolve();
  if (renewal) return renewal;
  const storedToken = store.getState().savedData?.token;
  if (typeof storedToken !== 'string' || storedToken === '') return Promise.resolve();
  // On a failed renewal the state stays as it was.
  const running = renewSession(store).then(() => undefined).finally(() => {
    if (renewal === running) renewal = null;
  });
  renewal = running;
  return running;
}

// The link that started the app is taken once per run, however often the root stack is drawn again.
let initialLinkTaken = false;

/**
 * Takes the links that open the app: the starting one (once per run) and every later one, until the
 * returned function is called.
 */
export function startDeepLinkListener(store: DeepLinkStore): () => void {
  const subscription = addLinkListener((url) => {
    void handleDeepLink(url, store);
  });
  if (!initialLinkTaken) {
    initialLinkTaken = true;
    getInitialLink()
      .then((url) => (url ? handleDeepLink(url, store) : undefined))
      .catch((error) => debugLog('deepLink:initialLink', { message: failureText(error) }));
  }
  return () => subscription.remove();
}

/** For the root stack: takes the app's links while it is shown. */
export function useDeepLinkListener(): void {
  const store = useStore<RootState>() as unknown as DeepLinkStore;
  useEffect(() => startDeepLinkListener(store), [store]);
}
