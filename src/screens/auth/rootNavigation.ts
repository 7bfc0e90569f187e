// Resets of the root stack from any screen beneath it.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'getState' | 'getParent' | 'reset'>;

export type RootRoute = { name: string; params?: object };

/** A single-route reset to the first-business welcome page, opening "HomeS" at that screen. */
export const WELCOME_PAGE_ROUTE: RootRoute = { name: 'HomeS', params: { screen: 'WelcomePage' } };
export const MAIN_TABS_ROUTE: RootRoute = { name: 'bottomTab' };
export const AUTH_STACK_ROUTE: RootRoute = { name: 'authStack' };

/** The nearest navigator, from this one up, that holds the route name; the root stack for root routes. */
export function findNavigatorWithRoute(navigation: AnyNavigation, routeName: string): AnyNavigation | undefined {
  let current: AnyNavigation | undefined = navigation;
  while (current) {
    const names = current.getState()?.routeNames;
    if (Array.isArray(names) && names.includes(routeName)) return current;
    current = current.getParent() as AnyNavigation | undefined;
  }
  return undefined;
}

/** Replaces the whole root stack by the one route. */
export function resetRootTo(navigation: AnyNavigation, route: RootRoute): void {
  const root = findNavigatorWithRoute(navigation, route.name) ?? navigation;
  root.reset({ index: 0, routes: [route] });
}
