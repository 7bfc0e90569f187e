/** The explanation shown beside the system's storage question, where the system shows one. */
export const STORAGE_PERMISSION_RATIONALE = {
  title: 'Permission',
  message: 'We need your permission.',
  buttonPositive: 'OK',
} as const;

/** The answer of one permission, as the system gives it. */
export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again' | 'unavailable';
