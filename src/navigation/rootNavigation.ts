// The one navigation container ref of the app, and the one way to replace the root stack from anywhere:
// a screen, the sign-in session or the HTTP client's log-out.
import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

export type RootRoute = { name: string; params?: object };

/** Given to the app's navigation container (and to the containers tests draw). */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

export const SPLASH_ROUTE: RootRoute = { name: 'splash' };
/** A single-route reset to the first-business welcome page, opening "HomeS" at that screen. */
export const WELCOME_PAGE_ROUTE: RootRoute = { name: 'HomeS', params: { screen: 'WelcomePage' } };
export const MAIN_TABS_ROUTE: RootRoute = { name: 'bottomTab' };
export const AUTH_STACK_ROUTE: RootRoute = { name: 'authStack' };

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * The key of the navigator that holds the route name, searched from the root down along the focused
 * routes; undefined when the root itself holds it (or nothing drawn does).
 */
function navigatorKeyWithRoute(state: AnyState | undefined, routeName: string): string | undefined {
  let current: AnyState | undefined = state;
  let depth = 0;
  while (current) {
    if (current.routeNames?.includes(routeName)) return depth === 0 ? undefined : current.key;
    const focused: { state?: AnyState } | undefined = current.routes[current.index ?? current.routes.length - 1];
    current = focused?.state;
    depth += 1;
  }
  return undefined;
}

/**
 * Replaces the whole root stack by the one route. The root stack sits inside the drawer, so the reset
 * names it as its target; before anything is drawn there is nothing to reset and nothing happens.
 */
export function resetRootTo(route: RootRoute): void {
  if (!navigationRef.isReady()) return;
  const reset = CommonActions.reset({ index: 0, routes: [route] });
  const target = navigatorKeyWithRoute(navigationRef.getRootState(), route.name);
  navigationRef.dispatch(target ? { ...reset, target } : reset);
}
