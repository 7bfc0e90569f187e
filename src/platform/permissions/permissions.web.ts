// The browser saves downloads without asking; there is nothing to request.
import type { PermissionAnswer } from './permissions.types';

export { STORAGE_PERMISSION_RATIONALE, type PermissionAnswer } from './permissions.types';

export async function requestStoragePermissions(): Promise<Record<string, PermissionAnswer>> {
  return {};
}
