// Which unit of the static data's list a stored good or service is measured in.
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
