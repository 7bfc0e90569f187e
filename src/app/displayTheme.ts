// How the display preference of `appSettings` reaches the navigation theme and the status bar.
// "device" (or no preference) follows the system's colour scheme as read at the time of drawing.
import { DefaultTheme, type Theme } from '@react-navigation/native';

import type { Palette } from '../components/theme';
import type { AppSettings } from '../state/types';

/** What the platform reports as the system's colour scheme, if anything. */
export type SystemScheme = string | null | undefined;

function followsDevice(settings: AppSettings | null | undefined): boolean {
  const theme = settings?.theme;
  return !theme || theme === 'device';
}

/** The navigation container's dark flag. */
export function isNavigationDark(settings: AppSettings | null | undefined, systemScheme: SystemScheme): boolean {
  if (followsDevice(settings)) return systemScheme === 'dark';
  return settings?.theme === 'dark';
}

/** The content style of the status bar: "light" content on dark screens, "dark" on light ones. */
export function statusBarStyleFor(
  settings: AppSettings | null | undefined,
  systemScheme: SystemScheme,
): 'light' | 'dark' {
  // A missing or empty preference follows the system as "device" does, as the dark flag does: taken
  // as "dark" it would draw light icons on a light screen.
  if (followsDevice(settings)) return systemScheme === 'light' ? 'dark' : 'light';
  if (settings?.theme === 'light') return 'dark';
  return 'light';
}

/** The library's default light theme with the dark flag and the palette's background. */
export function buildNavigationTheme(palette: Palette, dark: boolean): Theme {
  return { ...DefaultTheme, dark, colors: { ...DefaultTheme.colors, background: palette.background } };
}

/** The test server's builds: the configured API address names "staging" (letter case counts). */
export function isStagingBaseUrl(url: string | null | undefined): boolean {
  return typeof url === 'string' && url.includes('staging');
}
