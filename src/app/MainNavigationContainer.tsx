import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { Appearance, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { baseUrl } from '../api/config';
import { withTheme, type ThemeProps } from '../components/theme';
import { SPLASH_ROUTE, navigationRef, resetRootTo } from '../navigation/rootNavigation';
import { useAppSettings } from '../state/hooks';
import type { RootState } from '../state/store';
import { appIdentity } from './appIdentity';
import { buildNavigationTheme, isNavigationDark, isStagingBaseUrl } from './displayTheme';
import { Drawer } from './Drawer';
import { focusedRootRoute, startStateAt, webLinking } from './linking';
import { PopupMenuHost } from '../components/PopupMenuHost';
import { StagingBanner } from './StagingBanner';

const documentTitle = { formatter: () => appIdentity.displayName };

// Only the web has addresses; the apps take their one link ("mivoapp://open") through the root stack.
const WITH_ADDRESSES = Platform.OS === 'web';

/** Root-stack routes a signed-out user may be on. */
const SIGNED_OUT_ROUTES: readonly string[] = ['splash', 'authStack'];

/**
 * The browser's Back and Forward bring back whole earlier states: a signed-in screen must not come
 * back after a log-out. Such a state starts the app again from the splash, which leads to sign-in.
 */
function guardHistory(state: NavigationState | undefined, isSignedIn: () => boolean): void {
  const root = focusedRootRoute(state);
  if (root && !SIGNED_OUT_ROUTES.includes(root.name) && !isSignedIn()) resetRootTo(SPLASH_ROUTE);
}

/**
 * The navigation container in the display theme (holding the app's one container ref), with the menu
 * host, the banner and the drawer.
 */
function MainNavigationContainerBase({ theme }: ThemeProps) {
  const appSettings = useAppSettings();
  // The system scheme is read at each draw; the app does not follow it while it runs.
  const dark = isNavigationDark(appSettings, Appearance.getColorScheme());
  const navigationTheme = useMemo(() => buildNavigationTheme(theme, dark), [theme, dark]);
  const store = useStore<RootState>();
  const [web] = useState(() => {
    if (!WITH_ADDRESSES) return null;
    const isSignedIn = () => Boolean(store.getState().savedData.token);
    const location = typeof window === 'undefined' ? undefined : window.location;
    return {
      isSignedIn,
      linking: webLinking(isSignedIn),
      initialState: startStateAt(location ? location.pathname + location.search : undefined),
    };
  });
  return (
    // Layouts are written left to right with right-aligned labels; nothing is mirrored.
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      direction="ltr"
      documentTitle={documentTitle}
      linking={web?.linking}
      initialState={web?.initialState}
      onStateChange={web ? (state) => guardHistory(state, web.isSignedIn) : undefined}
    >
      <PopupMenuHost>
        <SafeAreaProvider style={styles.fill}>
          <View style={styles.window}>
            <Drawer />
            {isStagingBaseUrl(baseUrl) ? <StagingBanner /> : null}
          </View>
        </SafeAreaProvider>
      </PopupMenuHost>
    </NavigationContainer>
  );
}

export const MainNavigationContainer = withTheme(MainNavigationContainerBase);
MainNavigationContainer.displayName = 'MainNavigationContainer';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The closed drawer waits beside the window; clipped, it never widens the page of a browser.
  window: { flex: 1, overflow: 'hidden' },
});
