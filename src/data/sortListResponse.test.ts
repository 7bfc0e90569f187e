/*
 * Pins down how list rows are ordered, from comparing two values up to sorting a whole answer.
 * Some expected orders are written out by hand; others come from slower reference sorts, built on
 * compareTableValues or on an Intl.Collator, which the ranked sorts must match. Ranks are held per
 * row array, so tests that share an array can meet ranks made earlier, while a test with its own
 * array starts afresh.
 */
import { normalizeSearch } from './normalizeSearch';
import { compareTableValues, sortListResponse, sortTableRows } from './sortListResponse';

const ids = (rows: { id: number }[]) => rows.map((row) => row.id);

describe('compareTableValues', () => {
  // The last column is the expected sign. The two long amounts read as the same float, so their
  // digits decide: both have 21 and differ only in the last. The dates compare as text, because a
  // slash after the first digits keeps them from counting as a leading number; numeric collation
  // then takes 1 and 01 as equal and puts 9 before 10.
  test.each([
    ['empty after non-empty', '', 'a', 1],
    ['non-empty before empty', 'a', undefined, -1],
    ['two empties are equal', null, '', 0],
    ['numbers by value, not by text', '1200 تومان', '300 تومان', 1],
    ['Persian digits are numbers', '۳۰۰', '1200', -1],
    ['thousands separators are ignored', '1,250,000', '999999', 1],
    ['negative before positive', '-5', '3', -1],
    ['larger negative first', '-50', '-5', -1],
    ['decimals by value', '1.5', '1.25', 1],
    ['equal amounts with other words are equal', '1200 ریال', '1200 تومان', 0],
    ['long amounts exactly', '123456789012345678901', '123456789012345678900', 1],
    ['dates by their digits', '1403/1/9', '1403/01/10', -1],
    ['Gregorian dates', '2024-03-20', '2023-12-31', 1],
    ['text by Persian collation', 'بابک', 'آرش', 1],
    ['Arabic and Persian letter forms are one letter', 'كيف', 'کیف', 0],
    ['a number followed by letters without a blank is text', '12abc', '3abc', 1],
  ])('%s', (_name, a, b, sign) => {
    expect(Math.sign(compareTableValues(a, b))).toBe(sign);
  });
});

describe('sortTableRows', () => {
  const rows = [
    { id: 1, amount: 1200 },
    { id: 2, amount: 300 },
    { id: 3 },
    { id: 4, amount: 300 },
  ];

  test('amounts ascending put none last; descending put none first; ties keep their order both ways', () => {
    expect(ids(sortTableRows(rows, (row) => row.amount, 'ascending'))).toEqual([2, 4, 1, 3]);
    // The ranks are 1, 0, 2, 0 in row order. Descending subtracts them from the top rank, giving
    // 1, 2, 0, 2, so the two 300s still sort by position instead of being reversed.
    expect(ids(sortTableRows(rows, (row) => row.amount, 'descending'))).toEqual([3, 1, 2, 4]);
  });

  test('any direction other than descending counts as ascending; the input is not changed', () => {
    expect(ids(sortTableRows(rows, (row) => row.amount, 'sideways'))).toEqual([2, 4, 1, 3]);
    expect(ids(rows)).toEqual([1, 2, 3, 4]);
  });
});

