import { NavigationContainer } from '@react-navigation/native';
import moment from 'moment-jalaali';
import { useMemo } from 'react';
import { Appearance, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { baseUrl } from '../api/config';
import { withTheme, type ThemeProps } from '../components/theme';
import { navigationRef } from '../navigation/rootNavigation';
import { useAppSettings } from '../state/hooks';
import { appIdentity } from './appIdentity';
import { buildNavigationTheme, isNavigationDark, isStagingBaseUrl } from './displayTheme';
import { Drawer } from './Drawer';
import { PopupMenuHost } from './PopupMenuHost';
import { StagingBanner } from './StagingBanner';

// Persian month and weekday names and relative-time words for all date formatting of the app.
moment.loadPersian({ dialect: 'persian-modern', usePersianDigits: false });

const documentTitle = { formatter: () => appIdentity.displayName };

/**
 * The navigation container in the display theme (holding the app's one container ref), with the menu
 * host, the banner and the drawer.
 */
function MainNavigationContainerBase({ theme }: ThemeProps) {
  const appSettings = useAppSettings();
  // The system scheme is read at each draw; the app does not follow it while it runs.
  const dark = isNavigationDark(appSettings, Appearance.getColorScheme());
  const navigationTheme = useMemo(() => buildNavigationTheme(theme, dark), [theme, dark]);
  return (
    // Layouts are written left to right with right-aligned labels; nothing is mirrored.
    <NavigationContainer ref={navigationRef} theme={navigationTheme} direction="ltr" documentTitle={documentTitle}>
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
