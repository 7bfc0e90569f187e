// Categories of goods and of services ("productCategory"): the record, the two rows of the list that
// are not categories, the largest order, and the move a finished drag asks the server for.

/** One category as the server gives it; also the two rows that are not categories (below). */
export type ProductCategory = {
  /** Missing on the row that stands for "no filter"; -1 on the row of the products without one. */
  id?: number;
  name: string;
  description?: string | null;
  /** The category's place among those of its business and kind; missing counts as 0. */
  order?: number | null;
  productsCount?: number | null;
  isService?: boolean;
  storeId?: number;
  [extra: string]: unknown;
};

/** A category as a picker hands it over: `id` -1 is "no category"; none chosen is null. */
export type ProductCategoryChoice = { id?: number | null; name?: string | null; [extra: string]: unknown };

/** The id of the row of the products without a category. */
export const NO_CATEGORY_ID = -1;

/** The rows of a list answer: a bare list, or a record whose `data` is the list; anything else is none. */
export function categoryRows(answer: unknown): ProductCategory[] {
  if (Array.isArray(answer)) return answer as ProductCategory[];
  if (typeof answer === 'object' && answer !== null && Array.isArray((answer as { data?: unknown }).data)) {
    return (answer as { data: ProductCategory[] }).data;
  }
  return [];
}

const hasId = (row: ProductCategory): row is ProductCategory & { id: number } =>
  typeof row.id === 'number' && Number.isFinite(row.id);

/** The picker of the product editor: every row with an id other than 0 (so -1 stays, "no filter" goes). */
export function productModeRows(rows: ProductCategory[]): ProductCategory[] {
  return rows.filter((row) => hasId(row) && row.id !== 0);
}

/** The managers: the business's own categories only (an id of 0 or more). */
export function managedRows(rows: ProductCategory[]): ProductCategory[] {
  return rows.filter((row) => hasId(row) && row.id >= 0);
}

const orderOf = (row: ProductCategory): number => {
  const order = Number(row.order);
  return Number.isFinite(order) ? order : 0;
};

/** The largest order of the rows (a missing order counts as 0), 0 for none; a new category takes the next. */
export function largestOrder(rows: ProductCategory[]): number {
  return rows.reduce((largest, row) => Math.max(largest, orderOf(row)), 0);
}

/** The two ids match; a missing id matches a missing choice (the "no filter" row). */
export function isSameCategory(chosen: { id?: number | null } | null | undefined, row: ProductCategory): boolean {
  const chosenId = chosen?.id ?? undefined;
  const rowId = row.id ?? undefined;
  return chosenId === rowId;
}

/**
 * The move a drop asks for, counted in the rows as shown: the dragged row takes the order of the row
 * that stood at the drop place (the server renumbers the others); nothing when it is dropped where it was.
 */
export function onReordered(
  rows: ProductCategory[],
  from: number,
  to: number,
): { id: number; order: number } | null {
  if (from === to) return null;
  const taken = rows[from];
  const target = rows[to];
  if (!taken || !target || !hasId(taken)) return null;
  return { id: taken.id, order: orderOf(target) };
}
