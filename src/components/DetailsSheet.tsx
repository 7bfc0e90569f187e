// The draggable sheet of a details screen: over the record's figures, in the surface container colour
// with rounded top corners and a short line, its content scrolling inside it.
import type BottomSheet from '@gorhom/bottom-sheet';
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import type { ReactNode, Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { DockedBottomSheet } from './DockedBottomSheet';
import { withTheme, type ThemeProps } from './theme';

export type DetailsSheetProps = {
  snapPoints: (string | number)[];
  sheetRef?: Ref<BottomSheet>;
  /** The scrolling content's test id. */
  testID?: string;
  children: ReactNode;
};

function DetailsSheetBase({ snapPoints, sheetRef, testID, children, theme }: DetailsSheetProps & ThemeProps) {
  return (
    <DockedBottomSheet
      sheetRef={sheetRef}
      snapPoints={snapPoints}
      backgroundStyle={{ backgroundColor: theme.surfaceContainer, borderTopLeftRadius: 32, borderTopRightRadius: 32 }}
    >
      <View style={[styles.line, { backgroundColor: theme.outline }]} />
      <BottomSheetScrollView contentContainerStyle={styles.content} testID={testID}>
        {children}
      </BottomSheetScrollView>
    </DockedBottomSheet>
  );
}

export const DetailsSheet = withTheme(DetailsSheetBase);
DetailsSheet.displayName = 'DetailsSheet';

const styles = StyleSheet.create({
  line: { width: 72, height: 2, borderRadius: 1, alignSelf: 'center', marginVertical: 10 },
  content: { paddingBottom: 48, gap: 12 },
});
