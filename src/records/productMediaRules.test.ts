/*
 * Exercises the rules for a product's photos, catalog specifications and unit. Specifications are
 * either refused with one message or returned as a cleaned copy, and scoping gives back the same
 * object or a fresh empty one. Stored photos are first read into editor entries, then merged with
 * the editor's own list. The unit lookup turns an id or a name into a unit id or null.
 */
import type { CatalogSpecifications, ProductPhoto, StoreProduct, Unit } from './product';
import { imageBoundsError, reconcileProductImages, remoteProductImages } from './productPhotos';
import {
  FEATURE_INCOMPLETE_MESSAGE,
  FEATURE_TOO_LONG_MESSAGE,
  TOO_MANY_FEATURES_MESSAGE,
  VALUE_NOT_TEXT_MESSAGE,
  VALUE_TOO_LONG_MESSAGE,
  normalizeSpecifications,
  scopedSpecifications,
} from './productCatalogFields';
import { resolveProductUnit } from './productUnit';

const UNREADABLE = 'ابعاد این عکس قابل تشخیص نیست. عکس دیگری انتخاب کنید.';
const SMALL = 'این عکس کوچک است؛ عرض و ارتفاع باید حداقل 512 پیکسل باشد.';
const LARGE = 'برش را کوچک‌تر کنید؛ عرض و ارتفاع باید حداکثر 4096 پیکسل باشد. کیفیت عکس کاهش داده نمی‌شود.';

describe('imageBoundsError', () => {
  test.each<[number, number, string | null]>([
    [0, 800, UNREADABLE],
    [800, Number.NaN, UNREADABLE],
    [-1, -1, UNREADABLE],
    [500, 900, SMALL],
    [511, 4097, SMALL],
    [512, 512, null],
    [4096, 4096, null],
    [5000, 5000, LARGE],
    [1000, 4097, LARGE],
  ])('%d × %d', (width, height, expected) => {
    // Both limits are inclusive, so 512 and 4096 pass. At 511 × 4097 the message for small photos
    // wins over the one for large ones, and -1 counts as unreadable, not small.
    expect(imageBoundsError(width, height, 512, 4096)).toBe(expected);
  });
});

function record(parts: Partial<CatalogSpecifications>): CatalogSpecifications {
  return { baseUnitId: 1, categoryId: null, values: {}, custom: [], ...parts };
}

describe('normalizeSpecifications', () => {
  // Exactly the limit of features, with distinct labels, so a thirteenth is refused for the count
  // and not as a duplicate.
  const twelve = Array.from({ length: 12 }, (_, i) => ({ label: `ویژگی ${i}`, value: 'x' }));

  test.each<[string, Partial<CatalogSpecifications>, string]>([
    ['a label without a value', { custom: [{ label: 'جنس', value: ' ' }] }, FEATURE_INCOMPLETE_MESSAGE],
    ['a value without a label', { custom: [{ label: '', value: 'چوب' }] }, FEATURE_INCOMPLETE_MESSAGE],
    ['labels that differ only in case', { custom: [{ label: 'Size', value: 'L' }, { label: ' size', value: 'M' }] }, FEATURE_INCOMPLETE_MESSAGE],
    ['a label of 201 characters', { custom: [{ label: 'ا'.repeat(201), value: 'x' }] }, FEATURE_TOO_LONG_MESSAGE],
    ['thirteen features', { custom: [...twelve, { label: 'سیزدهم', value: 'x' }] }, TOO_MANY_FEATURES_MESSAGE],
    ['a value that is not text', { values: { color: 3 as unknown as string } }, VALUE_NOT_TEXT_MESSAGE],
    ['a value of 201 characters ending in blanks', { values: { color: `${'ق'.repeat(190)}${' '.repeat(11)}` } }, VALUE_TOO_LONG_MESSAGE],
  ])('%s is refused', (_name, parts, message) => {
    // ' size' is trimmed and folded to 'size', which 'Size' has already taken. The value ending in
    // blanks has 190 + 11 = 201 characters and is measured before trimming.
    expect(normalizeSpecifications(record(parts))).toEqual({ ok: false, message });
  });

  test('trims what stays, drops what is empty and keeps the other fields', () => {
    // The blank entry is skipped before the count, leaving 1 + 11 = 12 features, just within the
    // limit. The 200 characters of saleBasis are also the longest length allowed.
    const given = {
      ...record({
        baseUnitId: 3,
        categoryId: 7,
        values: { color: '  قرمز ', size: '   ', saleBasis: 'x'.repeat(200) },
        custom: [{ label: '   ', value: '' }, { label: ' جنس ', value: ' چوب ' }, ...twelve.slice(1)],
      }),
      extra: 'kept',
    };
    const result = normalizeSpecifications(given);
    expect(result).toEqual({
      ok: true,
      record: {
        baseUnitId: 3,
        categoryId: 7,
        extra: 'kept',
        values: { color: 'قرمز', saleBasis: 'x'.repeat(200) },
        custom: [{ label: 'جنس', value: 'چوب' }, ...twelve.slice(1)],
      },
    });
    // The cleaning must build new values and leave the caller's record as it was.
    expect(given.values.color).toBe('  قرمز ');
  });
});

