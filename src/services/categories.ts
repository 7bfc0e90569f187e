// What the category pickers and managers do to categories: add, edit, delete and move one. Each
// answers `{ data }` or `{ error }` (the client has told the user of a failure), and asks again the
// cached reads it changed: after a success, and after a failure that may still have been carried out.
import type { Id } from '../api/apiTypes';
import type { CreateOptions } from '../api/idempotency';
import { ProductService, type AddCategoryBody, type EditCategoryBody } from '../api/ProductService';
import { afterCategoryWrite } from '../data/categories';
import { onReordered, type ProductCategory } from '../records/productCategory';
import { writeThenFollowUp, type ActionResult } from './actionResult';
import { underIntentKey } from './intentKeys';

const write = <Data>(name: string, run: () => Promise<Data>) => writeThenFollowUp(name, afterCategoryWrite, run);

/** Makes a category; the answer is the new category with its id. */
export function addCategory(body: AddCategoryBody, options: CreateOptions): Promise<ActionResult<ProductCategory & { id: number }>> {
  return write('addCategory', () => ProductService.AddCategory<ProductCategory & { id: number }>(body, options));
}

/** Changes a category's name and description (its kind and order sent back as they are). */
export function editCategory(body: EditCategoryBody): Promise<ActionResult<unknown>> {
  return write('editCategory', () => underIntentKey(`category ${body.id}: edit`, body, (key) => ProductService.EditCategory(body, key)));
}

/** Deletes a category; its products are left without one. */
export function deleteCategory(id: Id): Promise<ActionResult<unknown>> {
  return write('deleteCategory', () => underIntentKey(`category ${id}: delete`, null, (key) => ProductService.DeleteCategory(id, key)));
}

/** Sends the move a drop asks for; true when the server took it. */
export async function sendReorder(rows: ProductCategory[], move: { from: number; to: number }): Promise<boolean> {
  const body = onReordered(rows, move.from, move.to);
  if (!body) return false;
  const result = await write('categories:reorder', () =>
    underIntentKey(`category ${body.id}: order`, body, (key) => ProductService.UpdateCategoryOrder(body, key)),
  );
  return !('error' in result);
}
