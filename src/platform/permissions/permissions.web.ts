// The browser saves downloads without asking; there is nothing to request.
import type { PermissionsApi } from './types';

export { STORAGE_PERMISSION_RATIONALE, type PermissionAnswer } from './types';

export const requestStoragePermissions: PermissionsApi['requestStoragePermissions'] = async () => {
  return {};
};
