// The two-tab header that switches a sheet or screen between goods and services. It holds no state:
// the owner says which tab is selected and is told of every tap, also on the tab already selected.
import { memo } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CustomText } from './CustomText';
import { FontStyles } from './FontStyles';
import type { Palette } from './theme';

export type TopTabIndex = 0 | 1;

export type TopTabProps = {
  /** The first (right) and second (left) tab's titles; a missing one leaves its tab empty. */
  titles?: readonly [string?, string?] | readonly string[];
  selectedTab?: TopTabIndex;
  setSelectedTab?: (tab: TopTabIndex) => void;
  theme?: Partial<Palette>;
  style?: StyleProp<ViewStyle>;
};

const noop = () => {};
const TABS: readonly TopTabIndex[] = [0, 1];

function TopTabBase({ titles = [], selectedTab = 0, setSelectedTab = noop, theme = {}, style }: TopTabProps) {
  return (
    // Laid out right to left by hand: the first tab stands on the right half.
    <View style={[styles.bar, { backgroundColor: theme.surface }, style]} accessibilityRole="tablist">
      {[...TABS].reverse().map((tab) => {
        const selected = tab === selectedTab;
        return (
          <Pressable
            key={tab}
            testID={`top-tab-${tab}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => setSelectedTab(tab)}
            style={[
              styles.tab,
              selected
                ? { borderBottomWidth: 2, borderBottomColor: theme.primary }
                : { borderBottomWidth: 1, borderBottomColor: theme.outlinevariant },
            ]}
          >
            <CustomText style={FontStyles.Font_TitleMedium} color={selected ? theme.onbackground : theme.outline}>
              {titles[tab] ?? ''}
            </CustomText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', flexDirection: 'row', paddingTop: 6 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
});

/** Drawn again only when one of its properties changes. */
export const TopTab = memo(TopTabBase);
TopTab.displayName = 'TopTab';

export default TopTab;
