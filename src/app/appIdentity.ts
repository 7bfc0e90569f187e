/** The app's identity; `name` is the name the root component is registered under. */
export const appIdentity = {
  name: 'Mivo',
  displayName: 'Mivo',
} as const;