describe('sortListResponse', () => {
  const page = {
    data: [
      { id: 1, totalAmount: 1200 },
      { id: 2, totalAmount: 300 },
      { id: 3 },
    ],
    metadata: { currentPage: 1, lastPage: 1, pageSize: 10, totalCount: 3 },
  };

  test('a page keeps its metadata and gets its rows ordered', () => {
    const sorted = sortListResponse(page, { column: 'مبلغ', direction: 'ascending' }, 'invoices');
    expect(ids(sorted.data)).toEqual([2, 1, 3]);
    expect(sorted.metadata).toBe(page.metadata);
    expect(ids(page.data)).toEqual([1, 2, 3]);
  });

  test('a bare list stays a bare list', () => {
    const sorted = sortListResponse(page.data, { column: 'مبلغ', direction: 'descending' }, 'invoices');
    expect(ids(sorted)).toEqual([3, 1, 2]);
  });

  test.each([
    ['no sort', null, 'invoices'],
    ['no kind', { column: 'مبلغ', direction: 'ascending' }, null],
    ['a column the kind lacks', { column: 'موجودی', direction: 'ascending' }, 'invoices'],
  ] as const)('%s gives the answer unchanged', (_name, sort, kind) => {
    expect(sortListResponse(page, sort, kind)).toBe(page);
  });

  test('invoice dates sort by day, whatever the time of day or text form', () => {
    const rows = [
      { id: 1, date: '2024-03-21T08:00:00' },
      { id: 2, date: '2023-03-21T23:00:00' },
      { id: 3, date: 'not a date' },
      { id: 4, date: '2024-03-20T23:59:00' },
    ];
    expect(ids(sortListResponse(rows, { column: 'تاریخ', direction: 'ascending' }, 'invoices'))).toEqual([2, 4, 1, 3]);
  });

  test('ledger people sort by the ledger time, else their own; an invalid time counts as empty', () => {
    const rows = [
      { id: 1, lastUpdate: '2024-01-01T00:00:00Z', ledgerResult: { lastUpdate: '2020-01-01T00:00:00Z' } },
      { id: 2, lastUpdate: '2022-01-01T00:00:00Z' },
      { id: 3, ledgerResult: { lastUpdate: 'never' } },
      { id: 4, lastUpdate: '2021-06-01T00:00:00Z', ledgerResult: {} },
    ];
    // Row 1 goes by its ledger time of 2020, not its own of 2024. The empty ledger result of row 4
    // falls back to 2021. In row 3 the ledger text is present but unreadable, which gives an empty
    // value and the last place.
    expect(ids(sortListResponse(rows, { column: 'تاریخ', direction: 'ascending' }, 'ledgerPeople'))).toEqual([1, 4, 2, 3]);
  });

  test('services sort by creation time, keeping an unreadable one as it is', () => {
    const rows = [
      { id: 1, createDate: '2024-05-01T10:00:00Z' },
      { id: 2, createDate: '2024-05-01T09:00:00Z' },
      { id: 3 },
      { id: 4, createDate: 'unknown' },
    ];
    // Readable times become millisecond numbers. The text of row 4 is kept and compared with them
    // as text, where digits come before letters; the absent date of row 3 is empty and goes last.
    expect(ids(sortListResponse(rows, { column: 'تاریخ', direction: 'ascending' }, 'services'))).toEqual([2, 1, 4, 3]);
  });
});

describe('sorting by rank', () => {
  // Each sort orders by the ranks worked out once; it must give the order a sort by the comparison
  // itself gives, ties kept in their order, in both directions.
  const bySorting = (values: unknown[], direction: 'ascending' | 'descending') => {
    // The sign turns only the comparison, never the position tie-break; sorting ascending and
    // reversing the result would turn ties round as well.
    const sign = direction === 'descending' ? -1 : 1;
    return values
      .map((value, position) => ({ value, position }))
      .sort((a, b) => sign * compareTableValues(a.value, b.value) || a.position - b.position)
      .map((entry) => entry.position);
  };

  // Among the amounts, 0 and -0 tie, since an all-zero amount gets sign 0 whatever precedes it.
  // The absent value among the names is not a string, so that list leaves the direct pass over raw
  // texts and is ranked through sort keys.
  test.each([
    ['names with shared beginnings, letter forms and repeats', ['کیف چرمی', 'كيف', 'کیف', '', 'آرش', 'کیف چرمی', 'ابر', 'كيف چرمي', 'بابک', undefined, 'ab', 'Ab', 'کیف ۱۲']],
    ['amounts with repeats and words', ['1200 ریال', '300', '1200 تومان', null, '-5', '۳۰۰', '1,250,000', '', '0', '-0']],
    ['dates', ['1403/1/9', '1403/01/10', '', '1402/12/29', '1403/1/9', '2024-03-20']],
  ])('%s', (_name, values) => {
    const rows = values.map((value, position) => ({ id: position, value }));
    for (const direction of ['ascending', 'descending'] as const) {
      expect(ids(sortTableRows(rows, (row) => row.value, direction))).toEqual(bySorting(values, direction));
    }
  });

  test('an answer sorted again, also after its list was changed in place, is ordered by its rows now', () => {
    const rows = [
      { id: 1, name: 'ج' },
      { id: 2, name: 'ا' },
      { id: 3, name: 'ب' },
    ];
    const sort = { column: 'نام', direction: 'ascending' } as const;
    expect(ids(sortListResponse(rows, sort, 'products'))).toEqual([2, 3, 1]);
    // The list is unchanged, so the ranks 2, 0, 1 from the sort before serve again, read from the
    // top down.
    expect(ids(sortListResponse(rows, { ...sort, direction: 'descending' }, 'products'))).toEqual([1, 3, 2]);
    // The same array now holds other rows, so its held ranks must be dropped. Row objects are
    // compared by identity with a held copy of the list; a field altered inside a row would leave
    // that comparison equal.
    rows[0] = { id: 4, name: 'آ' };
    rows.push({ id: 5, name: 'پ' });
    expect(ids(sortListResponse(rows, sort, 'products'))).toEqual([4, 2, 3, 5]);
  });
});

