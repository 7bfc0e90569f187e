// The draggable sheet of a tab screen's list: a short line and the list's header row at its top, then
// the rows, read by index, drawn in batches of 15 rows 50 ms apart, with the spinner of a larger page
// under them. Its snap points come from `useTabSheetSnapPoints`.
import BottomSheet, { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import type { ReactElement, ReactNode, RefObject } from 'react';
import { StyleSheet, View, type ListRenderItem, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { LoadMoreFooter } from './LoadMoreFooter';
import { withTheme, type ThemeProps } from './theme';

export type TabListSheetProps<Row> = {
  sheetRef: RefObject<BottomSheet | null>;
  snapPoints: (string | number)[];
  /** Drawn under the short line: the list's chips and sort. */
  header?: ReactNode;
  rows: readonly Row[];
  renderItem: ListRenderItem<Row>;
  /** Drawn in place of the rows when there are none. */
  empty?: ReactElement | null;
  fetchingMore: boolean;
  onEndReached: () => void;
  /** Every scroll event, at most one each 16 ms. */
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  testID: string;
};

function TabListSheetBase<Row>({
  sheetRef,
  snapPoints,
  header,
  rows,
  renderItem,
  empty = null,
  fetchingMore,
  onEndReached,
  onScroll,
  testID,
  theme,
}: TabListSheetProps<Row> & ThemeProps) {
  return (
    <BottomSheet
      ref={sheetRef}
      index={0}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      handleComponent={null}
      enablePanDownToClose={false}
      backgroundStyle={{ backgroundColor: theme.surfaceContainer, borderRadius: 32 }}
    >
      <View style={[styles.bar, { backgroundColor: theme.onbackground }]} />
      {header}
      <BottomSheetFlatList
        data={rows}
        renderItem={renderItem}
        keyExtractor={(_row: unknown, index: number) => String(index)}
        ListEmptyComponent={empty}
        ListFooterComponent={<LoadMoreFooter fetchingMore={fetchingMore} />}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.2}
        // The sheet's list runs `onScroll` beside its own handler; its types leave the prop out.
        {...({ onScroll, scrollEventThrottle: 16 } as object)}
        maxToRenderPerBatch={15}
        updateCellsBatchingPeriod={50}
        removeClippedSubviews
        contentContainerStyle={styles.listContent}
        testID={testID}
      />
    </BottomSheet>
  );
}

export const TabListSheet = withTheme(TabListSheetBase) as <Row>(props: TabListSheetProps<Row>) => ReactElement;

const styles = StyleSheet.create({
  bar: { width: 72, height: 2, borderRadius: 1, alignSelf: 'center', marginTop: 8 },
  listContent: { paddingHorizontal: 12, paddingBottom: 300 },
});
