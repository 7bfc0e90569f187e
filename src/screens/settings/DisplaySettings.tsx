// The display theme: as the device, light or dark. The choice is kept in `theme` of the settings and
// the palette changes at once.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { ManageHeader } from '../../components/ManageHeader';
import { getSystemThemeId, withTheme, type ThemeProps } from '../../components/theme';
import { setAppSettings } from '../../state/actions';
import type { AppDispatch, RootState } from '../../state/store';
import type { ThemePreference } from '../../state/types';
import { useAppSettings } from '../../state/hooks';
import { SettingsRow } from './SettingsRow';

export const DISPLAY_SETTINGS_TITLE = 'تنظیمات نمایش';

export const DISPLAY_CHOICES: readonly { choice: ThemePreference; label: string }[] = [
  { choice: 'device', label: 'بر اساس تم دستگاه' },
  { choice: 'light', label: 'روشن' },
  { choice: 'dark', label: 'تاریک' },
];

/** The stored preference as the rows mark it: a missing or empty value follows the device. */
function chosenOf(theme: unknown): ThemePreference {
  return theme === 'light' || theme === 'dark' ? theme : 'device';
}

function DisplaySettingsBase({ theme, setTheme }: ThemeProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const chosen = chosenOf(useAppSettings().theme);

  // The settings are replaced whole, so each write starts from the record as it is now.
  const storeChoice = (choice: ThemePreference) =>
    dispatch(setAppSettings({ ...store.getState().savedData.appSettings, theme: choice }));

  const changeTheme = (choice: ThemePreference) => {
    if (choice === 'device') {
      // The device's scheme at this moment; it is taken again at each start, not in between.
      setTheme(getSystemThemeId());
      storeChoice('device');
      return;
    }
    storeChoice(choice);
    setTheme(choice);
  };

  const iconOf = (choice: ThemePreference) => {
    const color = theme.onsurface;
    if (choice === 'device') return <MaterialIcons name="ad-units" size={24} color={color} />;
    if (choice === 'light') return <MaterialIcons name="brightness-5" size={24} color={color} />;
    return <MaterialCommunityIcons name="weather-night" size={24} color={color} />;
  };

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]} testID="display-settings">
      <ManageHeader text={DISPLAY_SETTINGS_TITLE} />
      <View style={styles.rows}>
        {DISPLAY_CHOICES.map(({ choice, label }) => (
          <SettingsRow
            key={choice}
            title={label}
            icon={iconOf(choice)}
            selected={chosen === choice}
            testID={`display-choice-${choice}`}
            end={chosen === choice ? <MaterialIcons name="check-box" size={24} color={theme.primary} /> : null}
            onPress={() => changeTheme(choice)}
          />
        ))}
      </View>
    </View>
  );
}

/** Screen of "DisplaySettings" in "SettingsStack". */
export const DisplaySettings = withTheme(DisplaySettingsBase);
DisplaySettings.displayName = 'DisplaySettings';

export default DisplaySettings;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  rows: { paddingTop: 8 },
});
