/*
 * Checks the ledger form's plain functions directly, with no screen and no server. The cases
 * follow one form through its life: how it opens for a create or an edit, which amounts a save
 * refuses, and the body it becomes. The last two groups cover the person sheet: which row counts
 * as chosen, and the addresses its lists are read from.
 */
import { formatDate, JALALI_LOOSE_FORMAT, moment } from '../../../utils/jalali';
import { personListKeys } from '../../../data/ledger';
import { checkLedgerForm, initialLedgerForm, isChosenPerson, ledgerBody, type LedgerForm } from './ledgerForm';

/**
 * A form that passes every check. The change is spread last, so a test names just the field it is
 * about.
 */
const form = (change: Partial<LedgerForm> = {}): LedgerForm => ({
  title: 'قسط اول',
  date: '1404/10/09',
  amount: '150000',
  user: { id: 7, name: 'رضا', type: 1 },
  description: '',
  ...change,
});

describe('the opening form', () => {
  // The first record carries both ids: 90 is its own and 7 is its ledger's, and personId wins. The
  // list row has no personId, so its id stays.
  test.each([
    ['a details record with personId', { id: 90, personId: 7, name: 'رضا', type: 1 }, 7],
    ['a list row', { id: 7, name: 'رضا', type: 2 }, 7],
  ])('%s becomes the person under its ledger id', (_case, user, id) => {
    const opened = initialLedgerForm({ user }, '1404/10/09');
    expect(opened).toEqual({ title: '', date: '1404/10/09', amount: '', description: '', user: { ...user, id } });
    expect(opened.user).not.toBe(user);
  });

  test('an edit takes the entry\'s fields, its amount as digits and its local day', () => {
    // Half an hour before midnight, so a conversion drifting forward by more than that would land
    // on 1404/10/10.
    const stored = moment('1404/10/09 23:30', 'jYYYY/jMM/jDD HH:mm').toDate().toISOString();
    const item = { id: 3, title: 'قسط', description: null, value: 1_250_000, date: stored, type: 4, user: { id: 7, name: 'رضا', type: 1 } };
    expect(initialLedgerForm({ isEdit: true, item }, 'today')).toEqual({
      title: 'قسط',
      description: '',
      amount: '1250000',
      date: '1404/10/09',
      user: { id: 7, name: 'رضا', type: 1 },
    });
  });
});

// "000" reads as zero and is refused like an empty field, while Persian digits and grouped digits
// are read as numbers.
test.each([
  ['', true],
  ['0', true],
  ['000', true],
  ['۱۲۰۰', false],
  ['1,200', false],
])('the amount "%s" is at fault: %s', (amount, fault) => {
  expect(checkLedgerForm(form({ amount })).amount).toBe(fault);
});

describe('the body', () => {
  const now = new Date(2026, 0, 5, 14, 15, 16, 17);

  test('an edit on the same day in the wheels\' form (no leading zeros) sends the stored date back as received', () => {
    // The stored text ends in "+00:00" where toISOString writes "Z", so a date that was parsed and
    // written again would not match.
    const storedDay = moment('1404/10/09', 'jYYYY/jMM/jDD').hour(8);
    const stored = storedDay.toDate().toISOString().replace('Z', '+00:00');
    const body = ledgerBody(form({ date: formatDate(storedDay, JALALI_LOOSE_FORMAT) }), {
      isIncome: false,
      storeId: 1,
      item: { id: 3, date: stored },
      now,
    });
    expect(body).toEqual({ value: 150_000, title: 'قسط اول', description: '', date: stored, type: 3, storeId: 1, id: 3 });
  });

  test('a create takes the chosen day at the current time of day, with the person\'s kind from personType', () => {
    const body = ledgerBody(form({ user: { id: 7, name: 'رضا', personType: 2 } }), { isIncome: true, storeId: 1, now });
    // The day comes from the form and the clock from now, which lies on a different day, so mixing
    // up the two would show.
    const expected = moment('1404/10/09', 'jYYYY/jMM/jDD').hour(14).minute(15).second(16).millisecond(17);
    expect(body).toEqual({
      value: 150_000,
      title: 'قسط اول',
      description: '',
      date: expected.toDate().toISOString(),
      type: 4,
      storeId: 1,
      personId: 7,
      personType: 2,
    });
  });
});

test.each([
  [{ id: 5, type: 2 }, { id: 5, type: 2 }, true],
  [{ id: '5', personType: 2 }, { id: 5, type: 2 }, true],
  [{ id: 5, type: 'supplier' }, { id: 5, type: 2 }, true],
  [{ id: 5, type: 2 }, { id: 5, type: 1 }, false],
  [{ id: 6, type: 1 }, { id: 5, type: 1 }, false],
  [{}, { id: 5, type: 1 }, false],
])('chosen %j, row %j: the chosen row is %s', (chosen, row, expected) => {
  expect(isChosenPerson(chosen, row)).toBe(expected);
});

test('the sheet\'s reads carry the search as one query value', () => {
  expect(personListKeys(12, '')).toEqual(['Supplier/List?storeId=12', 'customer/SimpleList?storeId=12']);
  expect(personListKeys(12, 'a&b#+ ی')).toEqual([
    'Supplier/List?storeId=12&query=a%26b%23%2B%20%DB%8C',
    'customer/SimpleList?storeId=12&query=a%26b%23%2B%20%DB%8C',
  ]);
});
