import type { StoreInfo } from '../../../state/types';

/** Where the start leads: the PIN check over the splash, or a reset to one root route. */
export type StartupRoute = 'checkPassword' | 'WelcomePage' | 'bottomTab' | 'authStack';

/** The lock comes first, whatever else holds; then a signed-in user with or without a business. */
export function chooseStartupRoute({
  token,
  isLock,
  stores,
}: {
  token: string | null | undefined;
  isLock: boolean | null | undefined;
  stores: readonly StoreInfo[] | null | undefined;
}): StartupRoute {
  if (isLock === true) return 'checkPassword';
  if (token) return Array.isArray(stores) && stores.length > 0 ? 'bottomTab' : 'WelcomePage';
  return 'authStack';
}
