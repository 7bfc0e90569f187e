/*
 * Checks how a paged list is downloaded whole: which pages are asked for and in what order, how
 * the page size is chosen, and which answers stop the download. Fake `get` functions stand in for
 * the server, and their call counts show whether a failure came before or after further pages were
 * requested.
 */
import { pagedServer } from '../testing/pagedServer';
import {
  INCOMPLETE_LIST_MESSAGE,
  INVALID_PAGING_MESSAGE,
  PAGE_DOWNLOAD_FAILED_MESSAGE,
  UNREADABLE_LIST_MESSAGE,
  fetchCompleteList,
} from './fetchCompleteList';
import { urlQueryParam } from './listKind';

describe('fetchCompleteList', () => {
  test('35 rows in pages of 10: the first request without paging, then pages 2 to 4 in order', async () => {
    const { rows, get } = pagedServer(35, 10);
    const list = await fetchCompleteList('invoice/list?storeId=7&page=1&pageSize=20', get);
    // The page and size in the caller's URL are dropped. The size 10 comes from the first answer's
    // metadata, not from the caller's 20, and 35 rows at 10 a page make 4 pages.
    expect(get.mock.calls.map(([url]) => url)).toEqual([
      '/invoice/list?storeId=7',
      '/invoice/list?storeId=7&page=2&pageSize=10',
      '/invoice/list?storeId=7&page=3&pageSize=10',
      '/invoice/list?storeId=7&page=4&pageSize=10',
    ]);
    expect(list).toEqual({
      data: rows,
      metadata: { currentPage: 1, lastPage: 1, pageSize: 10, totalCount: 35 },
    });
  });

  test('a bare list is the whole list', async () => {
    const get = jest.fn(async () => [{ id: 1 }]);
    await expect(fetchCompleteList('customer/simplelist', get)).resolves.toEqual([{ id: 1 }]);
    expect(get).toHaveBeenCalledTimes(1);
  });

  test('an empty list with last page 0 is complete after one request', async () => {
    // A last page of 0 counts as 1, so the loop that starts at page 2 never runs; the result then
    // reports 1.
    const get = jest.fn(async () => ({ data: [], metadata: { currentPage: 1, lastPage: 0, totalCount: 0 } }));
    await expect(fetchCompleteList('cost/list', get)).resolves.toEqual({
      data: [],
      metadata: { currentPage: 1, lastPage: 1, totalCount: 0 },
    });
    expect(get).toHaveBeenCalledTimes(1);
  });

  test.each<[string, { pageSize?: number; rows?: number }, string]>([
    ['metadata without a page size: the rows of the first page', {}, 'pageSize=10'],
    ['no rows on the first page and no page size: 200', { pageSize: 0, rows: 0 }, 'pageSize=200'],
  ])('%s', async (_name, change, expected) => {
    const get = jest.fn(async (url: string) => {
      // The first request carries no page parameter, which is how this fake tells it from the
      // later ones.
      const first = !urlQueryParam(url, 'page');
      if (!first) return { data: [] };
      const data = Array.from({ length: change.rows ?? 10 }, (_, id) => ({ id }));
      // Last page 2 forces a second request, whose URL reveals the chosen size. A size of 0 is not
      // accepted, so the row count is used, and 200 when that is 0 too. Without a total count the
      // empty second page passes.
      return { data, metadata: { currentPage: 1, lastPage: 2, pageSize: change.pageSize } };
    });
    await fetchCompleteList('message/list', get);
    expect(get.mock.calls[1][0]).toContain(expected);
  });

  test.each([
    ['current page 2', { currentPage: 2 }],
    ['last page 2.5', { lastPage: 2.5 }],
    ['a negative last page', { lastPage: -1 }],
    ['a last page that is no number', { lastPage: 'many' }],
    ['a last page beyond exact integers', { lastPage: 2 ** 53 }],
  ])('%s fails with the paging message', async (_name, metadata) => {
    // Each case overrides one metadata field of an otherwise valid answer. 'many' becomes NaN and
    // 2 ** 53 is one past the largest safe integer; both are refused before page 2 is requested.
    const { get } = pagedServer(35, 10, {
      tweak: (answer) => ({
      ...answer,
        metadata: { ...(answer.metadata as object), ...metadata },
      }),
    });
    await expect(fetchCompleteList('invoice/list', get)).rejects.toThrow(INVALID_PAGING_MESSAGE);
    expect(get).toHaveBeenCalledTimes(1);
  });

  test('a total count that differs from the rows collected fails', async () => {
    // The total is compared after the last page: 35 rows collected against 36 declared.
    const { get } = pagedServer(35, 10, {
      tweak: (answer) => ({
      ...answer,
        metadata: { ...(answer.metadata as object), totalCount: 36 },
      }),
    });
    await expect(fetchCompleteList('invoice/list', get)).rejects.toThrow(INCOMPLETE_LIST_MESSAGE);
  });

  test.each([[null], [{ data: { rows: [] } }], ['text'], [{ metadata: {} }]])(
    'a first answer %p without a list fails as unreadable',
    async (answer) => {
      await expect(fetchCompleteList('invoice/list', async () => answer)).rejects.toThrow(UNREADABLE_LIST_MESSAGE);
    },
  );

  test('a later page without a list fails, and no further page is asked for', async () => {
    const { get } = pagedServer(35, 10);
    // The one-time answers are used up first; a third call would reach the paged server and
    // succeed, so the count of 2 proves the loop stopped.
    get.mockImplementationOnce(async () => ({ data: [{ id: 1 }], metadata: { lastPage: 4, totalCount: 35 } }));
    get.mockImplementationOnce(async () => ({ message: 'no rows' }));
    await expect(fetchCompleteList('invoice/list', get)).rejects.toThrow(PAGE_DOWNLOAD_FAILED_MESSAGE);
    expect(get).toHaveBeenCalledTimes(2);
  });

  test('a failed request fails the download with the request failure', async () => {
    const failure = new Error('Network Error');
    const { get } = pagedServer(35, 10);
    get.mockImplementationOnce(async () => ({ data: [{ id: 1 }], metadata: { lastPage: 4 } }));
    get.mockRejectedValueOnce(failure);
    // `toBe` requires the very same error object, so the request's failure must pass through
    // unwrapped.
    await expect(fetchCompleteList('invoice/list', get)).rejects.toBe(failure);
  });
});
