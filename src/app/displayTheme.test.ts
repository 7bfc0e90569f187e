/*
 * Runs the display rules on plain values, drawing no component: the navigation dark flag, the
 * status bar's content style, the navigation theme and the test for a staging address. The first
 * table feeds one preference and one system scheme to both rules, because they share the "follows
 * the device" decision yet part ways when the system names no scheme: the flag is then false while
 * the content stays light.
 */
import { DefaultTheme } from '@react-navigation/native';

import { palettes } from '../components/theme';
import { buildNavigationTheme, isNavigationDark, isStagingBaseUrl, statusBarStyleFor } from './displayTheme';

// preference, system scheme → navigation dark flag, status-bar content
test.each([
  [undefined, 'dark', true, 'light'],
  [undefined, 'light', false, 'dark'],
  ['', 'dark', true, 'light'],
  ['device', 'dark', true, 'light'],
  ['device', 'light', false, 'dark'],
  // The system may report no scheme at all: not "light", so the status bar keeps light content.
  ['device', null, false, 'light'],
  ['device', 'unspecified', false, 'light'],
  ['light', 'dark', false, 'dark'],
  ['light', 'light', false, 'dark'],
  ['dark', 'light', true, 'light'],
  ['dark', 'dark', true, 'light'],
])('theme %p on a %p system: dark flag %p, %p status-bar content', (theme, system, dark, content) => {
  // An `undefined` row becomes an object without the key, which keeps it apart from the row with
  // an empty string. The cast changes only the type.
  const settings = theme === undefined ? {} : { theme: theme as 'device' };
  expect(isNavigationDark(settings, system)).toBe(dark);
  expect(statusBarStyleFor(settings, system)).toBe(content);
});

test('missing settings follow the system scheme', () => {
  expect(isNavigationDark(undefined, 'dark')).toBe(true);
  expect(isNavigationDark(null, 'light')).toBe(false);
  expect(statusBarStyleFor(undefined, 'light')).toBe('dark');
});

test('the navigation theme is the default light theme with the dark flag and the palette background', () => {
  const theme = buildNavigationTheme(palettes.dark, true);
  expect(theme.dark).toBe(true);
  // Even with the dark flag on, every colour but the background stays the light default's.
  expect(theme.colors).toEqual({ ...DefaultTheme.colors, background: palettes.dark.background });
  expect(theme.fonts).toBe(DefaultTheme.fonts);
});

test.each([
  ['https://staging.api.example.ir', true],
  ['https://api.example.ir/staging/v1', true],
  ['https://api-staging', true],
  // The comparison is case-sensitive.
  ['https://STAGING.api.example.ir', false],
  ['https://Staging.example.ir', false],
  ['https://api.example.ir', false],
  ['', false],
  [undefined, false],
])('base address %p → test server %p', (url, expected) => {
  expect(isStagingBaseUrl(url)).toBe(expected);
});
