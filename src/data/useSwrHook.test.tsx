/*
 * Exercises the data-reading hook under a Redux provider and an SWR cache, with the HTTP client's
 * get replaced by a mock whose calls are counted. The store and the mock start afresh before each
 * test, and each mount gets its own cache, so keys such as "store/1" can be reused. The first
 * group covers keys, failures and the changes in the store that make a read ask again. The second
 * adds list controls and tells whole-list downloads from plain page reads by their address.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore, type Store } from 'redux';
import { SWRConfig } from 'swr';

import { ApiClient } from '../api/ApiClient';
import { createDefaultSavedData, savedData } from '../state/savedData';
import { pagedServer } from '../testing/pagedServer';
import type { ListControlsInput, ReadKey } from './listTypes';
import { SwrConfigs } from './SwrConfigs';
import { useSwrHook } from './useSwrHook';

// Jest hoists this call above the imports, so the hook's own import gets the mock too; the factory
// creates the function itself because it runs before this module's constants exist.
jest.mock('../api/ApiClient', () => ({ ApiClient: { get: jest.fn() } }));

const get = ApiClient.get as jest.Mock;

/**
 * Read by the wrapper at render time, so a test must render only after beforeEach has put the new
 * store here.
 */
let store: Store;

/**
 * The two businesses have different periods (7 and 30), so that selecting the other one changes
 * the period as well.
 */
function makeStore(): Store {
  return createStore(combineReducers({ savedData }), {
    savedData: {
      ...createDefaultSavedData(),
      userInfo: [
        { id: 1, overviewReportPeriod: 7 },
        { id: 2, overviewReportPeriod: 30 },
      ],
      selectedStore: 0,
    },
  });
}

// The app's configuration with a cache of the test's own; requests for one key are not joined, so
// that every request the hook makes is counted, and no slow-loading timer outlives a test.
const testConfig = { ...SwrConfigs, dedupingInterval: 0, loadingTimeout: 0 };

function wrapper({ children }: { children: ReactNode }) {
  return (
    <Provider store={store}>
      <SWRConfig value={{ ...testConfig, provider: () => new Map() }}>{children}</SWRConfig>
    </Provider>
  );
}

type Props = { readKey: ReadKey; listControls?: ListControlsInput | null };

/**
 * A rerender replaces both props at once: leaving out listControls there would switch the list
 * controls off.
 */
function renderRead(initialProps: Props) {
  return renderHook(({ readKey, listControls }: Props) => useSwrHook(readKey, { listControls }), {
    wrapper,
    initialProps,
  });
}

/**
 * The async act lets effects and settled promises run before it returns, so a request caused by
 * the action is already counted.
 */
const dispatch = async (action: { type: string; payload: unknown }) => {
  await act(async () => {
    store.dispatch(action);
  });
};

/**
 * Only the first business's period differs from the initial store (7 becomes 90); the second
 * record is repeated with its 30.
 */
const changePeriod = () =>
  dispatch({ type: 'SET_USERINFO', payload: [{ id: 1, overviewReportPeriod: 90 }, { id: 2, overviewReportPeriod: 30 }] });
const changeCurrency = () => dispatch({ type: 'CHANGE_PRICE_TYPE', payload: 'تومان' });
const changeBusiness = () => dispatch({ type: 'SET_SELECTED_STORE', payload: 1 });

beforeEach(() => {
  store = makeStore();
  // Drops implementations as well as counted calls, so each test has to say what get answers.
  get.mockReset();
});

