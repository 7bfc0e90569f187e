// The web addresses of the screens. Every route has a path, so the browser's address follows the
// navigation, its Back goes to the previous screen and a reload comes back to the same place.
//
// An address only names a place, and a record screen's record by its id ("invoices/invoice/12",
// "accounts/person/1/9"):
// other parameters never go into it (they hold records and callbacks) and none are read from it. The
// lock screens, the splash and the sign-in stack have paths too, so the address says where the user
// is, but an address never opens them: a start always runs through the splash, which restores the
// session and asks for the PIN first.
import {
  getActionFromState as actionFromStateDefault,
  getPathFromState as pathFromStateDefault,
  getStateFromPath as stateFromPathDefault,
  type InitialState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { isRouteOpenToOutside } from '../navigation/outsideRoutes';
import { hasStartSettled, holdStartPlace, startPlacePath, type RootPlaceRoute } from '../navigation/rootNavigation';
import type { DrawerParamList, RootStackParamList } from '../navigation/routes';
import { addressParamsOf, pathPatternsOf, pathsOf } from './routeTable';

export const SPLASH_PATH = pathsOf('root').splash;

/** The navigators of the root stack, each with the paths of its rows in the route table. */
export const ROOT_NAVIGATOR_PATHS = {
  authStack: pathsOf('authStack'),
  bottomTab: pathsOf('bottomTab'),
  HomeS: pathsOf('HomeS'),
  manageStack: pathsOf('manageStack'),
  SettingsStack: pathsOf('SettingsStack'),
  otherScreenStack: pathsOf('otherScreenStack'),
} as const satisfies { readonly [Stack in Exclude<keyof RootStackParamList, 'splash'>]-?: Readonly<Record<string, string>> };

export const LINKING_CONFIG = {
  screens: {
    main: {
      // A place opened from an address lies over the main tabs, as when it is opened from them.
      initialRouteName: 'bottomTab',
      screens: {
        splash: SPLASH_PATH,
        authStack: { screens: pathPatternsOf('authStack') },
        bottomTab: { screens: pathPatternsOf('bottomTab') },
        HomeS: { screens: pathPatternsOf('HomeS') },
        manageStack: { screens: pathPatternsOf('manageStack') },
        SettingsStack: { screens: pathPatternsOf('SettingsStack') },
        otherScreenStack: { screens: pathPatternsOf('otherScreenStack') },
      },
    },
  },
} satisfies LinkingOptions<DrawerParamList>['config'];

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

/**
 * The state with every parameter dropped, but the names of nested screens a route opens and the id
 * of a record screen's record, and with no address of its own kept on a route (an address taken in
 * may carry a query).
 */
function withoutParams(state: AnyState): PartialState<NavigationState> {
  return {
    ...(state as PartialState<NavigationState>),
    routes: state.routes.map((route: AnyRoute) => {
      const screen = (route.params as { screen?: unknown } | undefined)?.screen;
      const { params: _params, state: nested, path: _path, ...rest } = route;
      const kept = { ...(typeof screen === 'string' ? { screen } : null), ...addressParamsOf(route.name, route.params) };
      return {
        ...rest,
        ...(Object.keys(kept).length > 0 ? { params: kept } : null),
        ...(nested ? { state: withoutParams(nested) } : null),
      };
    }),
  } as PartialState<NavigationState>;
}

function everyRouteName(state: AnyState | undefined): string[] {
  if (!state) return [];
  return state.routes.flatMap((route: AnyRoute) => [route.name, ...everyRouteName(route.state)]);
}

/**
 * The place an address names, without parameters; none for an unknown address and for one that would
 * open the splash, the sign-in stack or a lock screen.
 */
export function placeFromPath(path: string): PartialState<NavigationState> | undefined {
  const parsed = stateFromPathDefault<DrawerParamList>(path, LINKING_CONFIG);
  if (!parsed) return undefined;
  if (!everyRouteName(parsed).every((name) => isRouteOpenToOutside(name))) return undefined;
  return withoutParams(parsed);
}

/** The address of a state: its routes' paths and nothing of their parameters. */
export function pathOfState(state: AnyState): string {
  return pathFromStateDefault<DrawerParamList>(withoutParams(state), LINKING_CONFIG);
}

function focusedRoute(state: AnyState | undefined): AnyRoute | undefined {
  if (!state || state.routes.length === 0) return undefined;
  return state.routes[state.index ?? state.routes.length - 1];
}

/** The focused route of the root stack (the drawer's one screen holds it). */
export function focusedRootRoute(state: AnyState | undefined): AnyRoute | undefined {
  return focusedRoute(focusedRoute(state)?.state);
}

/** A start from the splash, with new keys each time (so a splash already left is not the one shown). */
function splashStart(): PartialState<NavigationState> {
  return { routes: [{ name: 'main', state: { routes: [{ name: 'splash' }] } }] } as PartialState<NavigationState>;
}

/**
 * The first state of a web run opened at `path`: always the splash. The place the address names is
 * held for the start, which opens it once the user is found signed in (and past the PIN).
 */
export function startStateAt(path: string | undefined): InitialState {
  const place = path ? placeFromPath(path) : undefined;
  const rootRoutes = focusedRoute(place)?.state?.routes as RootPlaceRoute[] | undefined;
  holdStartPlace(rootRoutes && path ? { routes: rootRoutes, path } : null);
  return splashStart();
}

/**
 * The linking of the web app. The browser's Back and Forward reach addresses of earlier visits too
 * (before a reload): signed out, or before the start is past the PIN check, they start the app again
 * from the splash; signed in, an address that names no place opens the dashboard. While the start
 * runs, the address stays the one the app was opened at, so a reload keeps it.
 */
export function webLinking(isSignedIn: () => boolean): LinkingOptions<DrawerParamList> {
  return {
    prefixes: [],
    config: LINKING_CONFIG,
    getStateFromPath: (path) => {
      if (!isSignedIn() || !hasStartSettled()) return splashStart();
      return placeFromPath(path) ?? placeFromPath('/');
    },
    // A start again replaces the whole state; anything else is opened as a navigation would open it.
    getActionFromState: (state, options) =>
      focusedRootRoute(state)?.name === 'splash' ? undefined : actionFromStateDefault(state, options),
    getPathFromState: (state) => {
      const held = startPlacePath();
      if (held && focusedRootRoute(state)?.name === 'splash') return held;
      return pathOfState(state);
    },
  };
}
