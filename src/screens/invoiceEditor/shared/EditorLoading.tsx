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

/** An editor's two reads: its batch of lists and the record it edits. */
export type EditorReads = {
  batch: { error?: unknown; mutate: () => unknown };
  details: { failed: boolean; retry: () => unknown };
};

/**
 * What the loading shows for the editor's reads: the retry line once one failed (`detailsFailed` also
 * counts an edit without its record's id), and a retry that asks again only the reads that failed.
 */
export function editorLoadingOf({ batch, details }: EditorReads, detailsFailed: boolean): Pick<EditorLoadingProps, 'failed' | 'onRetry'> {
  return {
    failed: Boolean(batch.error) || detailsFailed,
    onRetry: () => {
      if (details.failed) void details.retry();
      if (batch.error) void batch.mutate();
    },
  };
}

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
