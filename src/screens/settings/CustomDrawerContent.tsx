// The side menu, a stand-in until its own screen is built: the openers of the settings, the
// businesses, the gateway and the guide, and the log-out.
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ConfirmBottomSheet } from '../../components/ConfirmBottomSheet';
import { CustomText } from '../../components/CustomText';
import { FontStyles } from '../../components/FontStyles';
import { withTheme, type ThemeProps } from '../../components/theme';
import { logOut } from '../../services/session';
import { useCurrentStoreInfo } from '../../state/hooks';
import { sendEvent } from '../../utils/analytics';

export const LOGOUT_QUESTION = 'آیا برای خروج از حساب کاربری مطمئن هستید؟';
export const LOGOUT_YES = 'بله';
export const LOGOUT_NO = 'خیر';
export const LOGOUT_LABEL = 'خروج از حساب کاربری';
export const USER_LOGOUT_EVENT = 'User_logout';

const ENTRIES: { label: string; stack: string; screen: string }[] = [
  { label: 'تنظیمات', stack: 'SettingsStack', screen: 'Settings' },
  { label: 'کسب‌وکارهای من', stack: 'SettingsStack', screen: 'Stores' },
  { label: 'درگاه پرداخت', stack: 'SettingsStack', screen: 'GatewayInformation' },
  { label: 'راهنمای برنامه', stack: 'otherScreenStack', screen: 'guidePage' },
];

type Props = DrawerContentComponentProps & ThemeProps;

function CustomDrawerContentBase({ navigation, theme }: Props) {
  const insets = useSafeAreaInsets();
  const { currentStore } = useCurrentStoreInfo();
  const [askLogout, setAskLogout] = useState(false);
  const loggingOut = useRef(false);

  const open = (stack: string, screen: string) => {
    navigation.closeDrawer();
    // The screen opens once the closing is its own step: in the browser the open menu is an entry of
    // the history, and a close and an opening made as one change would take the tabs' entry, so that
    // Back from the screen would leave the app instead of going back to the tabs.
    setTimeout(() => navigation.navigate('main', { screen: stack, params: { screen } }), 0);
  };

  const confirmLogOut = () => {
    if (loggingOut.current) return;
    loggingOut.current = true;
    setAskLogout(false);
    navigation.closeDrawer();
    void sendEvent(USER_LOGOUT_EVENT, { storeId: currentStore?.id });
    void logOut();
  };

  const askToLogOut = () => {
    // One answer per question: a second tap on "بله" before the sheet has gone does nothing.
    loggingOut.current = false;
    setAskLogout(true);
  };

  return (
    <View style={[styles.fill, { backgroundColor: theme.surface, paddingTop: insets.top + 16 }]}>
      <ScrollView contentContainerStyle={styles.list}>
        {ENTRIES.map((entry) => (
          <Pressable
            key={entry.screen}
            accessibilityRole="button"
            onPress={() => open(entry.stack, entry.screen)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <CustomText style={[FontStyles.Font_BodyLarge, styles.label]} color={theme.onsurface}>
              {entry.label}
            </CustomText>
          </Pressable>
        ))}
        <Pressable
          accessibilityRole="button"
          onPress={askToLogOut}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <CustomText style={[FontStyles.Font_BodyLarge, styles.label]} color={theme.error}>
            {LOGOUT_LABEL}
          </CustomText>
        </Pressable>
      </ScrollView>
      <ConfirmBottomSheet
        visible={askLogout}
        text={LOGOUT_QUESTION}
        secondaryText={LOGOUT_YES}
        primaryText={LOGOUT_NO}
        primaryBtn={() => setAskLogout(false)}
        secondaryBtn={confirmLogOut}
        onRequestClose={() => setAskLogout(false)}
      />
    </View>
  );
}

export const CustomDrawerContent = withTheme(CustomDrawerContentBase);
CustomDrawerContent.displayName = 'CustomDrawerContent';

export default CustomDrawerContent;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 16, gap: 4 },
  row: { paddingVertical: 14 },
  pressed: { opacity: 0.7 },
  label: { textAlign: 'right' },
});
