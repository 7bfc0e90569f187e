import type { ParamListBase, TabNavigationState } from '@react-navigation/native';
import { memo, useCallback, useEffect, useState, type ReactNode } from 'react';
import { Animated, Dimensions, Image, Platform, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { CustomText } from './CustomText';
import { FontStyles } from './FontStyles';
import Images from './Images';
import { SvgIcon, type SvgIconName } from './SvgIcon';
import { withTheme, type Palette, type ThemeProps } from './theme';

/** One tab's width: a fifth of the window, read once. */
export const TAB_WIDTH = Dimensions.get('window').width / 5;
const LAST_SLOT = 4;
const PILL_SPRING_SPEED = 50;
// The web has no native animation driver; asking for it there only prints a warning.
const useNativeDriver = Platform.OS !== 'web';

/** Tab widths between a route's column and the right end of the bar. */
export function slotOf(index: number): number {
  return LAST_SLOT - index;
}

/** The pill's offset from the right end of the bar, in points (negative: to the left). */
export function pillOffsetFor(index: number, tabWidth: number = TAB_WIDTH): number {
  return -slotOf(index) * tabWidth;
}

type PictureIcon = { kind: 'picture'; idle: ImageSourcePropType; focused: ImageSourcePropType; width: number; height: number };
type VectorIcon = { kind: 'vector'; idle: SvgIconName; focused: SvgIconName };
type TabEntry = { label: string; icon: PictureIcon | VectorIcon };

// The outlined and filled forms of Material's "dashboard" glyph, from the icon family that carries both.
const TAB_ENTRIES: Readonly<Record<string, TabEntry>> = {
  homeStack: { label: 'داشبورد', icon: { kind: 'vector', idle: 'view-dashboard-outline', focused: 'view-dashboard' } },
  productStack: {
    label: 'محصولات',
    icon: { kind: 'picture', idle: Images.category, focused: Images.categorySelected, width: 18, height: 22 },
  },
  invoiceStack: {
    label: 'فاکتورها',
    icon: { kind: 'picture', idle: Images.list, focused: Images.listSelected, width: 18, height: 22 },
  },
  accountingBook: {
    label: 'دفتر حساب',
    icon: { kind: 'picture', idle: Images.accountingBook, focused: Images.accountingBookActive, width: 28, height: 23 },
  },
  cost: { label: 'هزینه‌ها', icon: { kind: 'picture', idle: Images.cost, focused: Images.cost, width: 18, height: 22 } },
};

/** The label of a tab route; none for a route the bar does not know. */
export function tabLabelOf(routeName: string): string | undefined {
  return TAB_ENTRIES[routeName]?.label;
}

type TabRoute = { key: string; name: string };

type TabEvent = { defaultPrevented: boolean };

export type MyTabBarProps = {
  state: Pick<TabNavigationState<ParamListBase>, 'index' | 'routes'>;
  navigation: {
    emit(event: { type: 'tabPress'; target: string; canPreventDefault: true }): TabEvent;
    navigate(name: string): void;
  };
  // Handed over by the tab navigator along with the state; the bar reads neither.
  descriptors?: unknown;
  insets?: unknown;
};

function TabIcon({ entry, focused, color }: { entry: TabEntry; focused: boolean; color: string }): ReactNode {
  const { icon } = entry;
  if (icon.kind === 'vector') {
    return <SvgIcon name={focused ? icon.focused : icon.idle} size={22} color={color} />;
  }
  return (
    <Image
      source={focused ? icon.focused : icon.idle}
      resizeMode="contain"
      style={{ width: icon.width, height: icon.height, tintColor: color }}
    />
  );
}

type TabItemProps = {
  route: TabRoute;
  index: number;
  focused: boolean;
  theme: Palette;
  onPress(route: TabRoute, index: number, focused: boolean): void;
};

function TabItemBase({ route, index, focused, theme, onPress }: TabItemProps) {
  const entry = TAB_ENTRIES[route.name];
  return (
    <Pressable
      role="tab"
      aria-selected={focused}
      aria-label={entry?.label}
      testID={`tab-${route.name}`}
      onPress={() => onPress(route, index, focused)}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
    >
      {entry ? (
        <>
          <View style={styles.icon}>
            <TabIcon entry={entry} focused={focused} color={theme.onbackground} />
          </View>
          <CustomText
            style={[FontStyles.Font_BodySmall, styles.label]}
            color={theme.onbackground}
            numberOfLines={1}
            adjustsFontSizeToFit
          >
            {entry.label}
          </CustomText>
        </>
      ) : null}
    </Pressable>
  );
}

// An item redraws only for its focus, its route or the palette; its press handler is stable.
const TabItem = memo(
  TabItemBase,
  (prev, next) => prev.focused === next.focused && prev.route.key === next.route.key && prev.theme === next.theme,
);

function MyTabBarBase({ state, navigation, theme }: MyTabBarProps & ThemeProps) {
  // Starts under the first tab, so the first draw with "homeStack" focused does not move it.
  const [offset] = useState(() => new Animated.Value(pillOffsetFor(0)));

  const springTo = useCallback(
    (index: number) => {
      Animated.spring(offset, { toValue: pillOffsetFor(index), speed: PILL_SPRING_SPEED, useNativeDriver }).start();
    },
    [offset],
  );

  useEffect(() => {
    springTo(state.index);
  }, [state.index, springTo]);

  const onPress = useCallback(
    (route: TabRoute, index: number, focused: boolean) => {
      springTo(index);
      const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
      // The focused tab only hears the event: its screen is neither reset nor opened again.
      if (!focused && !event.defaultPrevented) navigation.navigate(route.name);
    },
    [navigation, springTo],
  );

  return (
    <View style={[styles.bar, { backgroundColor: theme.surface, borderTopColor: theme.onbackground }]}>
      <Animated.View pointerEvents="none" style={[styles.pillBox, { transform: [{ translateX: offset }] }]}>
        <View style={[styles.pill, { backgroundColor: theme.primarycontainer }]} testID="tab-pill" />
      </Animated.View>
      {state.routes.map((route, index) => (
        <TabItem
          key={route.key}
          route={route}
          index={index}
          focused={index === state.index}
          theme={theme}
          onPress={onPress}
        />
      ))}
    </View>
  );
}

// The bar redraws only when the focused index, the number of tabs or the palette changes.
const MemoTabBar = memo(
  MyTabBarBase,
  (prev, next) =>
    prev.state.index === next.state.index &&
    prev.state.routes.length === next.state.routes.length &&
    prev.theme === next.theme,
);

/** The bottom bar of the five main tabs, handed to the tab navigator in place of its own bar. */
export const MyTabBar = withTheme(MemoTabBar);
MyTabBar.displayName = 'MyTabBar';

export default MyTabBar;

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row',
    borderTopWidth: 0.5,
    paddingVertical: 12,
  },
  pillBox: {
    position: 'absolute',
    top: 7,
    right: 0,
    width: TAB_WIDTH,
    alignItems: 'center',
  },
  pill: { width: 60, height: 34, borderRadius: 16 },
  item: { width: '20%', alignItems: 'center' },
  pressed: { opacity: 0.7 },
  icon: { height: 23, justifyContent: 'center', alignItems: 'center' },
  label: { marginTop: 16, textAlign: 'center' },
});
