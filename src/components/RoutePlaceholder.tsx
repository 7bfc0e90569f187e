import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomText } from './CustomText';
import { FontStyles } from './FontStyles';
import { withTheme, type ThemeProps } from './theme';

/** Stands in for a screen that is not built yet: the route's name on the theme's background. */
function RoutePlaceholderBase({ theme }: ThemeProps) {
  const route = useRoute();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.background, paddingTop: insets.top }]}
      testID={`placeholder-${route.name}`}
    >
      <CustomText style={FontStyles.Font_TitleMedium} color={theme.onbackground}>
        {route.name}
      </CustomText>
    </View>
  );
}

export const RoutePlaceholder = withTheme(RoutePlaceholderBase);
RoutePlaceholder.displayName = 'RoutePlaceholder';

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
