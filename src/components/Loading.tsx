import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CustomText } from './CustomText';
import { FontStyles } from './FontStyles';
import { withTheme, type ThemeProps } from './theme';

export type LoadingProps = {
  /** Any truthy value (a read's error) shows the retry line instead of the loading text. */
  retry?: unknown;
  onRetry?: () => void;
  /** Drawn over the container's style. */
  style?: StyleProp<ViewStyle>;
};

export const LOADING_TEXT = 'درحال دریافت اطلاعات';
export const RETRY_TEXT = 'تلاش مجدد ';
const RETRY_SYMBOL = '⟳';
const noop = () => {};

/** The placeholder of a screen or sheet while its data load; a retry line once the load failed. */
function LoadingBase({ retry = false, onRetry = noop, style, theme }: LoadingProps & ThemeProps) {
  return (
    <View style={[styles.container, { backgroundColor: theme.background }, style]}>
      {retry ? (
        <CustomText style={FontStyles.Font_TitleMedium} onPress={onRetry} accessibilityRole="button">
          {RETRY_TEXT}
          <CustomText style={styles.symbol}>{RETRY_SYMBOL}</CustomText>
        </CustomText>
      ) : (
        <>
          <CustomText style={FontStyles.Font_TitleMedium}>{LOADING_TEXT}</CustomText>
          <ActivityIndicator size="large" color={theme.primary} style={styles.spinner} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, paddingVertical: 30, alignItems: 'center', justifyContent: 'center' },
  symbol: { fontSize: 28, lineHeight: 48 },
  spinner: { marginTop: 12 },
});

export const Loading = withTheme(LoadingBase);
Loading.displayName = 'Loading';

export default Loading;
