// What the two widget-settings screens share: the space under the status bar, the back arrow at the top
// right, and the room left under the last tile so that it can be scrolled up to the middle.
import AntDesign from '@expo/vector-icons/AntDesign';
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BACK_LABEL } from '../../../components/ManageHeader';
import { getStatusHeight } from '../../../components/getStatusHeight';
import { withTheme, type ThemeProps } from '../../../components/theme';
import { goBackOrToTabs } from '../../../navigation/rootNavigation';

/** The empty space under the last tile of the list. */
export function useTileListSpace(): number {
  return (useWindowDimensions().height - 150) / 2;
}

function WidgetSettingsFrameBase({ children, testID, theme }: { children: ReactNode; testID: string } & ThemeProps) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  return (
    <View testID={testID} style={[styles.screen, { backgroundColor: theme.background, paddingTop: getStatusHeight(insets) + 20 }]}>
      <Pressable
        onPress={() => goBackOrToTabs(navigation)}
        accessibilityRole="button"
        accessibilityLabel={BACK_LABEL}
        testID="widget-settings-back"
        hitSlop={8}
        style={styles.back}
      >
        <AntDesign name="arrow-right" size={25} color={theme.onbackground} />
      </Pressable>
      {children}
    </View>
  );
}

export const WidgetSettingsFrame = withTheme(WidgetSettingsFrameBase);
WidgetSettingsFrame.displayName = 'WidgetSettingsFrame';

const styles = StyleSheet.create({
  screen: { flex: 1 },
  back: { alignSelf: 'flex-end', marginHorizontal: 16, marginBottom: 8 },
});
