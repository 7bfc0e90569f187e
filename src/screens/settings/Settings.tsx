import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { CustomText } from '../../components/CustomText';
import { FontStyles } from '../../components/FontStyles';
import { RoutePlaceholder } from '../../components/RoutePlaceholder';
import { withTheme, type ThemeProps } from '../../components/theme';
import type { RootState } from '../../state/store';

export const SECURITY_ENTRY_TITLE = 'امنیت';
export const SECURITY_ENTRY_SUBTITLE = 'حساب کاربری خود را با تنظیم رمز عبور امن کنید.';

/** The hub's entry of the app lock: its settings while the lock is on, else setting a PIN. */
function SecurityEntryBase({ theme }: ThemeProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const isLock = useSelector((state: RootState) => state.savedData.isLock === true);
  return (
    <Pressable
      onPress={() =>
        navigation.navigate('otherScreenStack', isLock ? { screen: 'security' } : { screen: 'setPassword' })
      }
      accessibilityRole="button"
      accessibilityLabel={SECURITY_ENTRY_TITLE}
      style={[styles.entry, { backgroundColor: theme.surfaceContainerLow, borderColor: theme.outlinevariant }]}
    >
      <MaterialIcons name="lock-outline" size={24} color={theme.onsurface} />
      <View style={styles.texts}>
        <CustomText style={[FontStyles.Font_TitleSmall, styles.right]} color={theme.onsurface}>
          {SECURITY_ENTRY_TITLE}
        </CustomText>
        <CustomText style={[FontStyles.Font_BodySmall, styles.right]} color={theme.onsurfacevariant}>
          {SECURITY_ENTRY_SUBTITLE}
        </CustomText>
      </View>
      <MaterialIcons name="chevron-left" size={22} color={theme.outline} />
    </Pressable>
  );
}

const SecurityEntry = withTheme(SecurityEntryBase);

/**
 * Screen of "Settings" in "SettingsStack" (the settings hub); shows its route name until it is built,
 * with the app-lock entry already in place.
 */
export function Settings() {
  return (
    <View style={styles.screen}>
      <RoutePlaceholder />
      <View style={styles.entries}>
        <SecurityEntry />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  entries: { position: 'absolute', left: 16, right: 16, top: 120 },
  entry: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    minHeight: 64,
    paddingHorizontal: 16,
    borderRadius: 12,
    borderWidth: 1,
  },
  texts: { flex: 1, marginRight: 12 },
  right: { textAlign: 'right' },
});

export default Settings;
