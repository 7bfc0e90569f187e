// Tests only: a state store with a signed-in mobile and a business, and the wrapper that provides it
// with safe-area insets, for the kit's components that read the state.
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';

import { createDefaultSavedData, savedData } from '../../state/savedData';
import type { SavedData } from '../../state/types';

export const TEST_INSETS = { top: 40, left: 0, right: 0, bottom: 24 };
export const TEST_WINDOW = { width: 390, height: 844 };

/** Static data that offers both gated release changes. */
export const STATIC_DATA_WITH_CAPABILITIES = {
  params: { productImages: { maxCount: 5 }, catalogSpecifications: { version: 1 } },
};

export function makeKitStore(slice: Partial<SavedData> = {}) {
  const store = createStore(combineReducers({ savedData }), {
    savedData: {
      ...createDefaultSavedData(),
      mainMobile: '09121234567',
      userInfo: [{ id: 7, name: 'فروشگاه نمونه' }],
      selectedStore: 0,
      staticData: STATIC_DATA_WITH_CAPABILITIES,
      ...slice,
    } as SavedData,
  });
  const metrics = { frame: { x: 0, y: 0, ...TEST_WINDOW }, insets: TEST_INSETS };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>{children}</Provider>
    </SafeAreaProvider>
  );
  return { store, wrapper };
}
