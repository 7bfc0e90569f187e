// The catalog specifications of a good or service: the cleaning and checking of a record before it is
// sent, and the scoping of a record to the unit and category chosen in the editor.
import type { CatalogSpecifications } from './product';

export const SPECIFICATION_TEXT_LIMIT = 200;
export const CUSTOM_FEATURE_LIMIT = 12;

export const FEATURE_INCOMPLETE_MESSAGE = 'نام و مقدار هر ویژگی را کامل و بدون نام تکراری وارد کنید.';
export const FEATURE_TOO_LONG_MESSAGE = 'نام و مقدار هر ویژگی حداکثر ۲۰۰ نویسه دارد.';
export const TOO_MANY_FEATURES_MESSAGE = 'حداکثر ۱۲ ویژگی اختصاصی مجاز است.';
export const VALUE_NOT_TEXT_MESSAGE = 'مقدار مشخصات معتبر نیست.';
export const VALUE_TOO_LONG_MESSAGE = 'هر مشخصه حداکثر ۲۰۰ نویسه دارد.';

export type NormalizedSpecifications =
  | { ok: true; record: CatalogSpecifications }
  | { ok: false; message: string };

function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The record as it is sent: entries and values trimmed, empty ones left out; or the first fault. */
export function normalizeSpecifications(record: CatalogSpecifications): NormalizedSpecifications {
  const custom: CatalogSpecifications['custom'] = [];
  const labels = new Set<string>();
  for (const entry of Array.isArray(record.custom) ? record.custom : []) {
    const label = trimmedText(entry?.label);
    const value = trimmedText(entry?.value);
    if (label === '' && value === '') continue;
    const folded = label.toLocaleLowerCase();
    if (label === '' || value === '' || labels.has(folded)) return { ok: false, message: FEATURE_INCOMPLETE_MESSAGE };
    if (label.length > SPECIFICATION_TEXT_LIMIT || value.length > SPECIFICATION_TEXT_LIMIT) {
      return { ok: false, message: FEATURE_TOO_LONG_MESSAGE };
    }
    labels.add(folded);
    custom.push({ label, value });
  }
  if (custom.length > CUSTOM_FEATURE_LIMIT) return { ok: false, message: TOO_MANY_FEATURES_MESSAGE };

  const values: Record<string, string> = {};
  const given: Record<string, unknown> =
    typeof record.values === 'object' && record.values !== null ? record.values : {};
  for (const key of Object.keys(given)) {
    const value = given[key];
    if (typeof value !== 'string') return { ok: false, message: VALUE_NOT_TEXT_MESSAGE };
    // The limit holds for the text as typed, blanks included.
    if (value.length > SPECIFICATION_TEXT_LIMIT) return { ok: false, message: VALUE_TOO_LONG_MESSAGE };
    const trimmed = value.trim();
    if (trimmed !== '') values[key] = trimmed;
  }
  return { ok: true, record: { ...record, values, custom } };
}

function asNumber(value: unknown): number {
  if (value === null || value === undefined || value === '') return Number.NaN;
  return Number(value);
}

/**
 * The record when it was written for this unit and category, else a fresh empty one for them. The
 * unit is compared as numbers, the category strictly; a caller tells a reset by getting another object.
 */
export function scopedSpecifications(
  record: CatalogSpecifications | null | undefined,
  unitId: number | null,
  categoryId: number | null | undefined,
): CatalogSpecifications {
  const sameUnit = record !== null && record !== undefined && asNumber(record.baseUnitId) === asNumber(unitId);
  const sameCategory = sameUnit && (record.categoryId ?? null) === (categoryId ?? null);
  if (sameUnit && sameCategory) return record;
  return { baseUnitId: unitId as number, categoryId: categoryId ?? null, values: {}, custom: [] };
}

/** Whether the record holds anything typed: a non-empty value or any custom entry. */
export function hasSpecificationContent(record: CatalogSpecifications | null | undefined): boolean {
  if (!record) return false;
  const values = typeof record.values === 'object' && record.values !== null ? Object.values(record.values) : [];
  const custom = Array.isArray(record.custom) ? record.custom : [];
  return values.some((value) => typeof value === 'string' && value.trim() !== '') || custom.length > 0;
}
