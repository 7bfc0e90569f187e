// Tests only: the one builder of state stores. A store of the real slice (the defaults with the given
// fields) and the deferred-action middleware, like the app's; every plain action it receives is
// recorded with the route shown when it arrived. The wrapper provides it with safe-area insets.
import { configureStore, type Middleware, type Store } from '@reduxjs/toolkit';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { navigationRef } from '../navigation/rootNavigation';
import type { SavedDataAction } from '../state/actions';
import { createDefaultSavedData, savedData } from '../state/savedData';
import type { AppDispatch } from '../state/store';
import type { SavedData } from '../state/types';

export const TEST_INSETS = { top: 40, left: 0, right: 0, bottom: 24 };
export const TEST_WINDOW = { width: 390, height: 844 };

/** Static data that offers both gated release changes. */
export const STATIC_DATA_WITH_CAPABILITIES = {
  params: { productImages: { maxCount: 5 }, catalogSpecifications: { version: 1 } },
};

export type RecordedAction = { type: string; payload?: unknown; route: string | undefined };

export type TestStore = Store<{ savedData: SavedData }, SavedDataAction> & { dispatch: AppDispatch };

/** The innermost focused route's name, e.g. "WelcomePage" inside "HomeS"; undefined when nothing is drawn. */
export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

export type MakeStoreOptions = {
  /** Called with each plain action before the reducer sees it. */
  onAction?: (action: RecordedAction) => void;
};

/** A store of the one slice, starting from the defaults with the given fields. */
export function makeStore(slice: Partial<SavedData> = {}, options: MakeStoreOptions = {}) {
  const actions: RecordedAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    const { type, payload } = action as { type: string; payload?: unknown };
    const recorded = { type, payload, route: currentRouteName() };
    actions.push(recorded);
    options.onAction?.(recorded);
    return next(action);
  };
  const store = configureStore({
    reducer: { savedData },
    preloadedState: { savedData: { ...createDefaultSavedData(), ...slice } as SavedData },
    middleware: (getDefaultMiddleware) => getDefaultMiddleware().concat(recorder),
  }) as unknown as TestStore;
  const metrics = { frame: { x: 0, y: 0, ...TEST_WINDOW }, insets: TEST_INSETS };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>{children}</Provider>
    </SafeAreaProvider>
  );
  return { store, actions, wrapper };
}

/** For the kit's components that read the state: a signed-in mobile and one business. */
export function makeKitStore(slice: Partial<SavedData> = {}) {
  return makeStore({
    mainMobile: '09121234567',
    userInfo: [{ id: 7, name: 'فروشگاه نمونه' }],
    selectedStore: 0,
    staticData: STATIC_DATA_WITH_CAPABILITIES,
    ...slice,
  });
}
