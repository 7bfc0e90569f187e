import { sameValue } from '../utils/sameValue';

export type CostCategory = { value?: unknown; text?: string | null; [field: string]: unknown };

type StaticDataWithCosts = { costCategoryList?: readonly CostCategory[] | null } | null | undefined;

/** The cost category of an id in the static data, or an empty record when there is none (or the id is -1). */
export function getCostCategory(id: unknown, staticData: StaticDataWithCosts): CostCategory {
  if (id === null || id === undefined || sameValue(id, -1)) return {};
  const list = staticData?.costCategoryList;
  const category = Array.isArray(list) ? list.find((entry) => entry && sameValue(entry.value, id)) : undefined;
  return category && category.text ? category : {};
}
