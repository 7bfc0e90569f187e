// Tests only: the app's read cache around a test's host, with a cache of its own per drawing, so that
// no answer of one test shows in another.
import type { ComponentType } from 'react';
import { SWRConfig } from 'swr';

import { SwrConfigs } from '../data/SwrConfigs';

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
