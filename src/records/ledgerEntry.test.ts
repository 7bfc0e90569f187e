/*
 * Pins isDebtor to whole codes: '2' and '4' match, yet '24' does not.
 */
import { isDebtor } from './ledgerEntry';

test.each([
  [2, true],
  ['2', true],
  [4, true],
  ['4', true],
  [1, false],
  [3, false],
  [0, false],
  ['24', false],
  [undefined, false],
])('isDebtor(%j) is %s', (type, expected) => {
  expect(isDebtor(type)).toBe(expected);
});
