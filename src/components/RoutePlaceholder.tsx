import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomText } from './CustomText';
import { FontStyles } from './FontStyles';
import { ManageHeader } from './ManageHeader';
import { withTheme, type ThemeProps } from './theme';

/** True for a screen of a stack: a pushed screen, which needs a way back. */
export function useIsStackScreen(): boolean {
  const navigation = useNavigation();
  return typeof navigation.getState === 'function' && navigation.getState()?.type === 'stack';
}

/**
 * Stands in for a screen that is not built yet: the route's name on the theme's background. In a
 * stack it has the header with the back arrow; a tab screen draws its own header above it.
 */
function RoutePlaceholderBase({ theme }: ThemeProps) {
  const route = useRoute();
  const inStack = useIsStackScreen();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.fill, { backgroundColor: theme.background }]} testID={`placeholder-${route.name}`}>
      {inStack ? <ManageHeader /> : <View style={{ height: insets.top }} />}
      <View style={styles.body}>
        <CustomText style={FontStyles.Font_TitleMedium} color={theme.onbackground}>
          {route.name}
        </CustomText>
      </View>
    </View>
  );
}

export const RoutePlaceholder = withTheme(RoutePlaceholderBase);
RoutePlaceholder.displayName = 'RoutePlaceholder';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
