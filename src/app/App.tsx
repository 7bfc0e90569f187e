import { useFonts } from 'expo-font';
import { useEffect, type ReactNode } from 'react';
import { LogBox, StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { ThemeContextProvider } from '../components/theme';
import { ToastProvider } from '../components/toast';
import { CALLBACK_PARAMS_WARNING } from '../navigation/callbackParams';
import { SPLASH_ROUTE, navigationRef } from '../navigation/rootNavigation';
import { KeyboardScrollProvider } from '../platform/keyboardScroll';
import { startSession } from '../services/session';
import { persistor, store } from '../state/store';
import { debugLog } from '../utils/debugLog';
import { AppErrorBoundary } from './AppErrorBoundary';
import { AppRootView } from './AppRootView';
import { APP_FONTS } from './fonts';
import { focusedRootRoute } from './linking';
import { MainNavigationContainer } from './MainNavigationContainer';
import { preloadLaterScreens } from './routeTable';
import { disableLayoutMirroring, requestNotificationPermission } from './startupPermissions';
import { useAppDurationTracker } from './useAppDurationTracker';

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

/** Runs `work` once the next frame has been drawn and the page is idle; gives the way to call it off. */
function afterDrawnAndIdle(work: () => void): () => void {
  let cancel: () => void;
  const drawn = requestAnimationFrame(() => {
    const next = requestAnimationFrame(() => {
      if (typeof requestIdleCallback === 'function') {
        const idle = requestIdleCallback(work, { timeout: 2000 });
        cancel = () => cancelIdleCallback(idle);
      } else {
        const timer = setTimeout(work, 0);
        cancel = () => clearTimeout(timer);
      }
    });
    cancel = () => cancelAnimationFrame(next);
  });
  cancel = () => cancelAnimationFrame(drawn);
  return () => cancel();
}

/**
 * Fetches the code of the screens after the start once the start-up checks have answered: when the
 * splash has given way to the screen they chose (the sign-in, mostly) and that screen is drawn, so the
 * first screens never share the connection with it. A later screen shown first (the tabs, the PIN
 * check) asks for that code itself at once.
 */
function LaterScreensPreload() {
  useEffect(() => {
    let cancel: (() => void) | undefined;
    const unsubscribe = navigationRef.addListener('state', ({ data }) => {
      if (cancel || focusedRootRoute(data.state)?.name === SPLASH_ROUTE.name) return;
      cancel = afterDrawnAndIdle(() => void preloadLaterScreens());
    });
    return () => {
      unsubscribe();
      cancel?.();
    };
  }, []);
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