describe('the first sort of a read by name', () => {
  // The plain collator can serve as the reference because none of the names below begins with a
  // number, so comparison by amount never comes in.
  const collator = new Intl.Collator('fa', { numeric: true, sensitivity: 'base' });
  // Names as lists hold them: Persian letters with پ چ ژ گ, Arabic forms, joiners, marks, numbers in
  // both scripts and of different lengths, Latin of both cases, blanks, empty and absent names, repeats.
  const names = [
    'گلدان', 'پیچ', 'چای', 'ژاکت', 'کیف', 'كيف', 'کیف چرمی', 'كيف چرمي', 'بی‌نوع', 'بی نوع', 'بینوع', 'مُرَتَّب',
    'مرتب', 'کالا 10', 'کالا ۲', 'کالا ۱۰', 'کالا 2', 'کالا 002', 'Zebra', 'zebra', 'apple', 'Apple 2', '  ',
    '', undefined, null, 'پیچ 2 × 3', 'پیچ 2x3', 'پیچ ۱۲', 'آب', 'ابر', 'یخ', 'ي', 'کیف',
  ];
  // Names the keys do not know are ordered by the collator among the others.
  const withUnknown = [...names.slice(0, 12), 'café', ...names.slice(12), 'ﻻ'];

  /** The collator's order of the normalised names, empty ones last, ties in their order both ways. */
  const collatorOrder = (values: unknown[], direction: 'ascending' | 'descending') => {
    const texts = values.map((value) => normalizeSearch(value));
    const sign = direction === 'descending' ? -1 : 1;
    const positions = values.map((_, position) => position);
    // The collator would put an empty text before all others, so empty names are taken out and
    // placed by direction.
    const empty = positions.filter((at) => !texts[at]);
    const named = positions.filter((at) => texts[at]).sort((a, b) => sign * collator.compare(texts[a], texts[b]) || a - b);
    return direction === 'ascending' ? [...named, ...empty] : [...empty, ...named];
  };

  test.each([
    ['names with keys', 'ascending', names],
    ['names with keys', 'descending', names],
    ['names some without keys', 'ascending', withUnknown],
    ['names some without keys', 'descending', withUnknown],
  ] as const)('%s, %s', (_name, direction, values) => {
    const rows = values.map((name, position) => ({ id: position, name }));
    expect(ids(sortListResponse(rows, { column: 'نام', direction }, 'products'))).toEqual(collatorOrder([...values], direction));
  });
});

describe('text comparison shortcut', () => {
  // The comparison settles most text pairs by the places of their leading letters; it must always
  // agree with the Persian collation itself.
  test('agrees with the collation on random texts sharing prefixes', () => {
    const collator = new Intl.Collator('fa', { numeric: true, sensitivity: 'base' });
    const alphabet = [...'ابپتثجچحخدذرزژسشصضطظعغفقکگلمنوهیآأإؤئءةۀ abcxyz019-/.()'];
    let seed = 7;
    const random = () => {
      // The fixed seed gives the same pairs on every run, so a failure can be repeated. The result
      // stays below 1, which keeps the alphabet index in range.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const word = (length: number) => Array.from({ length }, () => alphabet[Math.floor(random() * alphabet.length)]).join('');
    for (let pair = 0; pair < 20000; pair += 1) {
      const prefix = word(Math.floor(random() * 4));
      const a = normalizeSearch(prefix + word(1 + Math.floor(random() * 6)));
      const b = normalizeSearch(prefix + word(1 + Math.floor(random() * 6)));
      // Empty texts sort last in the comparison but first in the collator, so they cannot be
      // checked against it.
      if (!a || !b) continue;
      const expected = /^\d{4}[/-]\d/.test(a) && /^\d{4}[/-]\d/.test(b) ? null : Math.sign(collator.compare(a, b));
      const numbers = /^[+-]?\d+(?:\.\d+)?(?: |$)/;
      // Two leading numbers compare by value and ignore the words after them: "1 b" and "01 a" are
      // equal there, while the collator puts "01 a" first. A pair with only one leading number is
      // compared as text and stays in.
      if (expected === null || (numbers.test(a) && numbers.test(b))) continue;
      expect([a, b, Math.sign(compareTableValues(a, b))]).toEqual([a, b, expected]);
    }
  });
});
