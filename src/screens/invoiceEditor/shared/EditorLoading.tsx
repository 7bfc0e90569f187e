// The editors while their reads run.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loading } from '../../../components/Loading';
import { withTheme, type ThemeProps } from '../../../components/theme';

export type EditorLoadingProps = {
  header: ReactNode;
  /** The reads failed: the retry line instead of the spinner. */
  failed: boolean;
  onRetry: () => void;
};

/** The editor while its reads run, under its header; the retry once one of them failed. */
function EditorLoadingBase({ header, failed, onRetry, theme }: EditorLoadingProps & ThemeProps) {
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      {header}
      <Loading retry={failed} onRetry={onRetry} />
    </View>
  );
}

export const EditorLoading = withTheme(EditorLoadingBase);
EditorLoading.displayName = 'EditorLoading';

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
