/*
 * Calls `checkProductForm` with a valid form, a few fields overridden per case, and compares the
 * outcome object it returns. The contexts at the top differ from `NEW_GOOD` in one flag each, and
 * `missing` and `purchase` build the expected marks outcomes. The first table goes through the
 * unit, name and amount rules, the second the guard that comes before them, and the last group the
 * specifications. Nothing is rendered or awaited, and each case spreads the shared base values
 * into a new object, so the cases do not depend on each other.
 */
import { FEATURE_INCOMPLETE_MESSAGE } from '../../../records/productCatalogFields';
import { productFormValues } from '../../../testing/productFormValues';
import { checkProductForm, type ProductCheckContext, type ProductCheckOutcome } from './checkProductForm';
import { MISSING_FIELDS_TOAST, PURCHASE_FIELDS_TOAST, UNIT_MISSING_TEXT } from './productFormTexts';
import type { ProductFormValues } from '../../../services/productSave';

/**
 * The cases count on these defaults: a filled name, a unit with a positive id, and an empty
 * quantity and buy price. The purchase row "both missing" overrides nothing and still expects both
 * marks.
 */
const VALUES = productFormValues();

const NEW_GOOD: ProductCheckContext = { isEdit: false, isService: false, purchaseMode: false };
const PURCHASE: ProductCheckContext = { ...NEW_GOOD, purchaseMode: true };
const SERVICE: ProductCheckContext = { ...NEW_GOOD, isService: true };
const EDIT: ProductCheckContext = { ...NEW_GOOD, isEdit: true };

/**
 * The contexts above pass no `capability`, so the specifications step is skipped and leaves null.
 */
const ok: ProductCheckOutcome = { kind: 'ok', specifications: null };
const missing = (marks: ProductFormValues['marks']): ProductCheckOutcome => ({ kind: 'marks', marks, toast: MISSING_FIELDS_TOAST, vibrate: true });
/**
 * The name mark is false here because the purchase rules run after the name check has passed,
 * which clears a mark left from an earlier attempt.
 */
const purchase = (quantity: boolean, buyPrice: boolean): ProductCheckOutcome => ({
  kind: 'marks',
  marks: { name: false, quantity, buyPrice },
  toast: PURCHASE_FIELDS_TOAST,
  vibrate: false,
});

// Where a row breaks two rules, the expected outcome shows which comes first: without a unit and
// without a name, only the unit text comes back. A "0" counts as typed, so a buy price of "0"
// alone still asks for a quantity.
test.each<[string, Partial<ProductFormValues>, ProductCheckContext, ProductCheckOutcome]>([
  ['a new good with a buy price of 0 and no stock marks the quantity', { buyPrice: '0' }, NEW_GOOD, missing({ name: false, buyPrice: false, quantity: true })],
  ['a new good with a stock and no buy price marks the buy price', { quantity: '2' }, NEW_GOOD, missing({ name: false, buyPrice: true, quantity: false })],
  ['a new good with a stock of 0 and a buy price of 0 passes', { quantity: '0', buyPrice: '0' }, NEW_GOOD, ok],
  ['an empty name is marked, the other marks kept', { name: '', marks: { name: false, buyPrice: true, quantity: false } }, NEW_GOOD, missing({ name: true, buyPrice: true, quantity: false })],
  ['a name of blanks passes', { name: '  ' }, NEW_GOOD, ok],
  ['purchase mode: a stock of 0 is refused', { quantity: '0', buyPrice: '1,000' }, PURCHASE, purchase(true, false)],
  ['purchase mode: an empty buy price is refused, the name mark cleared', { quantity: '1', marks: { name: true, buyPrice: false, quantity: false } }, PURCHASE, purchase(false, true)],
  ['purchase mode: both missing', {}, PURCHASE, purchase(true, true)],
  ['purchase mode: a buy price of 0 passes', { quantity: '0.5', buyPrice: '0' }, PURCHASE, ok],
  ['a good without a unit shows the unit text only', { unit: null, name: '' }, NEW_GOOD, { kind: 'unit', unitError: UNIT_MISSING_TEXT }],
  ['a unit with id 0 is no unit', { unit: { value: 0, text: 'عدد' } }, NEW_GOOD, { kind: 'unit', unitError: UNIT_MISSING_TEXT }],
  ['a service saves without a unit', { unit: null, buyPrice: '5' }, SERVICE, ok],
  ['an edit ignores the opening fields', { buyPrice: '5' }, EDIT, ok],
])('%s', (_name, values, context, outcome) => {
  // The row's values are spread last so that they win over the defaults; the final `false` means
  // no save is running.
  expect(checkProductForm({ ...VALUES, ...values }, context, false)).toEqual(outcome);
});

test.each<[string, Partial<ProductFormValues>, boolean]>([
  ['a failed media read', { mediaFailed: true }, false],
  ['media loading', { mediaLoading: true }, false],
  ['a busy photos editor', { mediaBusy: true }, false],
  ['a running save', {}, true],
])('%s blocks the attempt before any check', (_name, values, saving) => {
  // The name and unit are emptied so that a later check would answer with its own kind; getting
  // `blocked` shows that the guard runs first.
  expect(checkProductForm({ ...VALUES, name: '', unit: null, ...values }, NEW_GOOD, saving)).toEqual({ kind: 'blocked' });
});

describe('specifications', () => {
  const capability = { version: 1 };
  // The padded `color` must come back trimmed, and the empty `size` must be dropped rather than
  // sent as an empty text.
  const held = { baseUnitId: 1, categoryId: 7, values: { color: ' قرمز ', size: '' }, custom: [] };

  test('are fitted to the unit and category and trimmed', () => {
    expect(checkProductForm({ ...VALUES, specifications: held, category: { id: 7, name: 'c' } }, { ...NEW_GOOD, capability }, false)).toEqual({
      kind: 'ok',
      specifications: { baseUnitId: 1, categoryId: 7, values: { color: 'قرمز' }, custom: [] },
    });
  });

  test('written for another category start afresh', () => {
    // An id of -1 is read as no category, so null no longer matches the 7 of the held record and
    // its values are discarded.
    expect(checkProductForm({ ...VALUES, specifications: held, category: { id: -1, name: 'بدون' } }, { ...NEW_GOOD, capability }, false)).toEqual({
      kind: 'ok',
      specifications: { baseUnitId: 1, categoryId: null, values: {}, custom: [] },
    });
  });

  test('a fault becomes the page error, before the name check', () => {
    // The fault is a custom entry with a label and no value. `categoryId` is null to match a form
    // without a category; a record scoped away would have no fault left to report.
    const faulty = { ...held, categoryId: null, custom: [{ label: 'جنس', value: '' }] };
    expect(checkProductForm({ ...VALUES, name: '', specifications: faulty }, { ...NEW_GOOD, capability }, false)).toEqual({
      kind: 'specifications',
      pageError: FEATURE_INCOMPLETE_MESSAGE,
    });
  });

  test('are not sent by another version of the parameter', () => {
    // The held record is left out and the save still passes: an unknown version is no error.
    expect(checkProductForm({ ...VALUES, specifications: held }, { ...NEW_GOOD, capability: { version: 2 } }, false)).toEqual(ok);
  });
});
