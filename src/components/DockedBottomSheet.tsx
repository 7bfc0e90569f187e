// A sheet docked over a screen's content: it stands at its first stop from the start, moves between its
// stops but never closes by a pan, and draws none of the library's handle (its owner draws its own line).
import BottomSheet from '@gorhom/bottom-sheet';
import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type DockedBottomSheetProps = {
  sheetRef?: Ref<BottomSheet>;
  snapPoints: (string | number)[];
  /** Neither drags nor overdrags. */
  locked?: boolean;
  backgroundStyle: StyleProp<ViewStyle>;
  children: ReactNode;
};

export function DockedBottomSheet({ sheetRef, snapPoints, locked = false, backgroundStyle, children }: DockedBottomSheetProps) {
  return (
    <BottomSheet
      ref={sheetRef}
      index={0}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      handleComponent={null}
      enablePanDownToClose={false}
      enableOverDrag={!locked}
      enableHandlePanningGesture={!locked}
      enableContentPanningGesture={!locked}
      backgroundStyle={backgroundStyle}
    >
      {children}
    </BottomSheet>
  );
}
