// Tests only: the app's read cache around a test's host, with a cache of its own per drawing, so that
// no answer of one test shows in another.
import type { ComponentType, ReactNode } from 'react';
import { SWRConfig } from 'swr';

import { PopupMenuHost } from '../components/PopupMenuHost';
import { SwrConfigs } from '../data/SwrConfigs';
import type { SavedData } from '../state/types';
import { makeStore } from './testStore';

export type ReadCacheOptions = {
  /** No dedupe and no slow-loading timer: none outlives the test, and every read is asked. */
  noTimers?: boolean;
};

export function withReadCache(Host: ComponentType, { noTimers = false }: ReadCacheOptions = {}): ComponentType {
  const config = { ...SwrConfigs, provider: () => new Map(), ...(noTimers ? { dedupingInterval: 0, loadingTimeout: 0 } : {}) };
  function CachedHost() {
    return (
      <SWRConfig value={config}>
        <Host />
      </SWRConfig>
    );
  }
  return CachedHost;
}

/**
 * A wrapper for `renderHook` of the family hooks: the state store (with the given fields) and the
 * app's read cache over `cache` (a new one when none is given, so no answer of one test shows in another).
 */
export function readCacheWrapper(slice: Partial<SavedData> = {}, cache: Map<string, unknown> = new Map()) {
  const { wrapper: StoreWrapper, store } = makeStore(slice);
  function ReadCacheWrapper({ children }: { children: ReactNode }) {
    return (
      <StoreWrapper>
        <SWRConfig value={{ ...SwrConfigs, provider: () => cache as never }}>{children}</SWRConfig>
      </StoreWrapper>
    );
  }
  return { wrapper: ReadCacheWrapper, store };
}

/** A list screen as a tab draws it: the read cache without timers and the host of its sort menus. */
export function withListHosts(Screen: ComponentType): ComponentType {
  function Hosted() {
    return (
      <PopupMenuHost>
        <Screen />
      </PopupMenuHost>
    );
  }
  return withReadCache(Hosted, { noTimers: true });
}
