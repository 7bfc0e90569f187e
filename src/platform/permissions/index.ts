// Run-time permissions the app asks for before writing files.
export { requestStoragePermissions, STORAGE_PERMISSION_RATIONALE, type PermissionAnswer } from './permissions';
