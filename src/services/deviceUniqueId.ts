// The device's unique id for the device report and the analytics profile: the Android id, the iOS
// vendor id, and where the platform gives none (the web) a random id kept on the device.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { debugLog } from '../utils/debugLog';
import { getRandomBytes, randomUUID } from '../utils/randomSource';

export const DEVICE_ID_STORAGE_KEY = 'mivo.deviceId';

async function platformId(): Promise<string | null> {
  try {
    if (Platform.OS === 'android') return Application.getAndroidId() || null;
    if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) || null;
  } catch (error) {
    debugLog('deviceUniqueId', { message: error instanceof Error ? error.message : String(error) });
  }
  return null;
}

// crypto.randomUUID needs a secure context in the browser; random bytes do not.
function randomId(): string {
  try {
    const id = randomUUID();
    if (typeof id === 'string' && id !== '') return id;
  } catch {
    // fall through to the random bytes
  }
  return Array.from(getRandomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

async function storedId(): Promise<string> {
  const stored = await AsyncStorage.getItem(DEVICE_ID_STORAGE_KEY).catch(() => null);
  if (stored) return stored;
  const fresh = randomId();
  await AsyncStorage.setItem(DEVICE_ID_STORAGE_KEY, fresh).catch(() => undefined);
  return fresh;
}

export async function getDeviceUniqueId(): Promise<string> {
  return (await platformId()) ?? storedId();
}
