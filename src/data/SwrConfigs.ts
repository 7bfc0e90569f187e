// The one configuration of the read cache, installed around the drawer and so around every screen.
import { AppState, type AppStateStatus } from 'react-native';
import type { SWRConfiguration } from 'swr';

import { AsyncStorageCacheProvider, bindReadCache } from './AsyncStorageCacheProvider';
import { fetcher } from './fetcher';

/** Tells the read cache the app has focus each time it comes back to the foreground. */
export function initAppStateFocus(onFocus: () => void): () => void {
  let noted: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next: AppStateStatus) => {
    if ((noted === 'inactive' || noted === 'background') && next === 'active') onFocus();
    noted = next;
  });
  return () => subscription.remove();
}

export const SwrConfigs = {
  provider: AsyncStorageCacheProvider,
  use: [bindReadCache],
  fetcher,
  initFocus: initAppStateFocus,
  // A failed read waits for the screen's retry, the next mount, key change or return to the foreground.
  onErrorRetry: () => undefined,
} satisfies SWRConfiguration & { initFocus: (callback: () => void) => () => void };