describe('useSwrHook', () => {
  test('a null key makes no request and gives nothing', async () => {
    const { result } = await renderRead({ readKey: null });
    expect(result.current).toMatchObject({ data: undefined, error: undefined, loading: false });
    expect(get).not.toHaveBeenCalled();
  });

  test('a list key answers in key order; an empty place is null and asks for nothing', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // Each request stores its own resolve in answer, so the test decides when the read completes;
    // until then it stays loading.
    get.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { result } = await renderRead({ readKey: ['store/1', null] });
    expect(result.current).toMatchObject({ data: undefined, loading: true });
    await act(async () => answer({ id: 1 }));
    expect(result.current).toMatchObject({ data: [{ id: 1 }, null], loading: false });
    expect(get).toHaveBeenCalledTimes(1);
  });

  test('one failing place fails the whole read with its failure', async () => {
    const failure = new Error('Request failed with status code 500');
    get.mockImplementation(async (url: string) => {
      if (url === 'b') throw failure;
      return 'a';
    });
    const { result } = await renderRead({ readKey: ['a', 'b'] });
    await waitFor(() => expect(result.current.error).toBe(failure));
    expect(result.current.data).toBeUndefined();
  });

  // The hook marks a read as answered only on a truthy value, so false leaves the mark unset and
  // all three changes pass without a request.
  test('a read that answered false is not asked again when period, currency or business change', async () => {
    get.mockResolvedValue(false);
    const { result } = await renderRead({ readKey: 'message/HasUnseen/?storeId=1' });
    await waitFor(() => expect(result.current.data).toBe(false));
    await changePeriod();
    await changeCurrency();
    await changeBusiness();
    expect(get).toHaveBeenCalledTimes(1);
  });

  test('a read that answered a record is asked again exactly once per change', async () => {
    get.mockResolvedValue({ id: 1 });
    const { result } = await renderRead({ readKey: 'store/1' });
    await waitFor(() => expect(result.current.data).toEqual({ id: 1 }));
    await changePeriod();
    await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    await changeCurrency();
    await waitFor(() => expect(get).toHaveBeenCalledTimes(3));
    // The business and with it the period key change in one go: still one request.
    await changeBusiness();
    await waitFor(() => expect(get).toHaveBeenCalledTimes(4));
    // waitFor returns as soon as the count is 4; this real pause gives a surplus fifth request
    // time to show up before the count is checked again.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(get).toHaveBeenCalledTimes(4);
  });

  // The period changes while the answered mark is still unset, so the hook skips its mutate and
  // the pending request supplies the data.
  test('a change before the read has answered causes no extra request', async () => {
    let answer: (value: unknown) => void = () => undefined;
    get.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { result } = await renderRead({ readKey: 'store/1' });
    await changePeriod();
    await act(async () => answer({ id: 1 }));
    await waitFor(() => expect(result.current.data).toEqual({ id: 1 }));
    expect(get).toHaveBeenCalledTimes(1);
  });

  test('mutate asks again and keeps the present answer until the new one arrives', async () => {
    get.mockResolvedValueOnce({ version: 1 });
    const { result } = await renderRead({ readKey: 'store/1' });
    await waitFor(() => expect(result.current.data).toEqual({ version: 1 }));
    let answer: (value: unknown) => void = () => undefined;
    get.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    let settled: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // The promise is kept, not awaited: it settles only once answer is called below, so awaiting
      // it here would hang the test.
      settled = result.current.mutate();
    });
    expect(result.current.data).toEqual({ version: 1 });
    await act(async () => answer({ version: 2 }));
    await expect(settled).resolves.toEqual({ version: 2 });
    expect(result.current.data).toEqual({ version: 2 });
  });
});

describe('useSwrHook with list controls', () => {
  const pageOf = (size: number) => `invoice/list?storeId=1&page=1&pageSize=${size}`;
  const byNumber = { sort: { column: 'شماره', direction: 'ascending' as const }, query: '' };
  // Page reads use the key as given, without a leading slash; the whole-list download asks with
  // one, which is what separates the two here.
  const completeRequests = () =>
    get.mock.calls.map(([url]) => url as string).filter((url) => url.startsWith('/invoice/list'));

  beforeEach(() => {
    // Numbers run against the ids (id 35 has number 1), so ascending order can't come from server
    // order. Odd ids, and so odd numbers, carry the first name: 18 of the 35 rows.
    const server = pagedServer(35, 10, { makeRow: (id) => ({ id, number: 36 - id, customerName: id % 2 ? 'علی' : 'رضا' }) });
    get.mockImplementation(server.get);
  });

  test('a query of blanks leaves the plain paged read', async () => {
    const { result } = await renderRead({ readKey: pageOf(10), listControls: { query: '   ', sort: null } });
    await waitFor(() => expect(result.current.data).toMatchObject({ metadata: { lastPage: 4, pageSize: 10 } }));
    expect(completeRequests()).toEqual([]);
  });

  test('a sort downloads the whole list once; query and page size then work without downloading again', async () => {
    const { result, rerender } = await renderRead({ readKey: pageOf(10), listControls: byNumber });
    // This relies on data being null during the download; an undefined would end the wait too
    // early.
    await waitFor(() => expect(result.current.data).not.toBeNull());
    const numbers = () => (result.current.data as { data: { number: number }[] }).data.map((row) => row.number);
    expect(numbers()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect((result.current.data as { metadata: unknown }).metadata).toMatchObject({ totalCount: 35, lastPage: 4 });
    expect(completeRequests()).toEqual([
      '/invoice/list?storeId=1',
      '/invoice/list?storeId=1&page=2&pageSize=10',
      '/invoice/list?storeId=1&page=3&pageSize=10',
      '/invoice/list?storeId=1&page=4&pageSize=10',
    ]);

    // The new page size changes the read key, yet the count of download requests must stay at the
    // four made for 35 rows in tens.
    await rerender({ readKey: pageOf(20), listControls: byNumber });
    expect(numbers()).toHaveLength(20);
    await rerender({ readKey: pageOf(20), listControls: { ...byNumber, query: 'علی' } });
    expect(numbers()).toEqual([1, 3, 5, 7, 9, 11, 13, 15, 17, 19, 21, 23, 25, 27, 29, 31, 33, 35]);
    expect(completeRequests()).toHaveLength(4);
  });

  test('a failed download gives no rows and its failure', async () => {
    get.mockImplementation(async (url: string) => {
      // The first download request already gets an answer that calls itself page 2 and has no
      // rows, while the plain page read still succeeds.
      if (url.startsWith('/invoice/list')) return { data: [], metadata: { currentPage: 2 } };
      return { data: [] };
    });
    const { result } = await renderRead({ readKey: pageOf(10), listControls: byNumber });
    await waitFor(() => expect(result.current.error).toBeInstanceOf(Error));
    expect(result.current.data).toBeNull();
  });
});
