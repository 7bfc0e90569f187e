/*
 * Runs the filter hook on its own and checks its state after each action. Every action is wrapped
 * in an awaited `act`, so that `result.current` is read only after the update has rendered. The
 * first test follows the categories through changes of the store id, the second the shortage
 * filter through start, sort choice and stop.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { SortEntry } from '../../../state/sortEntries';
import { useProductFilters } from './useProductFilters';

const TABLE: SortEntry[] = [
  { value: 1, text: 'جدیدترین' },
  { value: 5, text: 'گران‌ترین' },
];

/**
 * The id travels as a prop, so `rerender` can change the business while the hook keeps its state.
 */
async function filtersOf(storeId: number, table: SortEntry[] | undefined = TABLE) {
  return renderHook(({ id }: { id: number }) => useProductFilters(id, table), { initialProps: { id: storeId } });
}

test('a change of business clears both tabs’ categories, and keeps the sorts', async () => {
  const { result, rerender } = await filtersOf(3);
  await act(async () => result.current.setCategory({ id: 12, name: 'نوشیدنی' }));
  await act(async () => result.current.setTab(1));
  await act(async () => result.current.setCategory({ id: -1, name: 'بدون دسته' }));
  await act(async () => result.current.chooseSort(TABLE[1]));
  expect([result.current.goodsCategory?.id, result.current.servicesCategory?.id]).toEqual([12, -1]);

  await rerender({ id: 3 });
  expect(result.current.goodsCategory?.id).toBe(12);
  await rerender({ id: 4 });
  expect([result.current.goodsCategory, result.current.servicesCategory]).toEqual([null, null]);
  // The sort was chosen on tab 1, so it landed in the services' sort.
  expect(result.current.servicesSort).toBe(TABLE[1]);
});

test.each<[string, SortEntry[] | undefined, SortEntry, SortEntry]>([
  ['a table without 256 uses the fallback entry', TABLE, { value: 256, text: 'کسری موجودی' }, TABLE[0]],
  ['a table with 256 uses its entry', [...TABLE, { value: '256', text: 'کسری' }], { value: '256', text: 'کسری' }, TABLE[0]],
  ['no table: back to the empty entry', undefined, { value: 256, text: 'کسری موجودی' }, {}],
])('the shortage chip: %s', async (_case, table, shortageSort, afterwards) => {
  const { result } = await filtersOf(3, table);
  await act(async () => result.current.startShortage());
  expect(result.current).toMatchObject({ shortage: true, goodsSort: shortageSort });
  // A sort chosen in the sheet leaves the filter on.
  await act(async () => result.current.chooseSort(TABLE[1]));
  expect(result.current.shortage).toBe(true);
  await act(async () => result.current.stopShortage());
  // Stopping discards the sort chosen meanwhile and returns to the first one.
  expect(result.current).toMatchObject({ shortage: false, goodsSort: afterwards });
});
