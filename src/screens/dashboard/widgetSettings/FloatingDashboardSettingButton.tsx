// The floating button of the dashboard settings; it is there to be seen and does nothing yet.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import { withTheme, type ThemeProps } from '../../../components/theme';

/**
 * Defined outside the component, so each render hands Pressable the same function.
 */
const noop = () => {};

/**
 * Takes nothing but the theme, which colors the surface, the shadow and the icon.
 */
function FloatingDashboardSettingButtonBase({ theme }: ThemeProps) {
  return (
    <Pressable
      onPress={noop}
      accessibilityRole="button"
      testID="dashboard-settings-floating"
      style={[styles.button, { backgroundColor: theme.primarycontainer, shadowColor: theme.shadow }]}
    >
      <MaterialIcons name="tune" size={24} color={theme.primary} />
    </Pressable>
  );
}

export const FloatingDashboardSettingButton = withTheme(FloatingDashboardSettingButtonBase);
FloatingDashboardSettingButton.displayName = 'FloatingDashboardSettingButton';

/**
 * Absolute, so the button floats over its siblings and takes no room in the layout; the offsets
 * count from the parent's edges. At 56 high and 111 up, it reaches 167 above the bottom. Android
 * draws its shadow from elevation, iOS from the shadow values.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    bottom: 111,
    right: 29,
    width: 56,
    height: 56,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
