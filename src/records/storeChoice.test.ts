/*
 * Checks when the earlier selection survives a sign-in and when the last business replaces it.
 */
import { chooseStoreIndex } from './storeChoice';

const three = [{ id: 1 }, { id: 2 }, { id: 3 }];
const two = [{ id: 1 }, { id: 2 }];
const SAME = '09120000001';

// With two stores, index 2 is past the end and gives 2 - 1 = 1; the text '1' is not a number, so
// three stores give 3 - 1 = 2.
test.each([
  ['same mobile, index inside the list', three, 2, SAME, 2],
  ['same mobile, index past the end', two, 2, SAME, 1],
  ['same mobile, index 0', three, 0, SAME, 0],
  ['another mobile', three, 0, '09129999999', 2],
  ['no earlier mobile', three, 1, '', 2],
  ['same mobile, damaged index', three, '1', SAME, 2],
  ['same mobile, negative index', three, -1, SAME, 2],
])('%s', (_label, stores, selectedStore, oldMainMobile, expected) => {
  expect(chooseStoreIndex({ stores, selectedStore, oldMainMobile, mobile: SAME })).toBe(expected);
});
