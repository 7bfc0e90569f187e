// A titled row of the editors' forms.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import { withTheme, type ThemeProps } from '../../../components/theme';

/**
 * `disabled` just dims the row. Controls inside it still take presses unless the caller disables
 * them too.
 */
export type EditorRowProps = { title: string; children: ReactNode; disabled?: boolean };

/** One row of the form: its content, then its title. */
function EditorRowBase({ title, children, disabled = false, theme }: EditorRowProps & ThemeProps) {
  // Content and title are siblings under `space-between`, which puts them at opposite edges.
  // Several children would be spread apart as well, so wrap them in one view to keep them
  // together.
  return (
    <View style={[styles.row, disabled ? styles.dimmed : null]}>
      {children}
      <CustomText style={FontStyles.Font_TitleSmall} color={theme.onsurface}>
        {title}
      </CustomText>
    </View>
  );
}

export const EditorRow = withTheme(EditorRowBase);
EditorRow.displayName = 'EditorRow';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  dimmed: { opacity: 0.5 },
});
