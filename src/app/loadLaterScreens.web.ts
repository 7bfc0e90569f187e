// The web fetches the screens after the start as a file of their own (see routeTable.ts).
export const loadLaterScreens = (): Promise<typeof import('./laterScreens')> => import('./laterScreens');