describe('scopedSpecifications', () => {
  const stored = record({ baseUnitId: '3' as unknown as number, categoryId: 7, values: { color: 'آبی' } });

  test.each<[string, CatalogSpecifications | null, number | null, number | null, boolean]>([
    ['unit "3" scoped to 3 and the same category', stored, 3, 7, true],
    ['another unit', stored, 5, 7, false],
    ['category 7 scoped to "7"', stored, 3, '7' as unknown as number, false],
    ['no category on both sides', record({ baseUnitId: 3, categoryId: undefined as unknown as null }), 3, null, true],
    ['no record', null, 3, null, false],
    ['a record without unit, no unit chosen', record({ baseUnitId: undefined as unknown as number }), null, null, false],
  ])('%s', (_name, given, unitId, categoryId, same) => {
    const result = scopedSpecifications(given, unitId, categoryId);
    // An equal copy would count as a reset, hence toBe. The text '3' matches unit 3 because units
    // compare as numbers, but category '7' does not match 7. A missing unit reads as NaN, which
    // never equals itself, so no unit on both sides still resets.
    if (same) expect(result).toBe(given);
    else expect(result).toEqual({ baseUnitId: unitId, categoryId: categoryId ?? null, values: {}, custom: [] });
  });
});

describe('stored photos', () => {
  const product = {
    images: [
      { imageId: 11, productImageId: 1, imageUrl: 'u2', order: 2 },
      { imageId: 12, productImageId: 2, imageUrl: 'u0' },
      { imageId: 13, productImageId: 3, imageUrl: 'u1', order: 1, tag: 'kept' },
    ],
  } as unknown as StoreProduct;

  test('are read in order (missing counts as 0) with saved ids', () => {
    // The photo without an order sorts before orders 1 and 2. The ids are built from
    // productImageId, not from imageId.
    expect(remoteProductImages(product).map((photo) => [photo.id, photo.isNew, photo.imageUrl])).toEqual([
      ['saved-2', false, 'u0'],
      ['saved-3', false, 'u1'],
      ['saved-1', false, 'u2'],
    ]);
    expect(remoteProductImages(product)[1].tag).toBe('kept');
    expect(remoteProductImages(null)).toEqual([]);
  });

  test('merge: stored first, then unstored photos whose file is not among them', () => {
    const stored = remoteProductImages(product);
    const list: ProductPhoto[] = [
      { id: 'saved-9', isNew: false, imageId: 99 },
      { id: 'selection-1-0', isNew: true },
      { id: 'selection-1-1', isNew: false, uploadUncertain: true, savedFileId: '12' },
      { id: 'selection-1-2', isNew: false, uploadUncertain: true, savedFileId: 77 },
      { id: 'selection-1-3', isNew: true, uploadUncertain: true },
    ];
    // 'saved-9' is not among the stored photos and is dropped. 'selection-1-1' goes too, since its
    // file '12', given as text, matches stored image 12. File 77 has no match and stays, as does
    // the uncertain upload without a file id.
    expect(reconcileProductImages(stored, list).map((photo) => photo.id)).toEqual([
      'saved-2',
      'saved-3',
      'saved-1',
      'selection-1-0',
      'selection-1-2',
      'selection-1-3',
    ]);
  });
});

describe('resolveProductUnit', () => {
  const units: Unit[] = [
    { value: 1, text: 'عدد', decimals: 0 },
    { value: 4, text: 'عدد ', decimals: 2 },
    { value: 0, text: 'کیلو' },
    { value: 6, text: 'متر' },
  ];

  test.each<[string, Partial<StoreProduct> | null, number | null]>([
    ['its own id', { baseUnitId: 6, baseUnitName: 'عدد' }, 6],
    ['an id as text', { baseUnitId: '4' as unknown as number }, 4],
    ['the "عدد" with 0 decimals', { baseUnitId: 0, baseUnitName: ' عدد ', baseUnitDecimals: 0 }, 1],
    ['two "عدد" without decimals', { baseUnitId: 0, baseUnitName: ' عدد ' }, null],
    ['a unit whose id is 0', { baseUnitName: 'کیلو' }, null],
    ['a missing decimals counting as 0', { baseUnitName: 'متر', baseUnitDecimals: 0 }, 6],
    ['a fraction id and no name', { baseUnitId: 1.5 }, null],
    ['no product', null, null],
  ])('%s', (_name, product, expected) => {
    // Two units share a name once blanks are trimmed: 0 decimals picks unit 1, and without
    // decimals the tie gives null. The unit with value 0 is not returned even though its name
    // matches.
    expect(resolveProductUnit(product as StoreProduct | null, units)).toBe(expected);
  });
});
