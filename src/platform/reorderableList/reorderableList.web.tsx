// The browser gets the plain list: rows keep their handles but start no drag.
import { FlatList } from 'react-native';

import type { ReorderableListApi, ReorderableRowsProps } from './types';

const noop = () => {};

/**
 * `onReorder` and `dragEnabled` are part of the props but not read here, so no move is ever
 * reported and each row is drawn with `isActive` false.
 */
function ReorderableRowsWeb<T>({
  data,
  keyExtractor,
  renderRow,
  style,
  contentContainerStyle,
  ListEmptyComponent,
  ListFooterComponent,
  testID,
}: ReorderableRowsProps<T>) {
  // Both drag callbacks are still handed over as no-ops, so a `renderRow` shared with the device
  // can call them unconditionally.
  return (
    <FlatList
      data={data}
      keyExtractor={keyExtractor}
      renderItem={({ item, index }) => renderRow({ item, index, isActive: false, onDragStart: noop, onDragEnd: noop })}
      style={style}
      contentContainerStyle={contentContainerStyle}
      ListEmptyComponent={ListEmptyComponent}
      ListFooterComponent={ListFooterComponent}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    />
  );
}

export const ReorderableRows: ReorderableListApi['ReorderableRows'] = ReorderableRowsWeb;
