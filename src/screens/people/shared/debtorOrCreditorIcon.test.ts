/*
 * Runs getDebtorOrCreditorIcon over a table of theme ids and entry types, the types given as
 * numbers, digit strings or undefined, and expects the very picture that Images holds under the
 * named key.
 */
import { getDebtorOrCreditorIcon } from './debtorOrCreditorIcon';
import Images from '../../../components/Images';

test.each([
  ['light', 2, 'debtor'],
  ['light', '1', 'creditor'],
  ['light', 4, 'income'],
  ['light', 3, 'pay'],
  ['dark', '2', 'debtorDark'],
  ['dark', 1, 'creditorDark'],
  ['dark', 4, 'incomeDark'],
  ['dark', 3, 'payDark'],
  // any theme id but "light" takes the dark pictures
  ['device', 2, 'debtorDark'],
  [undefined, 4, 'incomeDark'],
  ['light', undefined, 'pay'],
] as const)('theme %j, type %j: %s', (themeId, type, key) => {
  expect(getDebtorOrCreditorIcon(themeId, type)).toBe(Images[key]);
});
