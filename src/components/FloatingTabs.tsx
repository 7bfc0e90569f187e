// The floating two-way switch at the bottom of a tabbed list screen: tab 0 on the right, tab 1 on the
// left. It holds no selection of its own; the screen passes it and is told of every tap.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from './CustomText';
import { FontStyles } from './FontStyles';
import { withTheme, type ThemeProps } from './theme';

export type FloatingTabsProps = {
  selectedTab?: 0 | 1 | number;
  setSelectedTab?: (tab: 0 | 1) => void;
  tabsText?: readonly [string, string] | readonly string[];
  /** Drawn as given; the screens colour them to match the selection. */
  tabsIcon?: readonly ReactNode[];
};

const NO_TEXTS = ['', ''] as const;
const TABS = [0, 1] as const;

function FloatingTabsBase({ selectedTab = 0, setSelectedTab, tabsText = NO_TEXTS, tabsIcon, theme }: FloatingTabsProps & ThemeProps) {
  return (
    <View style={[styles.pill, { backgroundColor: theme.secondarycontainer, shadowColor: theme.shadow }]} testID="floating-tabs">
      {TABS.map((tab) => {
        const selected = selectedTab === tab;
        return (
          <Pressable
            key={tab}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            testID={`floating-tab-${tab}`}
            onPress={() => setSelectedTab?.(tab)}
            style={[styles.half, selected ? [styles.selected, { backgroundColor: theme.secondary, shadowColor: theme.shadow }] : null]}
          >
            {tabsIcon?.[tab] ?? null}
            <CustomText
              style={[FontStyles.Font_BodySmall, FontStyles.Font_Bold, styles.text]}
              color={selected ? theme.onprimary : theme.secondary}
              numberOfLines={1}
              adjustsFontSizeToFit
            >
              {tabsText[tab] ?? ''}
            </CustomText>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The floating tab switch of the invoices and products tabs and the people screen. */
export const FloatingTabs = withTheme(FloatingTabsBase);
FloatingTabs.displayName = 'FloatingTabs';

export default FloatingTabs;

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    right: 20,
    bottom: 31,
    width: 160,
    height: 55,
    borderRadius: 27.5,
    padding: 4,
    // Tab 0 is listed first and sits at the right.
    flexDirection: 'row-reverse',
    elevation: 3,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  half: { flex: 1, borderRadius: 23.5, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  selected: { elevation: 2, shadowOpacity: 0.2, shadowRadius: 2, shadowOffset: { width: 0, height: 1 } },
  text: { textAlign: 'center' },
});
