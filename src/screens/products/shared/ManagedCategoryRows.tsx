// The rows of a category manager: each category with its menu, reordered by dragging its handle.
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { ReorderableRows, type RowMove } from '../../../platform/reorderableList';
import type { ProductCategory } from '../../../records/productCategory';
import { CategorySelectitem } from './CategorySelectitem';

export type ManagedCategoryRowsProps = {
  rows: ProductCategory[];
  isService: boolean;
  /** The highest place in the list, for a category the menu makes. */
  maxOrder: number;
  /** Told after a row's menu changed the list (the change reads the lists of categories again itself). */
  refetch?: () => unknown;
  onReorder: (move: RowMove) => void;
  /** False: the handles start no drag. */
  dragEnabled?: boolean;
  showDescription?: boolean;
  style?: StyleProp<ViewStyle>;
  ListEmptyComponent?: ReactElement | null;
};

const rowKey = (row: ProductCategory) => String(row.id);

export function ManagedCategoryRows({
  rows,
  isService,
  maxOrder,
  refetch,
  onReorder,
  dragEnabled,
  showDescription,
  style,
  ListEmptyComponent,
}: ManagedCategoryRowsProps) {
  return (
    <ReorderableRows
      data={rows}
      keyExtractor={rowKey}
      {...(dragEnabled === undefined ? {} : { dragEnabled })}
      onReorder={onReorder}
      style={style}
      {...(ListEmptyComponent === undefined ? {} : { ListEmptyComponent })}
      renderRow={({ item, isActive, onDragStart, onDragEnd }) => (
        <CategorySelectitem
          item={item}
          inManage
          selected
          {...(showDescription === undefined ? {} : { showDescription })}
          isService={isService}
          maxOrder={maxOrder}
          {...(refetch ? { getData: refetch } : {})}
          isActive={isActive}
          onDragStart={onDragStart}
          onDragEnd={onDragEnd}
        />
      )}
    />
  );
}
