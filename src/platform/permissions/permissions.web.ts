// The browser saves downloads without asking; the camera is asked for by opening its stream once.
import type { PermissionsApi } from './types';

export { STORAGE_PERMISSION_RATIONALE, type PermissionAnswer } from './types';

export const requestStoragePermissions: PermissionsApi['requestStoragePermissions'] = async () => {
  return {};
};

type MediaDevices = { getUserMedia(constraints: unknown): Promise<{ getTracks(): { stop(): void }[] }> };
type PermissionQuery = { query(descriptor: { name: string }): Promise<{ state: string }> };

/**
 * Reading `navigator` through `globalThis` gives undefined where there is none, instead of
 * throwing a ReferenceError.
 */
function browser(): { mediaDevices?: MediaDevices; permissions?: PermissionQuery } | undefined {
  return (globalThis as { navigator?: { mediaDevices?: MediaDevices; permissions?: PermissionQuery } }).navigator;
}

export const getCameraPermission: PermissionsApi['getCameraPermission'] = async () => {
  try {
    // Only 'granted' counts: 'prompt' and 'denied' both give false. Without a permissions API the
    // chain ends in undefined, also false, and a browser that does not know the name 'camera'
    // rejects the query, which the catch turns into false.
    return (await browser()?.permissions?.query({ name: 'camera' }))?.state === 'granted';
  } catch {
    return false;
  }
};

export const requestCameraPermission: PermissionsApi['requestCameraPermission'] = async () => {
  const devices = browser()?.mediaDevices;
  if (!devices) return false;
  try {
    const stream = await devices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    // The stream was opened only to raise the question; with its tracks left running the camera
    // would stay on.
    stream.getTracks().forEach((track) => track.stop());
    return true;
  } catch {
    return false;
  }
};
