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
/** A route of the root stack as a reset takes it: with the state of its own navigator, if any. */
export type RootPlaceRoute = PartialState<NavigationState>['routes'][number];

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

/** Where the app was opened (a web address): the root stack's routes there, and the address. */
export type StartPlace = { routes: RootPlaceRoute[]; path: string };

let startPlace: StartPlace | null = null;
// False from the start until the splash (or the PIN check over it) has reset the root stack.
let startSettled = false;

/**
 * A new start: keeps the place the app was opened at until the start has decided where to go. The
 * start always begins at the splash (restore, lock, sign-in); only its way on to the main tabs goes
 * to the place.
 */
export function holdStartPlace(place: StartPlace | null): void {
  startPlace = place;
  startSettled = false;
}

/** Whether the start has gone on from the splash: past the PIN check, when the lock is on. */
export function hasStartSettled(): boolean {
  return startSettled;
}

/** The address of the held start place; none once the first reset has taken or dropped it. */
export function startPlacePath(): string | undefined {
  return startPlace?.path;
}

/**
 * Replaces the whole root stack by the one route. The root stack sits inside the drawer, so the reset
 * names it as its target; before anything is drawn there is nothing to reset and nothing happens.
 *
 * The first reset of a run settles the start place: a reset to the plain main tabs opens the place
 * instead (over the tabs, so its back arrow leads to them); any other reset drops it.
 */
export function resetRootTo(route: RootRoute): void {
  if (!navigationRef.isReady()) return;
  const place = startPlace;
  startPlace = null;
  startSettled = true;
  const routes: RootPlaceRoute[] =
    place && route.name === MAIN_TABS_ROUTE.name && route.params === undefined ? place.routes : [route];
  const reset = CommonActions.reset({ index: routes.length - 1, routes });
  const target = navigatorKeyWithRoute(navigationRef.getRootState(), route.name);
  navigationRef.dispatch(target ? { ...reset, target } : reset);
}

/** What the back arrows need of a screen's navigation object. */
export type BackNavigation = { canGoBack(): boolean; goBack(): void };

/**
 * The back arrow of a screen: one screen back, or the main tabs when nothing lies behind (a screen
 * opened straight from an address or a notification).
 */
export function goBackOrToTabs(navigation: BackNavigation): void {
  if (navigation.canGoBack()) navigation.goBack();
  else resetRootTo(MAIN_TABS_ROUTE);
}
