// The settings of one business: its data (the business form), its product categories, its sales
// channels, its invoice description and its stamp and signature. Nothing is sent from here.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ManageHeader } from '../../components/ManageHeader';
import { withTheme, type ThemeProps } from '../../components/theme';
import type { RootStackParamList, SettingsStackParamList } from '../../navigation/routes';
import { askCameraLater } from '../../platform/permissions';
import { useCurrentStoreInfo } from '../../state/hooks';
import { SettingsRow } from './SettingsRow';

/** The stamp capture behind the last row needs the camera; it is asked for this long after opening. */
export const CAMERA_ASK_DELAY_MS = 300;

export const storeSettingsTitle = (name: string | null | undefined) => `تنظیمات کسب‌وکار (${name ?? ''})`;

export const STORE_SETTINGS_ROWS = {
  edit: { title: 'ویرایش اطلاعات کسب‌وکار', subtitle: 'اطلاعات کلی کسب‌وکار خود را در این بخش ویرایش کنید.' },
  categories: { title: 'مدیریت دسته‌بندی‌ها', subtitle: 'دسته‌بندی‌های محصولات خود را ایجاد یا ویرایش کنید.' },
  channels: { title: 'کانال‌های فروش', subtitle: 'کانال‌های فروش خود را وارد کنید.' },
  description: { title: 'توضیحات فاکتور', subtitle: 'توضیحات لازم را برای مشتریان خود، زیر فاکتورها درج کنید.' },
  sign: { title: 'مهر و امضاء', subtitle: 'فاکتورهایتان را با درج مهر و امضاء قابل اطمینان‌تر کنید.' },
} as const;

const ICON_SIZE = 30;

function StoreSettingsBase({ theme }: ThemeProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const route = useRoute<RouteProp<SettingsStackParamList, 'StoreSettings'>>();
  const { currentStore } = useCurrentStoreInfo();
  // A reload of the page keeps the place but not the record it was opened with.
  const store = route.params?.store ?? currentStore;
  const storeId = store?.id;

  // Once per opening: the screen stays mounted while the screens it opens lie above it.
  useEffect(() => askCameraLater(CAMERA_ASK_DELAY_MS), []);

  const color = theme.onsurface;
  const rows = [
    {
      ...STORE_SETTINGS_ROWS.edit,
      icon: <MaterialIcons name="border-color" size={ICON_SIZE} color={color} />,
      open: () => navigation.navigate('HomeS', { screen: 'AddStore', params: { edit: true, item: store, back: true } }),
    },
    {
      ...STORE_SETTINGS_ROWS.categories,
      icon: <MaterialCommunityIcons name="folder-edit" size={ICON_SIZE} color={color} />,
      open: () => navigation.navigate('SettingsStack', { screen: 'ProductCategoryManagement', params: { storeId } }),
    },
    {
      ...STORE_SETTINGS_ROWS.channels,
      icon: <MaterialIcons name="campaign" size={ICON_SIZE} color={color} />,
      open: () => navigation.navigate('SettingsStack', { screen: 'ChannelSettings', params: { storeId } }),
    },
    {
      ...STORE_SETTINGS_ROWS.description,
      icon: <MaterialIcons name="description" size={ICON_SIZE} color={color} />,
      open: () => navigation.navigate('SettingsStack', { screen: 'DescriptionSettings', params: { storeId } }),
    },
    {
      ...STORE_SETTINGS_ROWS.sign,
      icon: <MaterialIcons name="brush" size={ICON_SIZE} color={color} />,
      open: () => navigation.navigate('SettingsStack', { screen: 'SignSettings', params: { storeId } }),
    },
  ];

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]} testID="store-settings">
      <ManageHeader text={storeSettingsTitle(store?.name)} />
      <ScrollView contentContainerStyle={styles.rows}>
        {rows.map((row) => (
          <SettingsRow key={row.title} title={row.title} subtitle={row.subtitle} icon={row.icon} onPress={row.open} />
        ))}
      </ScrollView>
    </View>
  );
}

/** Screen of "StoreSettings" in "SettingsStack" (param `store`). */
export const StoreSettings = withTheme(StoreSettingsBase);
StoreSettings.displayName = 'StoreSettings';

export default StoreSettings;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  rows: { paddingTop: 8, paddingBottom: 24 },
});
