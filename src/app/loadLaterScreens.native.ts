// The phones carry every screen in their one bundle: the screens after the start are only evaluated
// when the first of them is needed, rather than before the first screen is drawn.
export const loadLaterScreens = async (): Promise<typeof import('./laterScreens')> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use, not at start
  require('./laterScreens');
