import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A finished drag: the place the row was taken from and the place it was dropped at. */
export type RowMove = { from: number; to: number };

/** What one row is handed to draw itself. */
export type ReorderableRowInfo<T> = {
  item: T;
  index: number;
  /** The row is being dragged. */
  isActive: boolean;
  /** Starts a drag of this row (a press on its handle); does nothing where dragging is off. */
  onDragStart: () => void;
  /** Ends the press that started the drag. */
  onDragEnd: () => void;
};

export type ReorderableRowsProps<T> = {
  data: T[];
  keyExtractor: (item: T, index: number) => string;
  renderRow: (info: ReorderableRowInfo<T>) => ReactElement | null;
  /** Called once a dragged row is dropped somewhere. */
  onReorder: (move: RowMove) => void;
  /** False: the handles start no drag. */
  dragEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  ListEmptyComponent?: ReactElement | null;
  ListFooterComponent?: ReactElement | null;
  testID?: string;
};

/** What the native, web and fake reorderable list layers each export. */
export type ReorderableListApi = {
  /** A list whose rows can be reordered by dragging. */
  ReorderableRows: <T>(props: ReorderableRowsProps<T>) => ReactElement;
};
