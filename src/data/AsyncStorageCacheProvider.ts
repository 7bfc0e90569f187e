// The read cache's store: one map for the life of the process, written whole to device storage each
// time the app leaves the foreground and read back at start.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState, type AppStateStatus } from 'react-native';
import { useSWRConfig, type Cache, type Middleware, type State, type Unloader } from 'swr';

import { store } from '../state/store';
import { debugLog } from '../utils/debugLog';
import { clearReadCacheOnSignOut } from './clearReadCacheOnSignOut';
import { bindRevalidation } from './boundMutate';
import { isRecord } from './listTypes';

export const READ_CACHE_STORAGE_KEY = 'app-cache';

type Entry = State<unknown, unknown>;
type StoredPair = [string, { data: unknown }];

let cacheMap: Map<string, Entry> | null = null;
// The unloader the read cache bound to the map, known once a read has run under it.
let unloadCacheMap: Unloader | null = null;
// Moves on at every clear, so that a start-up read finishing after a log-out puts nothing back.
let clearCount = 0;

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The JSON text of the map: one [key, {data}] pair per entry that holds an answer. Failures and the
 * cache's bookkeeping are left out (an HTTP failure is circular and carries the request headers), and
 * an entry whose answer cannot be written as JSON is skipped rather than losing the whole save.
 */
export function serializeReadCache(map: ReadonlyMap<string, Entry | undefined>): string {
  const parts: string[] = [];
  for (const [key, entry] of map) {
    if (!entry || entry.data === undefined) continue;
    try {
      const text = JSON.stringify([key, { data: entry.data }]);
      if (text !== undefined) parts.push(text);
    } catch (error) {
      debugLog('read cache: entry not saved', { message: describe(error) });
    }
  }
  return `[${parts.join(',')}]`;
}

/** The pairs of a stored copy; a damaged copy gives none, a damaged pair is skipped. */
export function readStoredReadCache(text: string | null | undefined): StoredPair[] {
  if (!text) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    debugLog('read cache: stored copy unreadable', { message: describe(error) });
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const pairs: StoredPair[] = [];
  for (const pair of parsed) {
    if (!Array.isArray(pair) || pair.length !== 2) continue;
    const [key, entry] = pair;
    if (typeof key !== 'string' || !isRecord(entry) || entry.data === undefined) continue;
    pairs.push([key, { data: entry.data }]);
  }
  return pairs;
}

async function restore(map: Map<string, Entry>): Promise<void> {
  const clearsBefore = clearCount;
  let text: string | null;
  try {
    text = await AsyncStorage.getItem(READ_CACHE_STORAGE_KEY);
  } catch (error) {
    debugLog('read cache: stored copy not read', { message: describe(error) });
    return;
  }
  if (clearsBefore !== clearCount) return;
  for (const [key, stored] of readStoredReadCache(text)) {
    const held = map.get(key);
    // A read that already answered during start-up holds a newer answer than the stored one.
    if (held && held.data !== undefined) continue;
    // With an answer the key is no longer loading, also while it is asked again.
    map.set(key, { ...held, data: stored.data, isLoading: false, isValidating: held?.isValidating ?? false });
  }
}

/** Writes the whole map under "app-cache" now. */
export async function saveReadCache(): Promise<void> {
  if (!cacheMap) return;
  try {
    await AsyncStorage.setItem(READ_CACHE_STORAGE_KEY, serializeReadCache(cacheMap));
  } catch (error) {
    debugLog('read cache: not saved', { message: describe(error) });
  }
}

/** The cache store of the read cache; made once, its stored copy read back meanwhile. */
export function AsyncStorageCacheProvider(): Cache {
  if (cacheMap) return cacheMap;
  const map = new Map<string, Entry>();
  cacheMap = map;
  void restore(map);
  AppState.addEventListener('change', (next: AppStateStatus) => {
    if (next !== 'active') void saveReadCache();
  });
  clearReadCacheOnSignOut(store, clearReadCache);
  return map;
}

/**
 * Read-cache middleware: notes the unloader bound to the map, with which `clearReadCache` also drops the
 * requests still running, so that their answers never come back into the emptied cache, and the mutate
 * bound to it, with which a write's follow-ups ask its reads again.
 */
export const bindReadCache: Middleware = (useSWRNext) => (key, fetcher, config) => {
  const { cache, unload, mutate } = useSWRConfig();
  if (cache === cacheMap) unloadCacheMap = unload;
  // The cache the reads run under (a test's own one too).
  bindRevalidation(mutate);
  return useSWRNext(key, fetcher, config);
};

/**
 * Empties the read cache in memory and on the device: run at every log-out, so that the next person
 * to sign in never sees the previous user's answers (many keys carry no business id). Requests still
 * running when it is called are dropped when they answer.
 */
export async function clearReadCache(): Promise<void> {
  clearCount += 1;
  const map = cacheMap;
  if (map) {
    try {
      unloadCacheMap?.({ revalidate: false });
    } catch (error) {
      // The tree that read through the map has gone, and its requests with it.
      debugLog('read cache: nothing to unload', { message: describe(error) });
    }
    map.clear();
  }
  try {
    await AsyncStorage.removeItem(READ_CACHE_STORAGE_KEY);
  } catch (error) {
    debugLog('read cache: stored copy not removed', { message: describe(error) });
  }
}
