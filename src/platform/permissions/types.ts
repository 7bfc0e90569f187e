/** The explanation shown beside the system's storage question, where the system shows one. */
export const STORAGE_PERMISSION_RATIONALE = {
  title: 'Permission',
  message: 'We need your permission.',
  buttonPositive: 'OK',
} as const;

/** The answer of one permission, as the system gives it. */
export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again' | 'unavailable';

/** What the native, web and fake permission layers each export, signature for signature. */
export type PermissionsApi = {
  /** The answer per permission asked; empty where the platform asks nothing. */
  requestStoragePermissions: () => Promise<Record<string, PermissionAnswer>>;
  /** Whether the app may use the camera now, without asking. */
  getCameraPermission: () => Promise<boolean>;
  /** Asks for the camera where it was not granted yet; true when it is granted. */
  requestCameraPermission: () => Promise<boolean>;
};
