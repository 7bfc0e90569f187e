// A sheet holding a short form: its title with a close button, then the fields in a scroll that keeps
// the focused one above the keyboard.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { KeyboardAwareScroll } from '../platform/keyboardScroll';
import { ModalBottomSheetContainer } from './ModalBottomSheetContainer';
import { SheetTitle } from './SheetTitle';
import { sheetHeaderRow } from './SheetHeader';

export type FormSheetProps = {
  visible: boolean;
  onRequestClose: () => void;
  title: string;
  /** The fields and the confirm button. */
  children: ReactNode;
  /** Drawn after the form, inside the sheet (a confirmation sheet, say). */
  after?: ReactNode;
};

export function FormSheet({ visible, onRequestClose, title, children, after }: FormSheetProps) {
  return (
    <ModalBottomSheetContainer visible={visible} onRequestClose={onRequestClose}>
      <View style={styles.header}>
        <SheetTitle title={title} onClose={onRequestClose} />
      </View>
      <KeyboardAwareScroll keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
        {children}
      </KeyboardAwareScroll>
      {after}
    </ModalBottomSheetContainer>
  );
}

const styles = StyleSheet.create({
  // The title stands beside its close button at the right end, as on every other sheet.
  header: { ...sheetHeaderRow, justifyContent: 'flex-end', gap: 8, paddingVertical: 12 },
  form: { paddingHorizontal: 16, gap: 14, paddingBottom: 16 },
});
