// The web fetches the screens after the start as a file of their own (see screens.ts).
export const loadLaterScreens = (): Promise<typeof import('./laterScreens')> => import('./laterScreens');
