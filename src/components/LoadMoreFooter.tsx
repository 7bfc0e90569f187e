// The spinner under a paged list while its next, larger page loads; nothing at all otherwise.
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { withTheme, type ThemeProps } from './theme';

export type LoadMoreFooterProps = { fetchingMore?: boolean };

function LoadMoreFooterBase({ fetchingMore = false, theme }: LoadMoreFooterProps & ThemeProps) {
  if (!fetchingMore) return null;
  return (
    <View style={styles.footer} testID="load-more-footer">
      <ActivityIndicator size="large" color={theme.primary} />
    </View>
  );
}

export const LoadMoreFooter = withTheme(LoadMoreFooterBase);
LoadMoreFooter.displayName = 'LoadMoreFooter';

export default LoadMoreFooter;

const styles = StyleSheet.create({
  footer: { marginTop: 10, paddingVertical: 10, alignItems: 'center', justifyContent: 'center' },
});
