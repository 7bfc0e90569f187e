import { I18nManager, PermissionsAndroid, Platform } from 'react-native';

import { debugLog } from '../utils/debugLog';

/** Android 13, the first level that asks before showing notifications. */
export const NOTIFICATION_PERMISSION_API_LEVEL = 33;

type PlatformFacts = { OS: string; Version: number | string };
type PermissionAsker = { request(permission: string): Promise<unknown> };

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * On Android 13 and later asks for the notification permission at every start; the platform decides
 * whether the user is asked again. The answer is neither awaited nor used.
 */
export function requestNotificationPermission(
  platform: PlatformFacts = Platform,
  permissions: PermissionAsker = PermissionsAndroid as unknown as PermissionAsker,
): void {
  try {
    if (platform.OS !== 'android' || Number(platform.Version) < NOTIFICATION_PERMISSION_API_LEVEL) return;
    const permission = PermissionsAndroid.PERMISSIONS?.POST_NOTIFICATIONS ?? 'android.permission.POST_NOTIFICATIONS';
    permissions.request(permission).catch((error: unknown) => debugLog('notification permission', { message: describe(error) }));
  } catch (error) {
    debugLog('notification permission', { message: describe(error) });
  }
}

/** Layouts are written right to left in the styles themselves; the platform must not mirror them. */
export function disableLayoutMirroring(manager: Pick<typeof I18nManager, 'allowRTL' | 'forceRTL'> = I18nManager): void {
  try {
    manager.allowRTL(false);
    manager.forceRTL(false);
  } catch (error) {
    debugLog('layout mirroring', { message: describe(error) });
  }
}
