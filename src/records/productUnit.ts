// Which unit of the static data's list a stored good or service is measured in, and the lookups of that list.
import type { StoreProduct, Unit } from './product';

type UnitFields = Pick<StoreProduct, 'baseUnitId' | 'baseUnitName' | 'baseUnitDecimals'>;

/** The record's unit id, else the one unit of the list with its name (and decimals, when given), else null. */
export function resolveProductUnit(product: UnitFields | null | undefined, unitList: Unit[] | null | undefined): number | null {
  if (!product) return null;
  const id = Number(product.baseUnitId);
  if (product.baseUnitId !== null && product.baseUnitId !== undefined && Number.isInteger(id) && id > 0) return id;
  const name = typeof product.baseUnitName === 'string' ? product.baseUnitName.trim() : '';
  if (name === '') return null;
  const decimals = product.baseUnitDecimals;
  const fitting = (Array.isArray(unitList) ? unitList : []).filter(
    (unit) =>
      Number(unit?.value) > 0 &&
      typeof unit.text === 'string' &&
      unit.text.trim() === name &&
      (decimals === null || decimals === undefined || Number(unit.decimals ?? 0) === Number(decimals)),
  );
  return fitting.length === 1 ? Number(fitting[0].value) : null;
}

/** The list's unit whose value is the id, or null. */
export function unitById(unitList: readonly Unit[], id: number | null): Unit | null {
  if (id === null) return null;
  return unitList.find((unit) => Number(unit?.value) === id) ?? null;
}

/** The `text` of the unit whose value equals the id, compared loosely; "" when none does. */
export function unitNameOf(unitList: unknown, unitId: unknown): string {
  if (!Array.isArray(unitList) || unitId === null || unitId === undefined) return '';
  const entry = unitList.find((unit) => unit && String(unit.value) === String(unitId));
  return typeof entry?.text === 'string' ? entry.text : '';
}
