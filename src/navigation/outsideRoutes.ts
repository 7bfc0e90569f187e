// The routes a name from outside the app (push data, server messages, a web address) may not open.

/**
 * Routes a name from outside may not open: the app lock (checking, setting and resetting the PIN) and
 * the start of the app, which would pass the lock or sign the user out of the running session.
 */
export const ROUTES_CLOSED_TO_OUTSIDE: readonly string[] = [
  'checkPassword',
  'setPassword',
  'resetPassword',
  'forgetPasswordCode',
  'splash',
  'authStack',
];

const CLOSED = new Set(ROUTES_CLOSED_TO_OUTSIDE.map((name) => name.toLowerCase()));

/** A route name from outside that may be opened: a non-empty text outside the closed list. */
export function isRouteOpenToOutside(name: unknown): name is string {
  return typeof name === 'string' && name.trim() !== '' && !CLOSED.has(name.trim().toLowerCase());
}
