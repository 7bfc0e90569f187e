/*
 * Runs the list filter and the picker filter over small Persian lists and compares the ids kept,
 * so order counts as well as membership. The list filter wants a value that begins with the whole
 * query; the picker wants the query's terms anywhere in a row. Picker cases go through a ready
 * index and through the call that builds its own, and both must agree. The last suite grows an
 * index in slices and compares it with one built at once.
 */
import {
  createSearchIndex,
  extendSearchIndex,
  filterPickerRows,
  filterPickerSearchIndex,
  filterRows,
  filterSearchIndex,
  type SearchIndex,
} from './searchIndex';

/**
 * Ids 5, 6 and 7 differ in what stands between the two parts of one word: a blank, a zero-width
 * non-joiner, nothing. Id 4 is spelled with Arabic letters, the other names with Persian ones.
 */
const people = [
  { id: 1, name: 'علی رضایی', mobile: '09121234567' },
  { id: 2, name: 'علیرضا کریمی' },
  { id: 3, name: 'محمد علی' },
  { id: 4, name: 'كريم' },
  { id: 5, name: 'می شود' },
  { id: 6, name: 'می\u200Cشود' },
  { id: 7, name: 'میشود' },
  { id: 8, name: 'فروشگاه ۱۲۳' },
];

const ids = (rows: { id: number }[]) => rows.map((row) => row.id);

describe('list filter', () => {
  test.each([
    ['a value must begin with the query', 'علی', [1, 2]],
    ['a later word of a value is not found', 'رضایی', []],
    ['Arabic letters typed find Persian ones', 'علي', [1, 2]],
    ['Persian letters typed find Arabic ones', 'کریم', [4]],
    ['Arabic letters typed find Arabic ones', 'كريم', [4]],
    ['a joiner finds the blank and the joiner, not neither', 'می\u200Cشو', [5, 6]],
    ['a blank finds the same', 'می شو', [5, 6]],
    ['mobile numbers by prefix', '0912', [1]],
    ['Persian digits find the number', '۰۹۱۲', [1]],
    ['blanks around the query do not count', '  علی  ', [1, 2]],
  ])('%s', (_name, query, expected) => {
    expect(ids(filterRows(people, query, 'customers'))).toEqual(expected);
  });

  test('an empty or blank query keeps every row, in order', () => {
    expect(ids(filterRows(people, '   ', 'customers'))).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // Rows that are not an array give an empty list before the query is looked at.
    expect(filterRows(null, 'x', 'customers')).toEqual([]);
  });

  test.each([['۱۲۳'], ['١٢٣'], ['123']])('digit forms %s find the same rows in every form', (query) => {
    // 4123 holds 123 but does not begin with it, so id 4 stays out.
    const rows = [
      { id: 1, number: 123 },
      { id: 2, number: '۱۲۳۴' },
      { id: 3, number: '١٢٣' },
      { id: 4, number: 4123 },
    ];
    expect(ids(filterRows(rows, query, 'invoices'))).toEqual([1, 2, 3]);
  });

  test('numbers match by their beginning: 12 finds 12, 120 and 1200', () => {
    // The ids are the array positions, 0 to 4; 312 holds 12 in its middle and is dropped.
    const rows = [12, 120, 1200, 312, 21].map((number, id) => ({ id, number }));
    expect(ids(filterRows(rows, '12', 'invoices'))).toEqual([0, 1, 2]);
  });

  test('the index keeps each row with its normalised texts in column order', () => {
    const [entry] = createSearchIndex([{ name: 'كيف', mobile: '۰۹۱۲' }], 'customers');
    // Cut to two texts because later columns may add texts of their own, empty ones included.
    expect(entry.texts.slice(0, 2)).toEqual(['کیف', '0912']);
    expect(createSearchIndex('not rows', 'customers')).toEqual([]);
  });
});

describe('picker filter', () => {
  const products = [
    { id: 1, name: 'کیف چرمی 12 عددی' },
    { id: 2, name: 'کیف 1234' },
    { id: 3, name: 'کفش سایز 12', description: 'چرم' },
    { id: 4, name: 'پیچ 2*3' },
    { id: 5, name: 'پیچ 12*3' },
    { id: 6, name: 'کیف', description: 'کد 12.5' },
    { id: 7, name: 'پیچ 2*35' },
  ];
  const index = createSearchIndex(products, 'products');

  test.each([
    ['one term is found anywhere, also inside a number', '12', [1, 2, 3, 5, 6]],
    ['one word is found inside a value', 'چرم', [1, 3]],
    ['a number beside a word must stand alone', '12 کیف', [1]],
    ['terms may match different values', 'کفش چرم', [3]],
    ['2x3 is the term 2*3', '2x3', [4]],
    ['2 × 3 is the term 2*3', '2 × 3', [4]],
    ['2*3 stands alone: not in 12*3 or 2*35', '2*3', [4]],
    ['a decimal stands alone', '12.5 کیف', [6]],
    ['Arabic letters find Persian ones', 'كيف 12', [1]],
  ])('%s', (_name, query, expected) => {
    // A lone '12' is a plain substring scan and finds 1234; beside a word it must stand alone, and
    // the 3 after it rules 1234 out. A term with '*' gets that check even when alone.
    expect(ids(filterPickerSearchIndex(index, query))).toEqual(expected);
    expect(ids(filterPickerRows(products, query, 'products'))).toEqual(expected);
  });

  test('an empty query keeps every row', () => {
    expect(ids(filterPickerSearchIndex(index, ''))).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(ids(filterSearchIndex(index, ' '))).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });
});

describe('extendSearchIndex', () => {
  test('an index built a slice at a time is the index built at once', () => {
    const index: SearchIndex<(typeof people)[number]> = [];
    // Each call starts at the index's present length, so the repeated 3 adds nothing, and 100 is
    // cut to the eight rows.
    for (const end of [3, 3, 5, 100]) extendSearchIndex(index, people, end, 'customers');
    expect(index).toEqual(createSearchIndex(people, 'customers'));
    expect(filterPickerSearchIndex(index, 'شود').map((row) => row.id)).toEqual([5, 6, 7]);
  });
});
