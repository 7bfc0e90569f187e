// The header of the five tab screens: the bell (dashboard only), search, help, and the logo with the
// menu button that opens the side drawer; under it the screen's release hint and list controls.
// Laid out by hand (the platform's mirroring is off): the logo and menu sit at the right.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, useContext } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { helpLink } from '../api/config';
import type { ListControlsState } from '../data/listTypes';
import type { RootStackParamList } from '../navigation/routes';
import { openWebPage } from '../services/webPages';
import { useCurrentStoreInfo } from '../state/hooks';
import { sendEvent } from '../utils/analytics';
import { getStatusHeight } from './getStatusHeight';
import { helpAnchor } from './helpAnchor';
import Images from './Images';
import { ListControls } from './ListControls';
import { ReleaseChanges } from './ReleaseChanges';
import { withTheme, type ThemeProps } from './theme';
import { useUnreadMessages } from './useUnreadMessages';

/**
 * Must equal the `id` given to the drawer navigator. `getParent` looks ancestors up by it and
 * returns undefined when none matches, in which case the menu button does nothing.
 */
export const DRAWER_NAVIGATOR_ID = 'Drawer';

export type SearchParams = { base?: string; keyboard?: boolean };

/**
 * Replaces `params` as a whole when the prop is undefined; it is not merged into a partial object,
 * so `{ base: 'cost' }` reaches the search screen without `keyboard`.
 */
export const DEFAULT_SEARCH_PARAMS: Readonly<SearchParams> = { base: 'invoice', keyboard: true };

/**
 * A prop added here must also be compared in `sameHeaderProps`, or a change in that prop alone
 * will not redraw the header.
 */
export type HeaderProps = {
  /** Chooses the help anchor, shows the bell on "dashboard" and, when given, the release hint. */
  screen?: string;
  /** Handed unchanged to the search screen. */
  params?: SearchParams;
  /**
   * Compared by identity, so a change must arrive as a new object, and an object rebuilt on each
   * render redraws the header each time.
   */
  listControls?: ListControlsState | null;
};

/**
 * The hooks sit below the memo on `Header`, so a change of store, insets or unread state still
 * redraws this component while its props stay equal.
 */
function HeaderBase({ screen, params = DEFAULT_SEARCH_PARAMS, listControls, theme, themeID }: HeaderProps & ThemeProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // Read from the context directly because `useSafeAreaInsets` throws without a provider, while
  // this gives null, which is passed on to `getStatusHeight`.
  const insets = useContext(SafeAreaInsetsContext);
  const { currentStore } = useCurrentStoreInfo();
  // Undefined while there is no current store; both the unread reads and the bell's event then
  // receive undefined.
  const storeId = currentStore?.id;
  // Read on every tab, also where the bell is not drawn.
  const { hasUnseen, hasNew } = useUnreadMessages(storeId, screen);

  // The event is not awaited, so the list opens without waiting for it to be sent. Tests match the
  // property name `storId` exactly as spelled.
  const openNotifications = () => {
    void sendEvent('Click on notification icon', { storId: storeId });
    navigation.navigate('otherScreenStack', { screen: 'notifications' });
  };
  // The outer name picks the nested stack, `screen` the page within it, and `params` goes to that
  // page, not to the stack.
  const openSearch = () => navigation.navigate('otherScreenStack', { screen: 'search', params });
  // The anchor is appended to the base address: on "cost" the page opened is `helpLink` followed
  // by "#cost_page_guide". With no screen the anchor is "#homepage".
  const openHelp = () => {
    void sendEvent('click_on_help');
    void openWebPage(helpLink + helpAnchor(screen), theme);
  };
  const openDrawer = () =>
    navigation.getParent<DrawerNavigationProp<ParamListBase> | undefined>(DRAWER_NAVIGATOR_ID)?.openDrawer();

  return (
    <View style={{ paddingTop: getStatusHeight(insets), backgroundColor: theme.background }}>
      <View style={styles.row}>
        <View style={styles.group}>
          {screen === 'dashboard' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="اعلان‌ها"
              testID="header-bell"
              onPress={openNotifications}
              style={[styles.button, hasNew ? [styles.bellFilled, { backgroundColor: theme['error-container'] }] : styles.bell]}
            >
              {hasUnseen ? (
                <Image
                  testID="header-bell-unread"
                  source={themeID === 'light' ? Images.notificationsUnread : Images.notificationsUnreadDark}
                  style={styles.unreadPicture}
                />
              ) : (
                <MaterialIcons testID="header-bell-plain" name="notifications-none" size={24} color={theme.onbackground} />
              )}
            </Pressable>
          ) : null}
          <Pressable accessibilityRole="button" accessibilityLabel="جستجو" testID="header-search" onPress={openSearch} style={[styles.button, styles.iconButton]}>
            <MaterialIcons name="search" size={24} color={theme.onsurface} />
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="راهنما" testID="header-help" onPress={openHelp} style={[styles.button, styles.iconButton]}>
            <MaterialIcons name="help-outline" size={24} color={theme.onsurface} />
          </Pressable>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="منو" testID="header-menu" onPress={openDrawer} style={styles.menuButton}>
          <Image source={Images.mivo} style={[styles.logo, { tintColor: theme.onbackground }]} resizeMode="contain" />
          <MaterialIcons name="menu" size={24} color={theme.onbackground} />
        </Pressable>
      </View>
      {screen ? <ReleaseChanges screen={screen === 'dashboard' ? undefined : screen} /> : null}
      <ListControls controls={listControls} />
    </View>
  );
}

/**
 * The theme is added inside the memo, so `sameHeaderProps` never sees it and a theme change is not
 * held back by equal props.
 */
const ThemedHeader = withTheme(HeaderBase);

/**
 * Looks at the contents as passed, before the default is applied. Undefined against `{ base:
 * 'invoice', keyboard: true }` therefore counts as different although both draw the same; the cost
 * is one extra redraw.
 */
function sameSearchParams(a: SearchParams | undefined, b: SearchParams | undefined): boolean {
  // Also settles the case where both are undefined, so the next line only meets a pair with one
  // side missing.
  if (a === b) return true;
  if (!a || !b) return false;
  // Each field of `SearchParams` has to be listed here. A forgotten one would leave the search
  // button opening with the old value.
  return a.base === b.base && a.keyboard === b.keyboard;
}

// Screens build `params` inline; equal contents must not redraw the header.
function sameHeaderProps(previous: HeaderProps, next: HeaderProps): boolean {
  // True makes React skip the draw and keep the existing tap handlers, which is correct only
  // because equal props would give handlers that do the same.
  return (
    previous.screen === next.screen &&
    previous.listControls === next.listControls &&
    sameSearchParams(previous.params, next.params)
  );
}

/** The header of the tab screens. */
export const Header = memo(function Header(props: HeaderProps) {
  return <ThemedHeader {...props} />;
}, sameHeaderProps);

export default Header;

/**
 * The bell changes from 38 by 40 to a 40 by 40 circle when filled, so its neighbours shift by 2
 * when a new message arrives.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, minHeight: 48 },
  group: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  button: { alignItems: 'center', justifyContent: 'center' },
  iconButton: { width: 40, height: 40, borderRadius: 20 },
  bell: { width: 38, height: 40 },
  bellFilled: { width: 40, height: 40, borderRadius: 20 },
  unreadPicture: { width: 22, height: 22 },
  menuButton: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6, paddingLeft: 6 },
  logo: { width: 55, height: 29 },
});
