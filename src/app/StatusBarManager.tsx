import { StatusBar } from 'expo-status-bar';
import { Appearance } from 'react-native';

import { withTheme, type ThemeProps } from '../components/theme';
import { useAppSettings } from '../state/hooks';
import { statusBarStyleFor } from './displayTheme';

/**
 * A translucent, transparent status bar: screens draw beneath it and keep clear of the top inset
 * themselves. Its content follows the display preference; the system scheme is read at each draw.
 */
function StatusBarManagerBase(_props: ThemeProps) {
  const appSettings = useAppSettings();
  return (
    // The app draws edge to edge: the bar is always translucent over a transparent background.
    <StatusBar style={statusBarStyleFor(appSettings, Appearance.getColorScheme())} />
  );
}

export const StatusBarManager = withTheme(StatusBarManagerBase);
StatusBarManager.displayName = 'StatusBarManager';
