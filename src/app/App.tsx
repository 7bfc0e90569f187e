import { useFonts } from 'expo-font';
import { useEffect, type ReactNode } from 'react';
import { LogBox, StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { ThemeContextProvider } from '../components/theme';
import { ToastProvider } from '../components/toast';
import { KeyboardScrollProvider } from '../platform/keyboardScroll';
import { startSession } from '../services/session';
import { persistor, store } from '../state/store';
import { debugLog } from '../utils/debugLog';
import { AppErrorBoundary } from './AppErrorBoundary';
import { AppRootView } from './AppRootView';
import { APP_FONTS } from './fonts';
import { MainNavigationContainer } from './MainNavigationContainer';
import { preloadAfterStart } from './preloadAfterStart';
import { preloadLaterScreens } from './routeTable';
import { disableLayoutMirroring, requestNotificationPermission } from './startupPermissions';
import { useAppDurationTracker } from './useAppDurationTracker';
import { CALLBACK_PARAMS_WARNING } from '../navigation/callbackParams';

// Callbacks in the route parameters of the screens that take them are expected; other values warn.
LogBox.ignoreLogs([CALLBACK_PARAMS_WARNING]);

// The session owns the sign-in of this store; from here on a 401 to the held token logs out.
startSession(store);

/** Draws nothing until the font files are ready; a font that fails to load falls back to the system font. */
function FontGate({ children }: { children?: ReactNode }) {
  const [loaded, error] = useFonts(APP_FONTS);
  useEffect(() => {
    if (error) debugLog('fonts', { message: error.message });
  }, [error]);
  return loaded || error ? children : null;
}

/** Fetches the code of the screens after the start once the start-up checks have answered (preloadAfterStart.ts). */
function LaterScreensPreload() {
  useEffect(() => preloadAfterStart(preloadLaterScreens), []);
  return null;
}

/**
 * The root: the error boundary, the keyboard tracking, safe-area insets, the theme (drawn once the
 * stored theme id is read), the state store (drawn once the stored slice is restored), the toast host
 * above every screen, and the navigation container.
 */
export default function App() {
  useAppDurationTracker();
  useEffect(() => {
    disableLayoutMirroring();
    requestNotificationPermission();
  }, []);

  return (
    <AppErrorBoundary>
      <AppRootView style={styles.fill}>
        {/* Above every scroll view that keeps the focused field clear of the keyboard. */}
        <KeyboardScrollProvider>
          {/* The insets known at launch, so the first frame is drawn without waiting for them. */}
          <SafeAreaProvider initialMetrics={initialWindowMetrics}>
            <ThemeContextProvider>
              <Provider store={store}>
                <PersistGate persistor={persistor} loading={null}>
                  <FontGate>
                    <ToastProvider>
                      <MainNavigationContainer />
                      <LaterScreensPreload />
                    </ToastProvider>
                  </FontGate>
                </PersistGate>
              </Provider>
            </ThemeContextProvider>
          </SafeAreaProvider>
        </KeyboardScrollProvider>
      </AppRootView>
    </AppErrorBoundary>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
