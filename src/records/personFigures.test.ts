/*
 * Checks the figures and states the people screens derive from records: the untouched list, whole
 * amounts, supplier averages and the side of a balance. Amounts are compared as decimal texts, so
 * no precision is lost in the comparison.
 */
import { balanceSide, isUntouchedPeopleList, roundedWhole, supplierAverage } from './personFigures';

const builtIn = { editable: false };
const added = { editable: true };

describe('a people list the user has added no one to', () => {
  // The empty list needs its own case because every() is true for no rows. A missing flag is
  // undefined, not false, so that row counts as the user's own.
  test.each([
    ['only the built-in person', [builtIn], true, false, true],
    ['the built-in person and one added', [builtIn, added], true, false, false],
    ['two persons the user added, whatever their documents', [added, added], true, false, false],
    ['no rows at all: the list shows with its sort button', [], true, false, false],
    ['only built-ins under a search text', [builtIn], true, true, false],
    ['only built-ins under another sort', [builtIn], false, false, false],
    // A row without the flag is no built-in person.
    ['a row that does not say', [{}], true, false, false],
  ])('%s → %s', (_case, rows, defaultSort, searching, empty) => {
    expect(isUntouchedPeopleList({ rows, defaultSort, searching })).toBe(empty);
  });
});

describe('whole amounts and averages', () => {
  // The long amount is given as text because a number could not hold its half.
  test.each([
    [1234.5, '1235'],
    [-2.5, '-3'],
    ['1000000000000000000.5', '1000000000000000001'],
    [undefined, '0'],
    ['not a number', '0'],
  ])('%s rounds to %s, halves away from zero', (value, whole) => {
    expect(roundedWhole(value).toFixed()).toBe(whole);
  });

  // 1000 / 3 gives 333 and 5 / 2 = 2.5 gives 3; a zero or absent count returns 0 before any
  // division.
  test.each([
    [1000, 3, '333'],
    [5, 2, '3'],
    [1000, 0, '0'],
    [undefined, 4, '0'],
    ['7.5', undefined, '0'],
  ])('%s in %s orders averages %s', (totalPurchaseAmount, purchaseOrdersCount, average) => {
    expect(supplierAverage({ totalPurchaseAmount, purchaseOrdersCount } as never).toFixed()).toBe(average);
  });
});

// A record without a ledger reads as creditor here, whereas balanceTone answers 'none' for it.
test.each([
  [{ ledgerResult: { remained: 5, remainedType: 10 } }, 'settled'],
  [{ ledgerResult: { remained: 5, remainedType: '10' } }, 'settled'],
  [{ ledgerResult: { remained: 5, remainedType: 2 } }, 'debtor'],
  [{ ledgerResult: { remained: 5, remainedType: '4' } }, 'debtor'],
  [{ ledgerResult: { remained: 5, remainedType: 1 } }, 'creditor'],
  [{}, 'creditor'],
])('the side of %j is %s', (item, side) => {
  expect(balanceSide(item)).toBe(side);
});
