// In-memory secure storage for tests; `secureStorageFake.clear()` resets it between tests.
import type { SecureStorageApi } from './types';

const values = new Map<string, string>();
let readsFail = false;
let writesFail = false;

export const getSecret: SecureStorageApi['getSecret'] = async (name) => {
  if (readsFail) throw new Error('secure storage unavailable');
  // Presence is tested with `has`, so a stored empty text comes back as '' and only an absent name
  // gives null.
  return values.has(name) ? (values.get(name) as string) : null;
};

export const setSecret: SecureStorageApi['setSecret'] = async (name, value) => {
  if (writesFail) throw new Error('secure storage unavailable');
  values.set(name, value);
};

export const deleteSecret: SecureStorageApi['deleteSecret'] = async (name) => {
  // Deletes share the flag of the writes; the throw comes before the map is touched, so the entry
  // survives a failed delete.
  if (writesFail) throw new Error('secure storage unavailable');
  values.delete(name);
};

export const secureStorageFake = {
  clear: () => {
    values.clear();
    readsFail = false;
    writesFail = false;
  },
  dump: () => Object.fromEntries(values),
  /** Puts an entry in place without going through the app. */
  set: (name: string, value: string) => {
    // Ignores `writesFail`, so a test can seed an entry while the app's own writes are failing.
    values.set(name, value);
  },
  failReads: (fail: boolean) => {
    readsFail = fail;
  },
  failWrites: (fail: boolean) => {
    writesFail = fail;
  },
};
