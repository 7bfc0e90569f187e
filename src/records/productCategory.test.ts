/*
 * Checks which rows the product picker and the managers keep, how the largest order is found, and
 * what move a finished drag asks for.
 */
import { largestOrder, managedRows, onReordered, productModeRows, type ProductCategory } from './productCategory';

const all: ProductCategory = { name: 'همه', productsCount: 9 };
const none: ProductCategory = { id: -1, name: 'بدون دسته‌بندی' };
const row = (id: number, order?: number | null): ProductCategory => ({ id, name: `c${id}`, order });

describe('onReordered', () => {
  // The whole list of a kind, and the rows a search for some of them shows.
  const whole = [row(11, 1), row(12, 2), row(13, 3), row(14, 4)];
  // Places are counted in the shown rows: moving 14 from place 1 to 0 takes order 2 from row 12,
  // not order 1 from the whole list.
  const searched = [row(12, 2), row(14, 4)];

  test.each([
    ['dropped where it was', whole, 2, 2, null],
    ['moved down', whole, 0, 2, { id: 11, order: 3 }],
    ['moved up to the top', whole, 3, 0, { id: 14, order: 1 }],
    ['during a search: the order of the shown row at the drop place', searched, 1, 0, { id: 14, order: 2 }],
    ['a row without order counts as 0', [row(5), row(6, null)], 0, 1, { id: 5, order: 0 }],
    ['a drop outside the rows', whole, 0, 9, null],
  ])('%s', (_case, rows, from, to, expected) => {
    expect(onReordered(rows, from, to)).toEqual(expected);
  });
});

test.each([
  ['no rows', [], 0],
  ['pseudo rows only', [all, none], 0],
  ['the largest, missing orders counting as 0', [all, none, row(1, 3), row(2), row(3, 7), row(4, 2)], 7],
])('largest order: %s', (_case, rows, expected) => {
  expect(largestOrder(rows)).toBe(expected);
});

test('product mode keeps -1 and drops the row of no filter; the managers keep only categories', () => {
  const rows = [all, none, row(0, 1), row(8, 2)];
  // The row without an id fails the number test in both filters. An id of 0 is dropped here but
  // kept by managedRows; -1 goes the other way.
  expect(productModeRows(rows).map((r) => r.id)).toEqual([-1, 8]);
  expect(managedRows(rows).map((r) => r.id)).toEqual([0, 8]);
});
