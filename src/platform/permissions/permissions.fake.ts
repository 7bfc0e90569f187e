// Permissions for tests: records each request and answers as told.
import type { PermissionAnswer, PermissionsApi } from './types';

export { STORAGE_PERMISSION_RATIONALE, type PermissionAnswer } from './types';

let answer: PermissionAnswer = 'granted';
let requestFails = false;
let requests = 0;
let cameraGranted = true;
let cameraAnswer = true;
let cameraRequests = 0;
let pending: Promise<void> | null = null;

export const requestStoragePermissions: PermissionsApi['requestStoragePermissions'] = async () => {
  requests += 1;
  if (pending) await pending;
  if (requestFails) throw new Error('permission request failed');
  return {
    'android.permission.READ_EXTERNAL_STORAGE': answer,
    'android.permission.WRITE_EXTERNAL_STORAGE': answer,
  };
};

export const getCameraPermission: PermissionsApi['getCameraPermission'] = async () => cameraGranted;

export const requestCameraPermission: PermissionsApi['requestCameraPermission'] = async () => {
  cameraRequests += 1;
  cameraGranted = cameraGranted || cameraAnswer;
  return cameraGranted;
};

export const permissionsFake = {
  /** Whether the camera is granted already, and what a request answers. */
  camera(granted: boolean, answer = granted) {
    cameraGranted = granted;
    cameraAnswer = answer;
  },
  cameraRequestCount: () => cameraRequests,
  answer(value: PermissionAnswer) {
    answer = value;
  },
  failRequests(value: boolean) {
    requestFails = value;
  },
  /** Holds every request until the returned function is called, as a user who has not answered yet. */
  holdAnswers(): () => void {
    let release: () => void = () => undefined;
    pending = new Promise<void>((resolve) => {
      release = () => {
        pending = null;
        resolve();
      };
    });
    return release;
  },
  requestCount: () => requests,
  reset() {
    answer = 'granted';
    requestFails = false;
    requests = 0;
    pending = null;
    cameraGranted = true;
    cameraAnswer = true;
    cameraRequests = 0;
  },
};
