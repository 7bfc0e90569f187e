/*
 * Checks the rules that lists and pickers apply to a customer or supplier: whether a balance shows
 * and in which tone, how the title reads, which row is ticked and which ledger person type a kind
 * stands for. Ids and codes come as numbers or texts, so many tables hold both forms.
 */
import { ledgerEntryTypeText } from './ledgerEntry';
import { balanceTone, isChosenSupplier, ledgerPersonKind, openBalance, personTitle } from './person';

// The type decides, not the amount: 0 with type 4 still shows, while type 10 hides the balance. A
// missing type is neither settled nor a debtor code, so it ends as creditor.
test.each([
  ['no ledger', {}, false, 'none'],
  ['a null ledger', { ledgerResult: null }, false, 'none'],
  ['settled', { ledgerResult: { remained: 0, remainedType: 10 } }, false, 'none'],
  ['settled, as text', { ledgerResult: { remained: 0, remainedType: '10' } }, false, 'none'],
  ['a debtor balance of 0', { ledgerResult: { remained: 0, remainedType: 4 } }, true, 'debtor'],
  ['a debtor balance as text', { ledgerResult: { remained: '1500.5', remainedType: '2' } }, true, 'debtor'],
  ['a creditor balance', { ledgerResult: { remained: 900, remainedType: 1 } }, true, 'creditor'],
  ['a ledger without a type', { ledgerResult: { remained: 900 } }, true, 'creditor'],
])('%s: shown %s, coloured %s', (_case, item, shown, tone) => {
  expect(Boolean(openBalance(item))).toBe(shown);
  expect(balanceTone(item)).toBe(tone);
});

test.each([
  [4, 'دریافت'],
  ['4', 'دریافت'],
  [10, 'تسویه'],
  [7, ''],
  [undefined, ''],
])('the entry type %j is named %j', (type, text) => {
  const entries = [
    { value: '4', text: 'دریافت' },
    { value: 10, text: 'تسویه' },
  ];
  expect(ledgerEntryTypeText(entries, type)).toBe(text);
});

// A shop name on a customer is ignored; a supplier's is added only when it is not empty.
test.each([
  [{ name: 'پخش البرز', storeName: 'البرز' }, true, 'پخش البرز - البرز'],
  [{ name: 'پخش البرز', storeName: '' }, true, 'پخش البرز'],
  [{ name: 'پخش البرز', storeName: null }, true, 'پخش البرز'],
  [{ name: 'سارا', storeName: 'البرز' }, false, 'سارا'],
])('the title of %j (supplier %s) is %j', (person, supplier, title) => {
  expect(personTitle(person, supplier)).toBe(title);
});

// A choice with id 5 but no name fails before ids are compared, and the text '5' still matches the
// number 5.
test.each([
  [null, false],
  [{ id: 5 }, false],
  [{ id: 5, name: '' }, false],
  [{ id: '5', name: 'پخش' }, true],
  [{ id: 6, name: 'پخش' }, false],
])('the supplier choice %j ticks row 5: %s', (chosen, ticked) => {
  expect(isChosenSupplier(chosen, { id: 5, name: 'پخش' })).toBe(ticked);
});

test.each([
  [1, 1],
  ['1', 1],
  ['customer', 1],
  [2, 2],
  ['2', 2],
  ['supplier', 2],
  [3, undefined],
  ['', undefined],
  [null, undefined],
  [undefined, undefined],
])('the kind %j is ledger person type %j', (kind, type) => {
  expect(ledgerPersonKind(kind)).toBe(type);
});
