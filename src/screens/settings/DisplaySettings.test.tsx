/*
 * Drives the display settings screen by tapping its theme rows and checks the outcome in three
 * places: the store's preference, the palette on screen and the palette id in AsyncStorage. The
 * preference and the applied palette are separate values, since "device" resolves to light or dark
 * through a mocked device scheme. Each case therefore sets the scheme first, then calls `open`
 * with a starting preference and palette, and only then taps.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Appearance, StyleSheet } from 'react-native';

import { palettes, THEME_ID_KEY, type ThemeId } from '../../components/theme';
import type { ThemePreference } from '../../state/types';
import { openedFromList, renderOverStack } from '../../testing/renderOverStack';
import { DISPLAY_CHOICES, DisplaySettings } from './DisplaySettings';

const labelOf = (choice: ThemePreference) => DISPLAY_CHOICES.find((row) => row.choice === choice)!.label;

/**
 * The mock below reads this on each call, so a test can change the scheme after `beforeEach` has
 * run.
 */
let deviceScheme: 'light' | 'dark' = 'light';
beforeEach(async () => {
  // A palette id left by an earlier test would otherwise carry over.
  await AsyncStorage.clear();
  jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => deviceScheme);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Stores the palette before rendering, so it is there when the app starts. Counting begins once
 * the screen is shown, which leaves start-up dispatches out.
 */
async function open(stored: ThemePreference | '' | undefined, palette: ThemeId) {
  await AsyncStorage.setItem(THEME_ID_KEY, palette);
  const app = await renderOverStack(openedFromList(DisplaySettings, 'DisplaySettings', {}), {
    savedData: { appSettings: { theme: stored as ThemePreference, lastPage: '', showPrices: true } },
  });
  await screen.findByTestId('display-settings');
  let writes = 0;
  app.store.subscribe(() => {
    writes += 1;
  });
  return {
    ...app,
    storedTheme: () => app.store.getState().savedData.appSettings.theme,
    // A function, because a plain number would stay at the 0 it had on return.
    writes: () => writes,
  };
}

/**
 * Flattened because the style may be an array, where the colour cannot be read directly.
 */
const background = () => StyleSheet.flatten(screen.getByTestId('display-settings').props.style).backgroundColor;
/**
 * Returns every marked row, so comparing with a one-item list also catches two rows marked at
 * once.
 */
const marked = () =>
  DISPLAY_CHOICES.filter(({ choice }) => screen.getByTestId(`display-choice-${choice}`).props.accessibilityState?.selected).map(
    ({ choice }) => choice,
  );

// Columns: case name, stored preference, starting palette, tapped row, device scheme, expected
// palette. In the second row "device" is already stored while the palette is light; tapping it on
// a dark device must still apply dark.
test.each<[string, ThemePreference, ThemeId, ThemePreference, 'light' | 'dark', ThemeId]>([
  ['"device" on a dark device: stores "device", applies dark', 'light', 'light', 'device', 'dark', 'dark'],
  ['"device" chosen again takes the device\'s scheme anew', 'device', 'light', 'device', 'dark', 'dark'],
  ['"light" from dark', 'dark', 'dark', 'light', 'dark', 'light'],
  ['"dark" from the device\'s light', 'device', 'light', 'dark', 'light', 'dark'],
  ['"dark" while it is chosen: stored again, the palette unchanged', 'dark', 'dark', 'dark', 'light', 'dark'],
])('%s', async (_case, stored, palette, tapped, scheme, applied) => {
  deviceScheme = scheme;
  const app = await open(stored, palette);
  expect(marked()).toEqual([stored]);

  await fireEvent.press(screen.getByLabelText(labelOf(tapped)));
  expect(app.storedTheme()).toBe(tapped);
  // Needed for rows that tap the stored choice, where the preference is equal before and after and
  // only a dispatch shows that the tap did something.
  expect(app.writes()).toBeGreaterThan(0);
  expect(marked()).toEqual([tapped]);
  // Waits because the palette may change after the tap's own event has been handled.
  await waitFor(() => expect(background()).toBe(palettes[applied].background));
  await expect(AsyncStorage.getItem(THEME_ID_KEY)).resolves.toBe(applied);
  // The other settings stay as they were.
  expect(app.store.getState().savedData.appSettings).toEqual({ theme: tapped, lastPage: '', showPrices: true });
});

// Both values mean that no choice has been made, and the screen treats that as "device".
test.each([
  ['nothing stored', undefined],
  ['an empty text stored', ''],
] as const)('with %s the device row is marked', async (_case, stored) => {
  await open(stored, 'light');
  expect(marked()).toEqual(['device']);
});
