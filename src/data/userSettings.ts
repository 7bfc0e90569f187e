// The user's settings record (which notifications the server sends him): its one read key, its read
// hook and what the cache learns after a write.
import type { UserSettingsRecord } from '../api/GeneralService';
import { revalidatePaths } from './revalidate';
import { useSwrHook } from './useSwrHook';

/** GET "User/UserSetting": one record per user, whatever the business. */
export const USER_SETTINGS_KEY = 'User/UserSetting';

export function useUserSettings() {
  return useSwrHook<UserSettingsRecord>(USER_SETTINGS_KEY);
}

/** After a stored record: the cached read asks the server again. */
export function afterUserSettingsWrite(): Promise<void> {
  return revalidatePaths([USER_SETTINGS_KEY]);
}
