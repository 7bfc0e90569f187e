// Run-time permissions of Android. iOS asks nothing for files the app writes in its own folders.
import { Camera } from 'expo-camera';
import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import { STORAGE_PERMISSION_RATIONALE, type PermissionAnswer, type PermissionsApi } from './types';

export { STORAGE_PERMISSION_RATIONALE, type PermissionAnswer } from './types';

const STORAGE_PERMISSIONS: Permission[] = [
  PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
  PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
];

/**
 * Asks for both storage permissions. They belong to one permission group, so the user answers one
 * question and the second request is settled by the first; only a single request carries the
 * explanation. Fails only when the request itself cannot be made.
 */
export const requestStoragePermissions: PermissionsApi['requestStoragePermissions'] = async () => {
  if (Platform.OS !== 'android') return {};
  const answers: Record<string, PermissionAnswer> = {};
  for (const permission of STORAGE_PERMISSIONS) {
    answers[permission] = await PermissionsAndroid.request(permission, STORAGE_PERMISSION_RATIONALE);
  }
  return answers;
};

export const getCameraPermission: PermissionsApi['getCameraPermission'] = async () => {
  try {
    return (await Camera.getCameraPermissionsAsync()).granted;
  } catch {
    return false;
  }
};

export const requestCameraPermission: PermissionsApi['requestCameraPermission'] = async () => {
  try {
    return (await Camera.requestCameraPermissionsAsync()).granted;
  } catch {
    return false;
  }
};
