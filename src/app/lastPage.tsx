// The record of the last opened screen (`lastPage` of `appSettings`) and the start counter.
//
// Every stack and the tab navigator write the name of their focused child each time their own
// route changes. The root stack writes only the stacks that hold no recording screen of their own
// kind ("splash", "authStack", "bottomTab" and "HomeS" are left out) and never the same name twice in
// a row. The root writes in a layout effect and the inner navigators in passive effects, so when one
// navigation changes several navigators the inner names, written last, are the ones that stay.
//
// The recorders watch each navigator's own state through the navigator's `layout`: a screen's
// `route` prop is not drawn again when only the navigator inside it changes.
import {
  getFocusedRouteNameFromRoute,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type Route,
  type RouteProp,
} from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { setAppSettings } from '../state/actions';
import type { AppDispatch, RootState } from '../state/store';
import type { AppSettings } from '../state/types';
import { sendEvent } from '../utils/analytics';

export const LAST_PAGE_EVENT = 'Last page';
export const ROOT_UNRECORDED_ROUTES: readonly string[] = ['splash', 'authStack', 'bottomTab', 'HomeS'];

type AnyState = NavigationState<ParamListBase> | PartialState<NavigationState<ParamListBase>>;
type StateReader = { getState(): Pick<RootState, 'savedData'> };

function currentSettings(store: StateReader): AppSettings {
  const settings = store.getState().savedData?.appSettings;
  return settings && typeof settings === 'object' ? settings : {};
}

/** The focused route of a navigator's state; none while the state holds no routes. */
export function focusedRouteOf(state: AnyState | undefined): Route<string> | undefined {
  const routes = state?.routes;
  if (!routes || routes.length === 0) return undefined;
  const index = typeof state.index === 'number' ? state.index : routes.length - 1;
  return (routes[index] ?? routes[routes.length - 1]) as Route<string>;
}

/** Replaces `appSettings` by a copy of the current record with the new `lastPage`. */
export function writeLastPage(store: StateReader, dispatch: AppDispatch, name: string): void {
  const settings = currentSettings(store);
  if (settings.lastPage === name) return;
  dispatch(setAppSettings({ ...settings, lastPage: name }));
}

function isNavigatorState(value: unknown): value is AnyState {
  return typeof value === 'object' && value !== null && Array.isArray((value as { routes?: unknown }).routes);
}

/**
 * For the tab navigator and every stack: records the focused child whenever it changes or gets new
 * parameters. Give it the navigator's own state (what `lastPageLayout` does). Given the navigator's
 * route instead, it reads the route's copy of that state, or the screen named in its parameters; that
 * copy is not drawn again for every change inside the navigator, so the layout is the sure way.
 */
export function useLastPageRecorder(source: AnyState | RouteProp<ParamListBase> | undefined): void {
  const store = useStore<RootState>();
  const dispatch = useDispatch<AppDispatch>();
  const fromState = isNavigatorState(source);
  const focused = fromState ? focusedRouteOf(source) : undefined;
  const routeName = !fromState && source ? getFocusedRouteNameFromRoute(source) : undefined;
  const watched = fromState ? focused : source;
  const name = fromState ? focused?.name : routeName;
  useEffect(() => {
    if (name) writeLastPage(store, dispatch, name);
    // `watched` changes whenever the focused child or its parameters do.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [watched, store, dispatch]);
}

/** For the root stack: writes only the stacks of screens, and a name only when it differs from its own last. */
export function useRootLastPageRecorder(state: AnyState | undefined): void {
  const store = useStore<RootState>();
  const dispatch = useDispatch<AppDispatch>();
  const lastWritten = useRef<string | undefined>(undefined);
  const name = focusedRouteOf(state)?.name;
  useLayoutEffect(() => {
    if (!name || ROOT_UNRECORDED_ROUTES.includes(name) || name === lastWritten.current) return;
    lastWritten.current = name;
    writeLastPage(store, dispatch, name);
  }, [name, store, dispatch]);
}

type LayoutProps = { state: AnyState; children: ReactNode };

function LastPageRecorder({ state, children }: LayoutProps) {
  useLastPageRecorder(state);
  return children as ReactElement;
}

function RootLastPageRecorder({ state, children }: LayoutProps) {
  useRootLastPageRecorder(state);
  return children as ReactElement;
}

/** `layout` of the tab navigator and of every stack: `<Stack.Navigator layout={lastPageLayout}>`. */
export function lastPageLayout({ state, children }: LayoutProps): ReactElement {
  return <LastPageRecorder state={state}>{children}</LastPageRecorder>;
}

/** `layout` of the root stack. */
export function rootLastPageLayout({ state, children }: LayoutProps): ReactElement {
  return <RootLastPageRecorder state={state}>{children}</RootLastPageRecorder>;
}

function wholeCount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * At the root stack's first show: one more `dailyOpen`, and, while signed in, the event naming the
 * screen recorded during an earlier run.
 */
export function recordRootStackShown(store: StateReader, dispatch: AppDispatch): void {
  const settings = currentSettings(store);
  dispatch(setAppSettings({ ...settings, dailyOpen: wholeCount(settings.dailyOpen) + 1 }));
  const { token, userInfo, selectedStore } = store.getState().savedData;
  const lastPage = settings.lastPage;
  if (typeof lastPage === 'string' && lastPage !== '' && token) {
    const business = Array.isArray(userInfo) ? userInfo[selectedStore] : undefined;
    void sendEvent(LAST_PAGE_EVENT, { lastPage, storeId: business?.id });
  }
}

export function useRootStackShown(): void {
  const store = useStore<RootState>();
  const dispatch = useDispatch<AppDispatch>();
  useEffect(() => {
    recordRootStackShown(store, dispatch);
    // Once per mount of the root stack: a new run, or the error boundary's retry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
