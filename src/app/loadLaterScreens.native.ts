// The phones carry every screen in their one bundle: what the start does without is only evaluated
// when it is first needed, rather than before the first screen is drawn.
export const loadLaterScreens = async (): Promise<typeof import('./laterBundle')> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use, not at start
  require('./laterBundle');
