// The list frame of a tab screen: under the screen's header, the loading view (with its retry after a
// failure), the empty view, or a draggable sheet with a short line and the list's header row at its
// top, then the rows, read by index unless told otherwise, with the spinner of a larger page under
// them. Its snap points come from `useTabSheetSnapPoints`.
import { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { StyleSheet, View, type ListRenderItem, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { DockedBottomSheet } from './DockedBottomSheet';
import { LoadMoreFooter } from './LoadMoreFooter';
import { Loading } from './Loading';
import { withTheme, type ThemeProps } from './theme';
import type { TabSheetSnapPoints } from './useTabSheetSnapPoints';

/** What the area under the header shows. */
export type ListArea = 'loading' | 'empty' | 'list';

/** How near the end a scroll must come to ask for more rows. */
const END_DISTANCE = 20;

export type TabListPaging = {
  /** A larger page is on its way: the spinner shows under the rows. */
  fetchingMore: boolean;
  /** Asked when the end of the rows comes near. */
  loadMore: () => void;
  /** Whether a scroll within 20 points of the end asks too, besides the list's own end report. */
  askOnScroll?: boolean;
};

/** How many rows the list draws at first, per batch (50 ms apart) and in its window. */
export type RowBatch = { initial?: number; perBatch?: number; window?: number };

export type TabListSheetProps<Row> = {
  area: ListArea;
  /** The read failed: the loading view offers its retry. */
  failed: boolean;
  onRetry: () => unknown;
  /** Drawn in place of the sheet when the area is empty. */
  emptyView?: ReactElement | null;
  /** The sheet's ref and snap points, from `useTabSheetSnapPoints`. */
  sheet: Pick<TabSheetSnapPoints, 'sheetRef' | 'snapPoints'>;
  /** Drawn under the short line: the list's chips and sort. */
  header?: ReactNode;
  rows: readonly Row[];
  renderItem: ListRenderItem<Row>;
  keyExtractor?: (row: Row, index: number) => string;
  /** Drawn in place of the rows when there are none. */
  empty?: ReactElement | null;
  separator?: ComponentType | null;
  /** A list read page by page; without it, no spinner and no asking at the end. */
  paging?: TabListPaging;
  /** Every scroll event, at most one each 16 ms. */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The sheet neither drags nor overdrags. */
  locked?: boolean;
  /** The sheet's colour; the theme's surface container unless told. */
  background?: string;
  radius?: number;
  /** The short line's colour; null leaves the line out. */
  barColor?: string | null;
  batch?: RowBatch;
  testID: string;
};

const byIndex = (_row: unknown, index: number) => String(index);
const DEFAULT_BATCH: RowBatch = { perBatch: 15 };

function TabListSheetBase<Row>({
  area,
  failed,
  onRetry,
  emptyView = null,
  sheet: { sheetRef, snapPoints },
  header,
  rows,
  renderItem,
  keyExtractor = byIndex,
  empty = null,
  separator,
  paging,
  onScroll,
  locked = false,
  background,
  radius = 32,
  barColor,
  batch = DEFAULT_BATCH,
  testID,
  theme,
}: TabListSheetProps<Row> & ThemeProps) {
  if (area === 'loading') return <Loading retry={failed} onRetry={() => void onRetry()} />;
  if (area === 'empty') return emptyView;

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    onScroll?.(event);
    if (!paging || paging.askOnScroll === false) return;
    const { layoutMeasurement, contentOffset, contentSize } = event.nativeEvent;
    if (layoutMeasurement.height + contentOffset.y >= contentSize.height - END_DISTANCE) paging.loadMore();
  };
  const line = barColor === undefined ? theme.onbackground : barColor;

  return (
    <DockedBottomSheet
      sheetRef={sheetRef}
      snapPoints={snapPoints}
      locked={locked}
      backgroundStyle={{ backgroundColor: background ?? theme.surfaceContainer, borderRadius: radius }}
    >
      {line === null ? null : <View style={[styles.bar, { backgroundColor: line }]} />}
      {header}
      <BottomSheetFlatList
        data={rows}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        ListEmptyComponent={empty}
        ListFooterComponent={paging ? <LoadMoreFooter fetchingMore={paging.fetchingMore} /> : undefined}
        ItemSeparatorComponent={separator ?? undefined}
        onEndReached={paging?.loadMore}
        onEndReachedThreshold={0.2}
        // The sheet's list runs `onScroll` beside its own handler; its types leave the prop out.
        {...({ onScroll: handleScroll, scrollEventThrottle: 16 } as object)}
        initialNumToRender={batch.initial}
        maxToRenderPerBatch={batch.perBatch}
        windowSize={batch.window}
        updateCellsBatchingPeriod={50}
        removeClippedSubviews
        contentContainerStyle={styles.listContent}
        testID={testID}
      />
    </DockedBottomSheet>
  );
}

export const TabListSheet = withTheme(TabListSheetBase) as <Row>(props: TabListSheetProps<Row>) => ReactElement | null;

const styles = StyleSheet.create({
  bar: { width: 72, height: 2, borderRadius: 1, alignSelf: 'center', marginTop: 8 },
  listContent: { paddingHorizontal: 12, paddingBottom: 300 },
});
