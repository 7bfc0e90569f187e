/*
 * Checks the column rules on small hand-made rows, either through one column's `values` or through
 * `searchValues`, which runs the columns of a kind in order and flattens the results. Absent
 * values vanish from the flattened list but empty strings stay, so the expected arrays depend on
 * both order and gaps.
 */
import { getRelativeDate } from '../utils/dates';
import { convertPersianNumber } from '../utils/digits';
import { SEARCH_COLUMNS, columnTitles, dateValues, searchValues } from './searchColumns';

const rial = { currency: 'ریال' };

describe('product columns', () => {
  test.each([
    ['primary price', { prices: [{ isPrimary: false, value: 5 }, { isPrimary: true, value: 700 }], price: 9 }, [700, '700 ریال']],
    ['primary price of 0 falls back to price', { prices: [{ isPrimary: true, value: 0 }], price: 900 }, [900, '900 ریال']],
    ['no primary entry', { prices: [{ isPrimary: false, value: 5 }], price: 900 }, [900, '900 ریال']],
    ['no price at all', {}, []],
  ])('%s', (_name, row, expected) => {
    const price = SEARCH_COLUMNS.products.find((column) => column.title === 'قیمت');
    expect(price?.values(row, rial)).toEqual(expected);
  });

  test('profit, stock and their words', () => {
    const values = searchValues(
      { name: 'کیف', profit: -1234567, inventory: -2, baseUnitName: 'عدد', soldItems: 4 },
      'products',
      rial,
    );
    // In column order: name, units sold, profit with its text and words, then stock. The stock
    // text drops the minus sign and says shortage instead, and the empty string is the
    // out-of-stock slot, filled only at zero.
    expect(values).toEqual(['کیف', 4, -1234567, '-1234567 ریال', '۱٫۲ میلیون ریال ضرر', -2, '2 عدد کسری', '', 'عدد']);
    expect(searchValues({ profit: 0, inventory: 0, baseUnitName: 'کیلو' }, 'products', rial)).toEqual(
      expect.arrayContaining(['بدون سود', '0 کیلو', 'بدون موجودی']),
    );
    // Without a currency word its place stays empty, which leaves the trailing space in the amount
    // and the double space in the words. The last empty string is again the out-of-stock slot.
    expect(searchValues({ profit: 2000 }, 'products', {})).toEqual([2000, '2000 ', '۲ هزار  سود', '']);
  });
});

describe('date values', () => {
  test('a valid date gives its six written forms', () => {
    const date = '2024-03-20T10:00:00';
    expect(dateValues(date)).toEqual([
      '1403/01/01',
      '1403/1/1',
      'چهارشنبه 01 فروردین 1403',
      'فروردین 1403',
      '2024-03-20',
      convertPersianNumber(getRelativeDate(date)),
    ]);
  });

  test('the relative words carry Latin digits, like the other written forms', () => {
    const fiveDaysAgo = new Date(Date.now() - 5 * 24 * 60 * 60 * 1000);
    const values = dateValues(fiveDaysAgo) as string[];
    // `\d` matches Latin digits only, so Persian digits in the relative words would fail here.
    expect(values[5]).toMatch(/^\d+ روز پیش$/);
    for (const value of values) expect(value).not.toMatch(/[۰-۹٠-٩]/);
  });

  // The first three return before any parsing, the text fails as a date, and the plain object is
  // of no type the rule accepts.
  test.each([[undefined], [null], [''], ['not a date'], [{ at: 1 }]])('%p gives none', (value) => {
    expect(dateValues(value)).toEqual([]);
  });
});

describe('labels and words', () => {
  // Codes are stored once as a number and once as text, so both directions of the comparison are
  // covered.
  const context = {
    currency: 'تومان',
    enums: {
      paymentMethod: [{ value: 1, text: 'نقدی' }, { value: '2', text: 'کارت' }],
      ledgerEntryType: [{ value: 2, text: 'فروش' }],
      costCategoryList: [{ value: 7, text: 'اجاره' }],
    },
  };

  test('a code and its decimal text name the same entry; a missing code gives an empty label', () => {
    const method = SEARCH_COLUMNS.invoices.find((column) => column.title === 'روش پرداخت');
    expect(method?.values({ paymentMethod: '1' }, context)).toBe('نقدی');
    expect(method?.values({ paymentMethod: 2 }, context)).toBe('کارت');
    expect(method?.values({ paymentMethod: 9 }, context)).toBe('');
    expect(method?.values({ paymentMethod: 1 }, {})).toBe('');
  });

  test('invoice kinds, paid flag and cost category fallback', () => {
    expect(searchValues({ number: 12, statusV2: 10, isPaid: false }, 'invoices', context)).toEqual([
      12,
      'پیش‌فاکتور',
      '',
      'خیر',
    ]);
    // The unknown kind 99 has no name and drops out; the empty string is the label of the missing
    // payment method.
    expect(searchValues({ statusV2: 99, isPaid: true }, 'invoices', context)).toEqual(['', 'بله']);
    const category = SEARCH_COLUMNS.costs.find((column) => column.title === 'دسته‌بندی');
    expect(category?.values({ costCategoryId: 7, costCategoryTitle: 'x' }, context)).toBe('اجاره');
    // Code 8 is not in the table, so its empty label gives way to the row's own title.
    expect(category?.values({ costCategoryId: 8, costCategoryTitle: 'سایر' }, context)).toBe('سایر');
  });

  // A missing `remained` counts as 0, and type 1 has no table entry, hence the empty label. Type
  // 10 gives the same two words as no ledger, with no amount.
  test.each([
    ['owes (type 2)', { ledgerResult: { remained: 5000, remainedType: 2 } }, [5000, '5000 تومان', 'بدهکاری', 'فروش']],
    ['is owed (type 1)', { ledgerResult: { remainedType: 1 } }, [0, '0 تومان', 'بستانکاری', '']],
    ['has settled (type 10)', { ledgerResult: { remained: 0, remainedType: 10 } }, ['بدون حساب', 'تسویه']],
    ['has no ledger', {}, ['بدون حساب', 'تسویه']],
  ])('balance of a person who %s', (_name, row, expected) => {
    expect(searchValues({ name: 'x', ...row }, 'customers', context)).toEqual(['x', ...expected]);
  });

  test('activity area of a business', () => {
    expect(searchValues({ name: 'کافه', categoryName: 'رستوران', customeCategoryTitle: 'قهوه' }, 'stores')).toEqual([
      'کافه',
      'رستوران',
      'قهوه',
      'رستوران (قهوه)',
    ]);
    // Only the joined text keeps a place for the missing category name, hence its leading space.
    expect(searchValues({ customeCategoryTitle: 'قهوه' }, 'stores')).toEqual(['قهوه', ' (قهوه)']);
  });

  test('the sort strip offers each title once, in column order', () => {
    expect(columnTitles('invoices')).toEqual(['شماره', 'مشتری', 'نوع فاکتور', 'تاریخ', 'مبلغ', 'روش پرداخت', 'پرداخت شده']);
    // The first three titles come from the columns shared with customers and suppliers; the date
    // is added for this kind.
    expect(columnTitles('ledgerPeople')).toEqual(['نام', 'موبایل', 'حساب', 'تاریخ']);
  });
});
