// Tests only: the app's read cache around a test's host, with a cache of its own per drawing, so that
// no answer of one test shows in another.
import type { ComponentType, ReactNode } from 'react';
import { SWRConfig } from 'swr';

import { SwrConfigs } from '../data/SwrConfigs';
import type { SavedData } from '../state/types';
import { makeStore } from './testStore';

export function withReadCache(Host: ComponentType): ComponentType {
  function CachedHost() {
    return (
      <SWRConfig value={{ ...SwrConfigs, provider: () => new Map() }}>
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
