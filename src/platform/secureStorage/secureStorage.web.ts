// The browser has no keystore: secrets go to localStorage entries of their own ("secure:" + name), apart
// from the persisted state copy, so that the plain state entry never holds them.
import type { SecureStorageApi } from './types';

const PREFIX = 'secure:';

function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

export const getSecret: SecureStorageApi['getSecret'] = async (name) => {
  return storage()?.getItem(PREFIX + name) ?? null;
};

export const setSecret: SecureStorageApi['setSecret'] = async (name, value) => {
  storage()?.setItem(PREFIX + name, value);
};

export const deleteSecret: SecureStorageApi['deleteSecret'] = async (name) => {
  storage()?.removeItem(PREFIX + name);
};
