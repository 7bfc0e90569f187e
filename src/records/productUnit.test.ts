/*
 * Pins the two lookups of the unit list: the name lookup compares ids as text and falls back to an
 * empty string, the unit lookup falls back to null.
 */
import type { Unit } from './product';
import { unitById, unitNameOf } from './productUnit';

const UNITS: Unit[] = [
  { value: 1, text: 'عدد' },
  { value: 3, text: 'کیلوگرم', decimals: 3 },
];

test.each<[string, unknown, unknown, string]>([
  ['an id as a number', UNITS, 3, 'کیلوگرم'],
  ['an id as text', UNITS, '1', 'عدد'],
  ['an id the list does not hold', UNITS, 9, ''],
  ['no id', UNITS, null, ''],
  ['no list', undefined, 1, ''],
])('the unit name of %s', (_case, list, id, name) => {
  expect(unitNameOf(list, id)).toBe(name);
});

test('a unit is found by its id; no id or an unknown one finds none', () => {
  // toBe asks for the list's own entry, not an equal copy.
  expect(unitById(UNITS, 3)).toBe(UNITS[1]);
  expect(unitById(UNITS, null)).toBeNull();
  expect(unitById(UNITS, 9)).toBeNull();
});
