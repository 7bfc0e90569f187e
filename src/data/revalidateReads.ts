// The follow-ups of a write ask the reads it changed again, from outside any screen. SWR's exported
// `mutate` only reaches its default cache, and the app reads through a cache of its own (the provider
// of SwrConfigs; a test host has one per drawing), whose `mutate` only the tree knows. So every read
// notes the mutate of its cache while it is mounted, and a revalidation goes to each cache read now.
import { useEffect } from 'react';
import { useSWRConfig, type Cache, type Middleware, type ScopedMutator } from 'swr';

import { urlPath, urlQueryParam } from './listKind';

/**
 * Reads of one address: its path (letter case and a closing "/" aside, as the server routes it) and,
 * when given, the query values it must carry. A joint read of several addresses, and the complete
 * list the list pipeline reads under its own key, match when one of their addresses does.
 */
export type ReadMatch = { path: string; params?: Readonly<Record<string, string | number>> };

const mountedCaches = new Map<Cache, { mutate: ScopedMutator; readers: number }>();

/** Read-cache middleware: notes the cache each mounted read reads through. */
export const noteMountedReads: Middleware = (useSWRNext) => (key, fetcher, config) => {
  const { cache, mutate } = useSWRConfig();
  useEffect(() => {
    const held = mountedCaches.get(cache) ?? { mutate, readers: 0 };
    held.readers += 1;
    mountedCaches.set(cache, held);
    return () => {
      held.readers -= 1;
      if (held.readers === 0 && mountedCaches.get(cache) === held) mountedCaches.delete(cache);
    };
  }, [cache, mutate]);
  return useSWRNext(key, fetcher, config);
};

function comparablePath(path: string): string {
  return path.replace(/^\/+/, '').replace(/\/+$/, '').toLowerCase();
}

function urlMatches(url: string, match: ReadMatch): boolean {
  if (comparablePath(urlPath(url)) !== comparablePath(match.path)) return false;
  return Object.entries(match.params ?? {}).every(([name, value]) => urlQueryParam(url, name) === String(value));
}

/** Whether a read key (an address, or a list of them at any depth) holds an address of the matches. */
export function readKeyMatches(key: unknown, matches: readonly ReadMatch[]): boolean {
  if (typeof key === 'string') return key !== '' && matches.some((match) => urlMatches(key, match));
  return Array.isArray(key) && key.some((part) => readKeyMatches(part, matches));
}

/**
 * Asks every mounted read of the matching addresses again, keeping its answer on screen meanwhile;
 * completes when they have answered. A failed read keeps its failure for the screen to show; it
 * never fails the write that asked. A read mounted later asks the server itself.
 */
export async function revalidateReads(matches: readonly ReadMatch[]): Promise<void> {
  await Promise.all(
    [...mountedCaches.values()].map(({ mutate }) =>
      mutate((key) => readKeyMatches(key, matches)).catch(() => undefined),
    ),
  );
}
