/*
 * Passes each secret to expo-secure-store under the caller's own name; nothing is caught here, so
 * a failure there rejects the caller's promise.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStorageApi } from './types';

export const getSecret: SecureStorageApi['getSecret'] = async (name) => {
  return SecureStore.getItemAsync(name);
};

export const setSecret: SecureStorageApi['setSecret'] = async (name, value) => {
  await SecureStore.setItemAsync(name, value);
};

export const deleteSecret: SecureStorageApi['deleteSecret'] = async (name) => {
  await SecureStore.deleteItemAsync(name);
};
