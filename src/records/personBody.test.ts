/*
 * Checks what the person form sends, how rows are taken from a list answer and how an opening
 * balance is read. Each body case lays a few fields over one empty form.
 */
import { openingBalancePrice, personBody, personRows, type PersonFormFields } from './person';

const empty: PersonFormFields = { name: 'ali', mobile: '', address: '', birthMonth: '', birthDay: '', storeName: '' };

describe('personBody', () => {
  // A month alone is dropped because the day decides for both birthday fields, and a name of
  // blanks is sent untrimmed.
  test.each([
    ['nothing but a name', {}, { mobile: null, address: null, birthMonth: null, birthDay: null, storeName: null }],
    ['a Persian-digit mobile', { mobile: '۰۹۱۲۳۴۵۶۷۸۹' }, { mobile: '09123456789' }],
    ['a month without a day', { birthMonth: '9' }, { birthMonth: null, birthDay: null }],
    ['a picked birthday', { birthMonth: '9', birthDay: '28' }, { birthMonth: '9', birthDay: '28' }],
    ['a stored birthday', { birthMonth: 9, birthDay: 28 }, { birthMonth: 9, birthDay: 28 }],
    ['an address and a shop', { address: 'تهران', storeName: 'فرش' }, { address: 'تهران', storeName: 'فرش' }],
    ['a name of blanks', { name: '  ' }, { name: '  ' }],
  ])('%s', (_case, fields, expected) => {
    // The expected fields are spread last, so a case can replace the default name.
    expect(personBody({ ...empty, ...fields }, 7)).toMatchObject({ name: 'ali', storeId: 7, ...expected });
  });

  test('the fields go in the form\'s order, with the id only when editing', () => {
    expect(Object.keys(personBody(empty, 7))).toEqual(['name', 'mobile', 'address', 'birthMonth', 'birthDay', 'storeName', 'storeId']);
    expect(personBody(empty, 7, 12)).toMatchObject({ id: 12 });
  });
});

// The metadata key marks a paged answer; without it an object's data is ignored.
test.each([
  ['a paged list', { data: [{ id: 1 }], metadata: { currentPage: 1 } }, [{ id: 1 }]],
  ['a bare array', [{ id: 2 }], [{ id: 2 }]],
  ['a paged list without data', { metadata: {} }, []],
  ['an object without metadata', { data: [{ id: 3 }] }, []],
  ['nothing', undefined, []],
])('personRows of %s', (_case, answer, rows) => {
  expect(personRows(answer)).toEqual(rows);
});

// Persian digits are converted before other characters are stripped, otherwise '۱۲۳' would become
// empty and give null. The last case is the largest safe integer, which a number still holds
// exactly.
test.each([
  ['', null],
  ['0', null],
  ['000', null],
  ['4200000', 4_200_000],
  ['۱۲۳', 123],
  ['9007199254740991', 9_007_199_254_740_991],
])('the opening balance amount of "%s" is %s', (raw, price) => {
  expect(openingBalancePrice(raw)).toBe(price);
});
