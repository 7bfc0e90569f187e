// The dashboard's promotional slot, filled by the server: a compact row while the banner is active and
// inside its window, its sheet opening by itself once per banner start. Views and presses are reported
// with the banner's id and the business's.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import { withTheme, type ThemeProps } from '../../../components/theme';
import { useDashboardBanner } from '../../../data/ads';
import type { RootStackParamList } from '../../../navigation/routes';
import { openWithSystem } from '../../../platform/browser';
import {
  bannerDestination,
  isBannerShown,
  opensSheetByItself,
  type AdvertisingBanner,
} from '../../../records/advertisingBanner';
import { useAppSettings, useCurrentStoreInfo, useMergeAppSettings } from '../../../state/hooks';
import { sendEvent } from '../../../utils/analytics';
import { debugLog } from '../../../utils/debugLog';
import { BANNER_LABEL, BannerBottomSheet } from './BannerBottomSheet';

/**
 * A row press that opens the sheet is reported as `sheetShown`; `rowPressed` is sent just when the
 * press goes straight to the destination.
 */
export const BANNER_EVENTS = {
  shown: 'Show_AD',
  sheetShown: 'Show_popup_ad',
  rowPressed: 'Click_AD',
  sheetButton: 'Click_popup_ad',
} as const;

export type AdvertisingItemProps = {
  style?: StyleProp<ViewStyle>;
};

/**
 * The read's callback handles what happens once per load (opening the sheet, storing, reporting),
 * while the values computed below it decide on each render what is drawn. The sheet's open state
 * lives here, and `BannerBottomSheet` only asks for changes to it.
 */
function AdvertisingItemBase({ style, theme }: AdvertisingItemProps & ThemeProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const settings = useAppSettings();
  const mergeSettings = useMergeAppSettings();
  const storeId = useCurrentStoreInfo().currentStore?.id;
  const [sheetOpen, setSheetOpen] = useState(false);

  // Sending is not awaited, so analytics can't delay a press or the drawing. Without a record or a
  // current store the matching property is undefined.
  const event = (name: string, record: AdvertisingBanner | null) => void sendEvent(name, { adsID: record?.id, storeId });
  // Both ways of opening, by itself and by a press, go through here, so neither can open the sheet
  // without reporting it.
  const openSheet = (record: AdvertisingBanner | null) => {
    setSheetOpen(true);
    event(BANNER_EVENTS.sheetShown, record);
  };

  // Once per load, when the row shows; the settings it reads are those of that moment.
  const { banner, loading, failed, readAt } = useDashboardBanner((loaded, at) => {
    // A banner outside its window leaves no trace: nothing is stored, opened or reported. Storing
    // its start here would use up its one automatic opening before anyone saw it.
    if (!isBannerShown(loaded, at)) return;
    if (opensSheetByItself(loaded, settings)) {
      // Remembers the banner's start rather than today's date, so the same banner stays quiet on
      // the next load. A sheet opened by a press does not store anything.
      mergeSettings({ lastAdDate: loaded.startsAt });
      openSheet(loaded);
    }
    event(BANNER_EVENTS.shown, loaded);
  });

  // Judged at the time of the read, not at the time of drawing, so a row on screen does not vanish
  // in the middle of use when the banner's end passes.
  const visible = !loading && !failed && isBannerShown(banner, readAt);
  const destination = bannerDestination(banner);
  // An empty description counts as none, so the row won't open a sheet that has no text to show.
  const hasDescription = Boolean(banner?.description);

  // The destination is either the invoices tab or a link; the tab is handled first and returns, so
  // the browser is not involved.
  const openDestination = () => {
    if (!destination) return;
    if ('invoices' in destination) {
      navigation.navigate('bottomTab', { screen: 'invoiceStack' });
      return;
    }
    // A link the system can't open is only logged; without the catch it would end as an unhandled
    // rejection.
    openWithSystem(destination.link).catch((error: unknown) =>
      debugLog('banner: link', { message: error instanceof Error ? error.message : String(error) }),
    );
  };

  // Must stay below the hooks, since React needs the same hooks to run on each render. It also
  // narrows `banner` to a record for the code that follows.
  if (!visible || !banner) return null;

  // The description goes before the destination: a banner with both opens the sheet, whose button
  // then leads on, and one with just a link opens it at once. With neither, the press does
  // nothing.
  const press = () => {
    if (hasDescription) openSheet(banner);
    else if (destination) {
      event(BANNER_EVENTS.rowPressed, banner);
      openDestination();
    }
  };

  return (
    <>
      <Pressable
        onPress={press}
        accessibilityRole="button"
        testID="banner-row"
        style={[styles.row, { backgroundColor: theme.surfaceContainerHigh }, style]}
      >
        {destination || hasDescription ? (
          <View style={[styles.badge, { backgroundColor: theme.surfaceContainerHighest }]} testID="banner-chevron">
            <MaterialIcons name="chevron-left" size={22} color={theme.onsurface} />
          </View>
        ) : (
          <View style={styles.badgeSpace} />
        )}
        <View style={styles.end}>
          {banner.shortDescription ? (
            <View style={styles.texts}>
              <View style={[styles.chip, { backgroundColor: theme['tertiary-container'] }]}>
                <CustomText style={FontStyles.Font_LabelSmall} color={theme['on-tertiary-container']}>
                  {BANNER_LABEL}
                </CustomText>
              </View>
              <CustomText style={[FontStyles.Font_BodySmall, styles.short]}>{banner.shortDescription}</CustomText>
            </View>
          ) : null}
          {banner.iconURL ? <Image source={{ uri: banner.iconURL }} style={styles.icon} testID="banner-icon" /> : null}
        </View>
      </Pressable>
      <BannerBottomSheet
        visible={sheetOpen}
        onRequestClose={() => setSheetOpen(false)}
        data={banner}
        hasDestination={destination !== null}
        openDestination={() => {
          // The press is reported before leaving, and the sheet is closed without waiting for the
          // link to open, so it is not still in the way when the user comes back.
          event(BANNER_EVENTS.sheetButton, banner);
          openDestination();
          setSheetOpen(false);
        }}
      />
    </>
  );
}

/**
 * `withTheme` supplies the `theme` prop, which is why callers see only `style`.
 */
export const AdvertisingItem = withTheme(AdvertisingItemBase);
AdvertisingItem.displayName = 'AdvertisingItem';

export default AdvertisingItem;

/**
 * `badgeSpace` has the same 32 by 32 size as `badge`, so the text keeps its place whether or not
 * the chevron is drawn.
 */
const styles = StyleSheet.create({
  row: {
    width: '100%',
    borderRadius: 16,
    marginTop: 8,
    marginBottom: 10,
    padding: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  badge: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  badgeSpace: { width: 32, height: 32 },
  end: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 10, marginLeft: 10 },
  texts: { flexShrink: 1, alignItems: 'flex-end', gap: 4 },
  chip: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  short: { textAlign: 'right' },
  icon: { width: 32, height: 32, borderRadius: 16 },
});
