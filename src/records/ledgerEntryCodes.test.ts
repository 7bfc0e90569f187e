/*
 * Checks how a ledger type code turns into a label, a picture name and an editable flag, and what
 * date text an editor writes. Labels are looked up in one shared table, and pictures are compared
 * both with literal names and with the images the icon rule gives. The date cases share a fixed
 * moment and a chosen Jalali day, so they do not hang on the real clock.
 */
import moment from 'moment-jalaali';

import { getDebtorOrCreditorIcon } from '../screens/people/shared/debtorOrCreditorIcon';
import Images from '../components/Images';
import { isMoneyEntry, isPurchaseOrderEntry, ledgerEntryDate, ledgerEntryPictureName, ledgerEntryTypeText } from './ledgerEntry';

/**
 * Code 2 is held as text but looked up as a number, and the case '3' is the reverse, so labels
 * must match across both forms.
 */
const TABLE = [
  { value: 1, text: 'فاکتور' },
  { value: '2', text: 'خرید' },
  { value: 3, text: 'پرداختی' },
  { value: 4, text: 'دریافتی' },
  { value: 10, text: 'تسویه' },
];

describe('the type codes', () => {
  // Type 7 belongs to no group: it finds no label, and its picture falls through to the pay one.
  test.each([
    // type, label, light picture, dark picture, edited in the app
    [1, 'فاکتور', 'creditor', 'creditorDark', false],
    [2, 'خرید', 'debtor', 'debtorDark', false],
    ['3', 'پرداختی', 'pay', 'payDark', true],
    [4, 'دریافتی', 'income', 'incomeDark', true],
    [10, 'تسویه', 'cleared', 'cleared', false],
    [7, '', 'pay', 'payDark', false],
  ])('type %j reads "%s" with %s / %s', (type, label, light, dark, money) => {
    expect(ledgerEntryTypeText(TABLE, type)).toBe(label);
    expect([ledgerEntryPictureName('light', type), ledgerEntryPictureName('dark', type)]).toEqual([light, dark]);
    expect(isMoneyEntry(type)).toBe(money);
  });

  test('outside settlements the picture is the one the icon rule gives', () => {
    for (const type of [1, 2, 3, 4]) {
      for (const theme of ['light', 'dark']) {
        expect(Images[ledgerEntryPictureName(theme, type)]).toBe(getDebtorOrCreditorIcon(theme, type));
      }
    }
  });

  test('no table gives no label', () => {
    expect(ledgerEntryTypeText(undefined, 1)).toBe('');
  });

  test.each([
    [2, true],
    ['2', true],
    [1, false],
    [0, false],
    [undefined, false],
  ])('refEntityType %j is a purchase order: %s', (refEntityType, expected) => {
    expect(isPurchaseOrderEntry({ refEntityType: refEntityType as number | undefined })).toBe(expected);
  });
});

describe('the time an editor writes', () => {
  const now = new Date(2026, 0, 5, 14, 30, 15, 250);
  const day = moment('1404/10/09', 'jYYYY/jMM/jDD');

  test('a new entry takes the chosen day at the current time of day', () => {
    const written = new Date(ledgerEntryDate('1404/10/09', null, now));
    expect([written.getFullYear(), written.getMonth(), written.getDate()]).toEqual([day.year(), day.month(), day.date()]);
    expect([written.getHours(), written.getMinutes(), written.getSeconds(), written.getMilliseconds()]).toEqual([14, 30, 15, 250]);
  });

  test('an edit on the same day sends the stored text back unchanged; another day takes the current time', () => {
    // Dropping the zero milliseconds gives a text that toISOString would never produce, so parsing
    // and rewriting the stored date would fail the next check. Wrapping the day in moment() copies
    // it, which keeps the setters from changing the shared day.
    const stored = moment(day).hour(8).minute(5).toDate().toISOString().replace('.000Z', 'Z');
    expect(ledgerEntryDate('1404/10/09', stored, now)).toBe(stored);
    const moved = new Date(ledgerEntryDate('1404/10/10', stored, now));
    expect([moved.getDate(), moved.getHours(), moved.getMinutes()]).toEqual([day.date() + 1, 14, 30]);
  });
});
