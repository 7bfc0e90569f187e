// The device's list with drag to reorder: a row's handle starts the drag, the list moves the rows
// while the finger moves and reports the two places when it is lifted.
import { memo, useCallback, type ReactElement } from 'react';
import ReorderableList, { useIsActive, useReorderableDrag } from 'react-native-reorderable-list';

import type { ReorderableListApi, ReorderableRowInfo, ReorderableRowsProps } from './types';

type CellProps<T> = {
  item: T;
  index: number;
  dragEnabled: boolean;
  renderRow: (info: ReorderableRowInfo<T>) => ReactElement | null;
};

const noop = () => {};

function CellBase<T>({ item, index, dragEnabled, renderRow }: CellProps<T>) {
  const drag = useReorderableDrag();
  const isActive = useIsActive();
  // The library ends the drag itself when the finger is lifted.
  return renderRow({ item, index, isActive, onDragStart: dragEnabled ? drag : noop, onDragEnd: noop });
}
const Cell = memo(CellBase) as typeof CellBase;

function ReorderableRowsNative<T>({
  data,
  keyExtractor,
  renderRow,
  onReorder,
  dragEnabled = true,
  style,
  contentContainerStyle,
  ListEmptyComponent,
  ListFooterComponent,
  testID,
}: ReorderableRowsProps<T>) {
  const renderItem = useCallback(
    ({ item, index }: { item: T; index: number }) => (
      <Cell item={item} index={index} dragEnabled={dragEnabled} renderRow={renderRow} />
    ),
    [dragEnabled, renderRow],
  );
  return (
    <ReorderableList
      data={data}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      onReorder={onReorder}
      dragEnabled={dragEnabled}
      style={style}
      contentContainerStyle={contentContainerStyle}
      ListEmptyComponent={ListEmptyComponent}
      ListFooterComponent={ListFooterComponent}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    />
  );
}

export const ReorderableRows: ReorderableListApi['ReorderableRows'] = ReorderableRowsNative;
