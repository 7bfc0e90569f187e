// Run-time permissions the app asks for before writing files and before using the camera.
export {
  getCameraPermission,
  requestCameraPermission,
  requestStoragePermissions,
  STORAGE_PERMISSION_RATIONALE,
  type PermissionAnswer,
} from './permissions';
export { askCameraLater } from './askCameraLater';
