// Tests only: the app's read cache around a test's host, with a cache of its own per drawing, so that
// no answer of one test shows in another.
import type { ComponentType } from 'react';
import { SWRConfig } from 'swr';

import { PopupMenuHost } from '../components/PopupMenuHost';
import { SwrConfigs } from '../data/SwrConfigs';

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
