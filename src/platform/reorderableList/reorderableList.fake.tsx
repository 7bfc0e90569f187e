// Reorderable list for tests: a plain list whose handles record the drags they start, and a handle
// that drops the dragged row of the last list drawn at another place, as a finger would.
import { useEffect, useState } from 'react';
import { FlatList } from 'react-native';

import type { ReorderableListApi, ReorderableRowsProps, RowMove } from './types';

type Mounted = { onReorder: (move: RowMove) => void; setActive: (index: number | null) => void };

let mounted: Mounted | null = null;
const started: number[] = [];

function ReorderableRowsFake<T>({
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
  const [active, setActive] = useState<number | null>(null);
  useEffect(() => {
    const own: Mounted = { onReorder, setActive };
    mounted = own;
    return () => {
      if (mounted === own) mounted = null;
    };
  }, [onReorder]);
  return (
    <FlatList
      data={data}
      keyExtractor={keyExtractor}
      renderItem={({ item, index }) =>
        renderRow({
          item,
          index,
          isActive: active === index,
          onDragStart: () => {
            if (!dragEnabled) return;
            started.push(index);
            setActive(index);
          },
          onDragEnd: () => setActive(null),
        })
      }
      style={style}
      contentContainerStyle={contentContainerStyle}
      ListEmptyComponent={ListEmptyComponent}
      ListFooterComponent={ListFooterComponent}
      testID={testID}
    />
  );
}

export const ReorderableRows: ReorderableListApi['ReorderableRows'] = ReorderableRowsFake;

export const reorderableListFake = {
  /** The places of the rows whose drag was started, in order. */
  started: () => [...started],
  /** Drops a row of the last list drawn: from one place to another. */
  drop(from: number, to: number) {
    if (!mounted) throw new Error('no reorderable list is drawn');
    mounted.setActive(null);
    mounted.onReorder({ from, to });
  },
  clear() {
    started.length = 0;
  },
};
