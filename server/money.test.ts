/*
 * Checks that exactSortKey gives texts whose plain string order is the numeric order, and one text
 * per amount however it is spelled.
 */
import { exactSortKey, Exact } from './money';

test('exact sort keys order as the amounts do, at any number of places, shortages first', () => {
  const ascending = [
    '-9007199254740991',
    '-10',
    '-9.5',
    '-9.0000001',
    '-9',
    '-0.51',
    '-0.5',
    '-0.0000001',
    '0',
    '0.0000001',
    '0.0000002',
    '0.5',
    '0.51',
    '9',
    '9.0000001',
    '10',
    '900',
    '10000',
    '9000000000000000',
    '9000000000000000.0008766',
    '9000000000000000.0008767',
    '9000000000000000.001',
    '9007199254740991',
  ];
  const keys = ascending.map((text) => exactSortKey(new Exact(text)));
  // Sorts a copy, since sort() works in place and would otherwise compare the array with itself.
  expect([...keys].sort()).toEqual(keys);
  // Equal neighbours would pass the sort check, so distinctness is checked apart.
  expect(new Set(keys).size).toBe(ascending.length);
});

// Minus zero takes the sign digit of zero: both give "10010".
test.each([
  ['1.50', '1.5'],
  ['-0', '0'],
  ['-2.500', '-2.5'],
])('%s and %s have one key', (a, b) => {
  expect(exactSortKey(new Exact(a))).toBe(exactSortKey(new Exact(b)));
});
