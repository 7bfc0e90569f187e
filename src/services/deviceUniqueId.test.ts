/*
 * Follows the device id through its sources: the platform's own id first, then the id kept in
 * storage, then a freshly made one. Spies decide what the platform and the random source return,
 * and storage is emptied after each test so that an id kept by one is not found by the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Application from 'expo-application';
import * as Crypto from 'expo-crypto';
import { Platform } from 'react-native';

import { DEVICE_ID_STORAGE_KEY, getDeviceUniqueId } from './deviceUniqueId';

afterEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

test('Android gives its own id', async () => {
  jest.spyOn(Application, 'getAndroidId').mockReturnValue('a1b2c3d4e5f60718');
  expect(await getDeviceUniqueId()).toBe('a1b2c3d4e5f60718');
});

test('without a platform id a random id is made once and kept on the device', async () => {
  // An empty platform id counts as none, which sends the call on to storage.
  jest.spyOn(Application, 'getAndroidId').mockReturnValue('');
  const uuid = jest.spyOn(Crypto, 'randomUUID').mockReturnValue('0b9d7c1e-4f3a-4c2b-9e8d-7a6b5c4d3e2f');
  const first = await getDeviceUniqueId();
  expect(first).toBe('0b9d7c1e-4f3a-4c2b-9e8d-7a6b5c4d3e2f');
  expect(uuid).toHaveBeenCalledTimes(1);
  // This second call reads the stored id, so no new one is made.
  expect(await getDeviceUniqueId()).toBe(first);
  expect(await AsyncStorage.getItem(DEVICE_ID_STORAGE_KEY)).toBe(first);
});

test('where random ids need a secure context, random bytes make one', async () => {
  jest.spyOn(Application, 'getAndroidId').mockReturnValue('');
  jest.spyOn(Crypto, 'randomUUID').mockImplementation(() => {
    throw new Error('insecure context');
  });
  jest.spyOn(Crypto, 'getRandomBytes').mockReturnValue(new Uint8Array(16).fill(171));
  // Byte 171 is "ab" in hex, so 16 bytes give 32 characters.
  expect(await getDeviceUniqueId()).toBe('ab'.repeat(16));
});

test('the web, which has no device id, keeps its random id too', async () => {
  const os = jest.replaceProperty(Platform, 'OS', 'web');
  await AsyncStorage.setItem(DEVICE_ID_STORAGE_KEY, 'kept-id');
  expect(await getDeviceUniqueId()).toBe('kept-id');
  os.restore();
});
