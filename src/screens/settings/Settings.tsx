// The settings hub: the business's settings, the invoice theme, the app lock, the notifications and
// the display, one row each.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import Images from '../../components/Images';
import { ManageHeader } from '../../components/ManageHeader';
import { withTheme, type ThemeProps } from '../../components/theme';
import type { RootStackParamList } from '../../navigation/routes';
import { useAppStateSelector, useCurrentStoreInfo } from '../../state/hooks';
import { SettingsRow } from './SettingsRow';

/**
 * The row titles are also the React keys of the list, so no two rows may share one. The tests find
 * the rows by these same constants.
 */
export const SETTINGS_TITLE = 'تنظیمات';
export const STORE_ROW_TITLE = 'تنظیمات کسب‌وکار';
export const STORE_ROW_SUBTITLE = 'آدرس‌ها، شماره تلفن و توضیحات کسب‌وکار خود را ویرایش کنید.';
export const THEME_ROW_TITLE = 'تم فاکتور';
export const THEME_ROW_SUBTITLE = 'متناسب با کسب‌وکار و سلیقه خود رنگ‌بندی فاکتورهایتان را تغییر دهید.';
export const SECURITY_ENTRY_TITLE = 'امنیت';
export const SECURITY_ENTRY_SUBTITLE = 'حساب کاربری خود را با تنظیم رمز عبور امن کنید.';
export const NOTIFICATIONS_ROW_TITLE = 'اعلان‌ها';
export const NOTIFICATIONS_ROW_SUBTITLE = 'مایلید که چه اعلان‌هایی را از «میوو» دریافت کنید؟';
export const DISPLAY_ROW_TITLE = 'نمایش';
export const DISPLAY_ROW_SUBTITLE = 'تم تاریک یا روشن را می‌پسندید؟';

/**
 * Limits a row's icon to the names the icon set knows, so a misspelt name fails the type check.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Draws the rows from one array, in its order; a new entry there is all a further row needs. The
 * component keeps no state of its own: the business and the lock come from the store, and a change
 * to either redraws it.
 */
function SettingsBase({ theme }: ThemeProps) {
  // Typed by the root stacks and not by the settings stack alone, because the security row leaves
  // for another stack. That is why each `navigate` call names the stack first and the screen
  // inside it second.
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { currentStore } = useCurrentStoreInfo();
  // Read at every drawing: the row follows the lock as soon as it changes.
  const isLock = useAppStateSelector((state) => state.savedData.isLock === true);
  // A missing business, a null image and an empty one all fall back to the bundled picture. An
  // address has to be wrapped as `{ uri }`, the form `Image` takes for a picture that is not
  // bundled.
  const logo = currentStore?.image ? { uri: currentStore.image } : Images.emptyStore;

  // Built again at each drawing, so the `open` functions hold the latest `currentStore` and
  // `isLock`. If this list were memoized, both would have to be among its dependencies, or a tap
  // would act on old values.
  const rows: { title: string; subtitle: string; icon: IconName; open: () => void }[] = [
    {
      title: STORE_ROW_TITLE,
      subtitle: STORE_ROW_SUBTITLE,
      icon: 'storefront',
      // The record as it is stored at the time of the tap.
      open: () => navigation.navigate('SettingsStack', { screen: 'StoreSettings', params: { store: currentStore } }),
    },
    {
      title: THEME_ROW_TITLE,
      subtitle: THEME_ROW_SUBTITLE,
      icon: 'palette',
      // Passes no `selectedTheme`, so the screen opens on the stored theme, or on theme 0 when
      // none is stored.
      open: () => navigation.navigate('SettingsStack', { screen: 'InvoiceTheme' }),
    },
    {
      title: SECURITY_ENTRY_TITLE,
      subtitle: SECURITY_ENTRY_SUBTITLE,
      icon: 'fingerprint',
      // `isLock` is true only when the stored value is exactly true. Anything else, a missing
      // value included, leads to "setPassword".
      open: () => navigation.navigate('otherScreenStack', { screen: isLock ? 'security' : 'setPassword' }),
    },
    {
      title: NOTIFICATIONS_ROW_TITLE,
      subtitle: NOTIFICATIONS_ROW_SUBTITLE,
      icon: 'notifications-none',
      open: () => navigation.navigate('SettingsStack', { screen: 'NotificationSettings' }),
    },
    {
      title: DISPLAY_ROW_TITLE,
      subtitle: DISPLAY_ROW_SUBTITLE,
      icon: 'brush',
      open: () => navigation.navigate('SettingsStack', { screen: 'DisplaySettings' }),
    },
  ];

  // The logo is drawn by the header through a function, and the rows scroll beneath it, so the
  // header stays in place on a short screen.
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]} testID="settings-hub">
      <ManageHeader
        text={SETTINGS_TITLE}
        leftComponentRender={() => (
          <Image
            source={logo}
            style={[styles.logo, { borderColor: theme.outlinevariant }]}
            testID="settings-store-logo"
            accessibilityIgnoresInvertColors
          />
        )}
      />
      <ScrollView contentContainerStyle={styles.rows}>
        {rows.map((row) => (
          <SettingsRow
            key={row.title}
            title={row.title}
            subtitle={row.subtitle}
            icon={<MaterialIcons name={row.icon} size={26} color={theme.onsurface} />}
            onPress={row.open}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/** Screen of "Settings" in "SettingsStack". */
export const Settings = withTheme(SettingsBase);
Settings.displayName = 'Settings';

export default Settings;

/**
 * The logo's radius of 22 is half its side of 44, which makes it a circle. The bottom padding
 * leaves room below the last row when the list is scrolled to its end.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  logo: { width: 44, height: 44, borderRadius: 22, borderWidth: 1 },
  rows: { paddingTop: 8, paddingBottom: 24 },
});
