// The changes a user has opened, kept in device storage per signed-in mobile and business. Writes of
// one key run one after another, so quick taps (or two hints of one key) never lose an id.
import { RELEASE_BATCH } from './releaseChangesData';

export type SeenStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

const KEY_PREFIX = `release-seen:${RELEASE_BATCH}:`;

/** The storage key of a mobile and a business; none while signed out or for a business without id. */
export function releaseSeenKey(mobile: string | null | undefined, storeId: number | string | null | undefined): string | null {
  if (typeof mobile !== 'string' || mobile === '') return null;
  if (storeId === undefined || storeId === null || storeId === '') return null;
  return `${KEY_PREFIX}${encodeURIComponent(mobile)}:${storeId}`;
}

/** A stored value as a list of ids: nothing stored, unreadable JSON or anything but an array is empty. */
export function parseSeenIds(raw: string | null | undefined): string[] {
  if (raw === null || raw === undefined) return [];
  try {
    const value: unknown = JSON.parse(raw);
    if (!Array.isArray(value)) return [];
    // Only texts are ids; a repeat written by an older copy is dropped.
    return [...new Set(value.filter((id): id is string => typeof id === 'string'))];
  } catch {
    return [];
  }
}

// The last queued update of each key, for as long as it runs.
const pendingUpdates = new Map<string, Promise<string[]>>();

/** Waits for the key's running update, whatever its outcome. */
function afterPending(key: string): Promise<unknown> {
  return pendingUpdates.get(key)?.catch(() => undefined) ?? Promise.resolve();
}

/** The ids seen under the key; a failed read counts as none. Waits for a running update of the key. */
export async function readSeenIds(storage: SeenStorage, key: string): Promise<string[]> {
  await afterPending(key);
  try {
    return parseSeenIds(await storage.getItem(key));
  } catch {
    return [];
  }
}

/** Adds the id to the key's seen list (once, in first-opened order) and gives the new list. */
export function markNativeReleaseSeen(storage: SeenStorage, key: string | null | undefined, changeId: string): Promise<string[]> {
  if (!key) return Promise.resolve([]);
  const update = afterPending(key).then(async () => {
    const ids = parseSeenIds(await storage.getItem(key));
    if (!ids.includes(changeId)) ids.push(changeId);
    await storage.setItem(key, JSON.stringify(ids));
    return ids;
  });
  pendingUpdates.set(key, update);
  const settle = () => {
    if (pendingUpdates.get(key) === update) pendingUpdates.delete(key);
  };
  update.then(settle, settle);
  return update;
}
