import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { getStatusHeight } from './getStatusHeight';
import { CustomText } from './CustomText';
import { FontStyles } from './FontStyles';
import { BACK_LABEL } from './ManageHeader';
import { withTheme, type ThemeProps } from './theme';

export type TitleBarProps = {
  title: string;
  /** Called by the back arrow at the right; without it the bar has no arrow. */
  onBack?: () => void;
  /** Space below the status bar, above the bar's content. */
  topGap?: number;
};

/** The bar at the top of a full-screen form: the title, with a back arrow to its right when it can go back. */
function TitleBarBase({ title, onBack, topGap = 0, theme }: TitleBarProps & ThemeProps) {
  // Read without throwing, so the bar also draws outside the safe-area provider.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={[styles.header, { backgroundColor: theme.surface, paddingTop: getStatusHeight(insets) + topGap }]}>
      {onBack ? (
        <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel={BACK_LABEL} hitSlop={10}>
          <MaterialIcons name="arrow-forward" size={24} color={theme.onsurface} />
        </Pressable>
      ) : null}
      <CustomText style={[FontStyles.Font_TitleLarge, styles.title]} color={theme.onsurface} accessibilityRole="header">
        {title}
      </CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row-reverse', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 12 },
  title: { flex: 1, textAlign: 'right', marginRight: 8 },
});

export const TitleBar = withTheme(TitleBarBase);
TitleBar.displayName = 'TitleBar';

export default TitleBar;
