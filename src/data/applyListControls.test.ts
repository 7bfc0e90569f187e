/*
 * Checks the device-side search, sort and paging of lists, and how a read key is fetched when
 * those controls are in use. The first test follows the whole path: the key loses its paging, the
 * list is downloaded complete, and the controls then work on that one answer through a shared
 * index cache. The remaining tests take the steps one at a time, with small answers and fake
 * getters, and look at the edge cases of paging, empty searches and keys with several URLs.
 */
import {
  applyListControls,
  createListIndexCache,
  isListControlsActive,
  readControlledLists,
  reduceReadKey,
} from './applyListControls';
import { pagedServer } from '../testing/pagedServer';

type Invoice = { id: number; number: number; customerName: string };

/**
 * A sort column is named by the title shown to the user, here the Persian word for number. A title
 * that is not found leaves the rows in their own order.
 */
const ascendingByNumber = { sort: { column: 'شماره', direction: 'ascending' as const } };

describe('a sorted list of 35 rows served in pages of 10', () => {
  test('is downloaded in four requests, then shown ten rows at a time without asking again', async () => {
    const { get } = pagedServer<Invoice>(35, 10, {
      // Numbers run against the ids, so number 1 belongs to id 35 on the fourth page, and sorting
      // the first page alone could not give the expected rows. Odd ids share one customer name,
      // which makes 18 of the 35.
      makeRow: (id) => ({ id, number: 36 - id, customerName: id % 2 ? 'علی' : 'رضا' }),
    });
    const screenUrl = 'invoice/list?storeId=4&page=1&pageSize=10';
    const whole = await readControlledLists(reduceReadKey(screenUrl), ascendingByNumber, get);
    expect(get).toHaveBeenCalledTimes(4);

    // Shared by the three calls below. They pass the same rows, kind and context values, so the
    // search index and the ranks of the sort column are built once.
    const cache = createListIndexCache();
    const first = applyListControls(whole, screenUrl, ascendingByNumber, {}, cache) as {
      data: Invoice[];
      metadata: Record<string, unknown>;
    };
    expect(first.data.map((row) => row.number)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(first.metadata).toEqual({ currentPage: 1, lastPage: 4, pageSize: 10, totalCount: 35 });

    // A longer list is asked for by a larger page size, not a later page: the result starts at the
    // first row again, and 35 rows in twenties give a last page of 2.
    const grown = applyListControls(whole, 'invoice/list?storeId=4&page=1&pageSize=20', ascendingByNumber, {}, cache) as {
      data: Invoice[];
      metadata: Record<string, unknown>;
    };
    expect(grown.data.map((row) => row.number)).toEqual(Array.from({ length: 20 }, (_, index) => index + 1));
    expect(grown.metadata).toMatchObject({ lastPage: 2, pageSize: 20, totalCount: 35 });
    expect(get).toHaveBeenCalledTimes(4);

    const searched = applyListControls(whole, screenUrl, { ...ascendingByNumber, query: 'علی' }, {}, cache) as {
      data: Invoice[];
      metadata: Record<string, unknown>;
    };
    // The 18 matching rows have the odd numbers 1 to 35. Ten fit on the page, and 18 / 10 rounds
    // up to a last page of 2.
    expect(searched.data.map((row) => row.number)).toEqual([1, 3, 5, 7, 9, 11, 13, 15, 17, 19]);
    expect(searched.metadata).toMatchObject({ lastPage: 2, totalCount: 18 });
  });
});

describe('applyListControls', () => {
  const stores = [
    { id: 1, name: 'کافه نادری' },
    { id: 2, name: 'بقالی' },
    { id: 3, name: 'کافه رز' },
  ];

  test('an in-memory list is filtered and sorted but never cut to a page', () => {
    const controls = { query: 'کافه', sort: { column: 'نام', direction: 'ascending' as const } };
    expect(applyListControls(stores, '/local/stores', controls)).toEqual([stores[2], stores[0]]);
    // One of the three stores matches, so four copies of the list give four rows: equal rows are
    // not merged.
    expect(applyListControls([...stores, ...stores, ...stores, ...stores], '/local/stores', { query: 'ب' })).toHaveLength(4);
  });

  test('a URL without a kind, or an answer without rows, comes back unchanged', () => {
    const answer = { data: stores };
    // toBe asks for the same object, not an equal copy. Here the URL has no list kind; below it
    // has one, but data is not an array.
    expect(applyListControls(answer, 'store/15', { query: 'کافه' })).toBe(answer);
    const flag = { data: true };
    expect(applyListControls(flag, 'invoice/list', { query: 'x' })).toBe(flag);
  });

  test.each([
    ['no page size: all filtered rows', 'invoice/list', 3, 1],
    ['page size 0: all filtered rows', 'invoice/list?pageSize=0', 3, 1],
    ['page size 2', 'invoice/list?pageSize=2', 2, 2],
  ])('%s', (_name, url, shown, lastPage) => {
    const page = { data: [{ number: 1 }, { number: 2 }, { number: 3 }], metadata: { extra: 'kept' } };
    const result = applyListControls(page, url, ascendingByNumber) as { data: unknown[]; metadata: object };
    expect(result.data).toHaveLength(shown);
    // A missing or zero page size falls back to the number of rows found, so 3 / 3 gives one page,
    // while size 2 gives 3 / 2 rounded up to 2. Metadata the answer already had is kept beside the
    // computed fields.
    expect(result.metadata).toEqual({ extra: 'kept', totalCount: 3, currentPage: 1, lastPage, pageSize: result.data.length });
  });

  // With no rows found the fallback size would be 0 and the last page 0 / 0, which is not a
  // number; the 10 keeps it at 0.
  test('no rows found: page size 10 and last page 0', () => {
    const result = applyListControls({ data: [{ number: 1 }] }, 'invoice/list', { query: 'nothing' });
    expect(result).toEqual({ data: [], metadata: { totalCount: 0, currentPage: 1, lastPage: 0, pageSize: 10 } });
  });
});

describe('controls', () => {
  // The query is judged after normalising, so blanks alone do not count as a search, while a sort
  // is enough even with an empty query.
  test.each([
    [null, false],
    [{ query: '' }, false],
    [{ query: '   ' }, false],
    [{ query: ' ک ' }, true],
    [{ query: '', sort: { column: 'نام', direction: 'ascending' as const } }, true],
  ])('%p active: %s', (controls, active) => {
    expect(isListControlsActive(controls)).toBe(active);
  });

  test('each URL of a list key is read for controlled use in key order', async () => {
    const get = jest.fn(async (url: string) => (url.startsWith('/invoice/list') ? [{ id: 1 }] : { summary: url }));
    const key = ['invoice/list?storeId=1&page=1&pageSize=10', null, 'invoice/summary?storeId=1'];
    await expect(readControlledLists(reduceReadKey(key), {}, get)).resolves.toEqual([
      [{ id: 1 }],
      null,
      { summary: '/invoice/summary?storeId=1' },
    ]);
    // The null place causes no request, yet keeps its position in the result. The list URL goes
    // out without page and pageSize.
    expect(get.mock.calls.map(([url]) => url)).toEqual(['/invoice/list?storeId=1', '/invoice/summary?storeId=1']);
  });

  test('with firstOnly a later list URL is fetched once as it is', async () => {
    const { get } = pagedServer(15, 10);
    const answers = (await readControlledLists(['/invoice/list', '/invoice/list?x=1'], { firstOnly: true }, get)) as {
      data: unknown[];
    }[];
    expect(answers[0].data).toHaveLength(15);
    expect(answers[1].data).toHaveLength(10);
    // Two requests bring the 15 rows of the first URL and one brings the first ten of the second,
    // three in all.
    expect(get).toHaveBeenCalledTimes(3);
  });
});
