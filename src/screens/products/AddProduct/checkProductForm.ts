// The checks the product editor runs before it saves, in their order; the first that fails ends the
// attempt. Pure: the screen shows the outcome (marks, toast, vibration, texts).
import { readAmount, type CatalogSpecifications } from '../../../records/product';
import { normalizeSpecifications, scopedSpecifications } from '../../../records/productCatalogFields';
import { MISSING_FIELDS_TOAST, PURCHASE_FIELDS_TOAST, UNIT_MISSING_TEXT } from './productFormTexts';
import type { ProductFormValues, ProductMarks } from '../../../services/productSave';

/**
 * Chooses which rules apply. `purchaseMode` is tested before the other two flags for the amounts,
 * so an edit or a service in purchase mode must still have a quantity and a buy price.
 */
export type ProductCheckContext = {
  isEdit: boolean;
  isService: boolean;
  purchaseMode: boolean;
  /** The server's `catalogSpecifications` parameter. */
  capability?: { version?: unknown } | null;
};

/**
 * Each attempt gives one of these. The record in `ok` is null when the capability's version is not
 * 1, or when a service has no unit.
 */
export type ProductCheckOutcome =
  /** A save runs, media load or failed, or the photos editor works. */
  | { kind: 'blocked' }
  | { kind: 'unit'; unitError: string }
  | { kind: 'specifications'; pageError: string }
  | { kind: 'marks'; marks: ProductMarks; toast: string; vibrate: boolean }
  | { kind: 'ok'; specifications: CatalogSpecifications | null };

/**
 * Looks at presence, not at value: "0" and blanks count as typed.
 */
const typed = (text: string) => text !== '';

export function checkProductForm(values: ProductFormValues, context: ProductCheckContext, saving: boolean): ProductCheckOutcome {
  if (values.mediaFailed || values.mediaLoading || values.mediaBusy || saving) return { kind: 'blocked' };

  // A missing unit becomes NaN, which fails both tests here and the `unitId > 0` below; a unit id
  // of 0 is refused as well.
  const unitId = Number(values.unit?.value);
  const unitValid = Number.isInteger(unitId) && unitId > 0;
  if (!context.isService && !unitValid) return { kind: 'unit', unitError: UNIT_MISSING_TEXT };

  let specifications: CatalogSpecifications | null = null;
  // A service can get here without a unit, so the id is tested again before it is used for
  // scoping.
  if (context.capability?.version === 1 && unitId > 0) {
    // A negative id, such as the -1 of a "no category" choice, becomes null; 0 is kept.
    const categoryId = typeof values.category?.id === 'number' && values.category.id >= 0 ? values.category.id : null;
    const normalized = normalizeSpecifications(scopedSpecifications(values.specifications, unitId, categoryId));
    if (!normalized.ok) return { kind: 'specifications', pageError: normalized.message };
    specifications = normalized.record;
  }

  if (values.name === '') {
    // The quantity and buy price have not been looked at yet, so their marks stay as they were.
    return { kind: 'marks', marks: { ...values.marks, name: true }, toast: MISSING_FIELDS_TOAST, vibrate: true };
  }

  if (context.purchaseMode) {
    // "0.5" is enough; "0", an empty text and an amount that cannot be read all count as no stock.
    const stockAbove0 = readAmount(values.quantity)?.gt(0) ?? false;
    const buyPriceEmpty = !typed(values.buyPrice);
    if (!stockAbove0 || buyPriceEmpty) {
      return {
        kind: 'marks',
        marks: { name: false, quantity: !stockAbove0, buyPrice: buyPriceEmpty },
        toast: PURCHASE_FIELDS_TOAST,
        vibrate: false,
      };
    }
  } else if (!context.isEdit && !context.isService) {
    // Opening stock and buy price go together: both typed or neither. A buy price of "5" without a
    // quantity marks the quantity, while "0" with "0" passes.
    if (typed(values.buyPrice) && !typed(values.quantity)) {
      return { kind: 'marks', marks: { name: false, buyPrice: false, quantity: true }, toast: MISSING_FIELDS_TOAST, vibrate: true };
    }
    if (typed(values.quantity) && !typed(values.buyPrice)) {
      return { kind: 'marks', marks: { name: false, buyPrice: true, quantity: false }, toast: MISSING_FIELDS_TOAST, vibrate: true };
    }
  }

  return { kind: 'ok', specifications };
}
