// A list whose rows can be reordered by dragging (plain on the web).
export { ReorderableRows } from './reorderableList';
export type { ReorderableRowInfo, ReorderableRowsProps, RowMove } from './types';
