// What a row of the line picker works out from its product and the editor's lines: the product's id,
// its stock (in edit mode as it was before the stored invoice took its quantities), its line and the
// record a line result is applied to.
import { Exact, type ExactDecimal } from '../../../records/amount';
import { type InvoiceLine, lineAmount } from '../../../records/invoiceLine';

export type PickerRowState = {
  /** The product's id: of a deleted product's line its `storeProductId`, else the row's `id`. */
  productId: number | undefined;
  stock: ExactDecimal;
  line: InvoiceLine | undefined;
  /** The line with the row's `buyPrice`, or the row itself when it is no line. */
  record: InvoiceLine;
  /** The record has a quantity that is present and not 0. */
  inEditor: boolean;
};

export type PickerRowInputs = {
  supplier: boolean;
  edit: boolean;
  selectedItems: readonly InvoiceLine[] | null | undefined;
  savedItems: readonly InvoiceLine[] | null | undefined;
};

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

export function productIdOf(row: InvoiceLine): number | undefined {
  return (row.isProductDeleted ? (row.storeProductId ?? row.id) : row.id) as number | undefined;
}

/** Of the lines, the one of the product: by `storeProductId` in purchase mode, by `id` in sales. */
function lineOf(lines: readonly InvoiceLine[] | null | undefined, productId: unknown, supplier: boolean) {
  if (!Array.isArray(lines)) return undefined;
  return lines.find((line) => line && sameId(supplier ? line.storeProductId : line.id, productId));
}

export function pickerRowState(row: InvoiceLine, { supplier, edit, selectedItems, savedItems }: PickerRowInputs): PickerRowState {
  const productId = productIdOf(row);
  const inventory = typeof row.inventory === 'number' || typeof row.inventory === 'string' ? lineAmount(row.inventory) : new Exact(0);
  const saved = edit ? lineOf(savedItems, productId, supplier) : undefined;
  const stock = saved ? inventory.plus(lineAmount(saved.quantity)) : inventory;
  const line = lineOf(selectedItems, productId, supplier);
  const record = line ? (line.buyPrice !== row.buyPrice ? { ...line, buyPrice: row.buyPrice } : line) : row;
  const quantity = record.quantity;
  const inEditor = quantity !== null && quantity !== undefined && quantity !== '' && !lineAmount(quantity).isZero();
  return { productId, stock, line, record, inEditor };
}
