/*
 * Runs reads through the app's own cache settings, with the API client mocked and app-state
 * changes sent by hand to the listeners the code registers. The cache map and its saving listener
 * are made on the provider's first call and stay for the whole file, so entries outlive the test
 * that made them and the read tests use different keys. The stored-copy test has to come before
 * the others that render a read, because the device copy is read back just once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore } from '@reduxjs/toolkit';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState } from 'react-native';
import { Provider } from 'react-redux';
import { SWRConfig } from 'swr';

import { ApiClient } from '../api/ApiClient';
import { createDefaultSavedData, savedData } from '../state/savedData';
import { AsyncStorageCacheProvider, clearReadCache } from './AsyncStorageCacheProvider';
import { SwrConfigs, initAppStateFocus } from './SwrConfigs';
import { useSwrHook } from './useSwrHook';

// Jest's Babel plugin lifts this call above the imports, so the modules under test already receive
// the mocked client when they load.
jest.mock('../api/ApiClient', () => ({ ApiClient: { get: jest.fn() } }));

const get = ApiClient.get as jest.Mock;

// The app-state listeners: the cache store's saver (made once for the file) and the focus sources.
const listeners: ((next: string) => void)[] = [];
const emitAppState = async (next: string) => {
  await act(async () => {
    listeners.forEach((listener) => listener(next));
    // The read cache hands focus events on after the current work; saves are asynchronous.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
};

beforeAll(() => {
  // This has to be in place before the provider's first call: it subscribes once, and a listener
  // handed to the real AppState could not be fired from here.
  jest.spyOn(AppState, 'addEventListener').mockImplementation(((_type: string, listener: (next: string) => void) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  }) as never);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

beforeEach(() => {
  get.mockReset();
  (AppState as { currentState: string }).currentState = 'active';
});

/**
 * The provider watches the store of ../state/store for a sign-out, not this one, so the log-out
 * test calls clearReadCache itself.
 */
const store = configureStore({ reducer: { savedData }, preloadedState: { savedData: createDefaultSavedData() } });

// The app's configuration, but that requests for one key are not joined and a read just mounted may
// be asked again on focus (so every request is counted at once), and no slow-loading timer outlives
// a test.
const testConfig = { ...SwrConfigs, dedupingInterval: 0, focusThrottleInterval: 0, loadingTimeout: 0 };

function wrapper({ children }: { children: ReactNode }) {
  return (
    <Provider store={store}>
      <SWRConfig value={testConfig}>{children}</SWRConfig>
    </Provider>
  );
}

describe('focus source', () => {
  test.each([
    ['background', 'active', 1],
    ['inactive', 'active', 1],
    ['active', 'active', 0],
    ['active', 'background', 0],
    ['unknown', 'active', 0],
  ])('from %s to %s tells of focus %i time(s)', (from, to, times) => {
    // Set before subscribing, because initAppStateFocus takes its starting state from currentState
    // at that moment and afterwards follows the events alone.
    (AppState as { currentState: string }).currentState = from;
    const onFocus = jest.fn();
    const remove = initAppStateFocus(onFocus);
    listeners.forEach((listener) => listener(to));
    remove();
    expect(onFocus).toHaveBeenCalledTimes(times);
  });

  // Starting from active, the noted state goes inactive, background, active, active. Only the
  // third event finds background noted and active coming, so only it calls onFocus; the fourth
  // finds active already noted.
  test('notes every change, so inactive then background then active tells once', () => {
    const onFocus = jest.fn();
    const remove = initAppStateFocus(onFocus);
    ['inactive', 'background', 'active', 'active'].forEach((next) => listeners.forEach((listener) => listener(next)));
    expect(onFocus).toHaveBeenCalledTimes(1);
    remove();
  });
});

describe('the read cache as configured', () => {
  test('at start a screen shows the stored answer at once, then the fresh one', async () => {
    // The copy must be on the device before the provider is called, since making the map is what
    // starts the restore.
    await AsyncStorage.setItem('app-cache', JSON.stringify([['store/1', { data: { name: 'stored' } }]]));
    AsyncStorageCacheProvider();
    // One timer turn lets the asynchronous restore fill the map; a hook mounted earlier could
    // start without the stored answer.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

    let answer: (value: unknown) => void = () => undefined;
    // The request stays open until the test calls answer, so whatever is shown before that can
    // only come from the stored copy.
    get.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { result } = await renderHook(() => useSwrHook('store/1'), { wrapper });
    expect(result.current).toMatchObject({ data: { name: 'stored' }, loading: false });
    // With an answer in hand the read cache asks again a frame later, not during the first draw.
    await waitFor(() => expect(get).toHaveBeenCalledTimes(1));
    await act(async () => answer({ name: 'fresh' }));
    expect(result.current.data).toEqual({ name: 'fresh' });
  });

  test('leaving saves every key read so far (twice through inactive); coming back asks every read again', async () => {
    get.mockImplementation(async (url: string) => ({ url }));
    const first = await renderHook(() => useSwrHook('message/list?storeId=1'), { wrapper });
    const second = await renderHook(() => useSwrHook(['store/2', null]), { wrapper });
    await waitFor(() => expect(second.result.current.data).toEqual([{ url: 'store/2' }, null]));
    expect(first.result.current.data).toEqual({ url: 'message/list?storeId=1' });
    // Taken once both reads have answered, so the later checks count only the requests that the
    // app-state changes cause.
    const asked = get.mock.calls.length;
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    setItem.mockClear();

    await emitAppState('inactive');
    await emitAppState('background');
    // Each state other than active saves the whole map, so inactive and then background write it
    // twice.
    expect(setItem.mock.calls.filter(([key]) => key === 'app-cache')).toHaveLength(2);
    expect(get).toHaveBeenCalledTimes(asked);
    const saved = JSON.parse((await AsyncStorage.getItem('app-cache')) as string) as [string, unknown][];
    // SWR keeps a string key as it is and turns ['store/2', null] into one string beginning with
    // @. The check is for containment because the map also holds entries of earlier tests.
    expect(saved.map(([key]) => key)).toEqual(expect.arrayContaining(['message/list?storeId=1', '@"store/2",null,']));
    expect(saved).toContainEqual(['message/list?storeId=1', { data: { url: 'message/list?storeId=1' } }]);

    await emitAppState('active');
    // Two more requests, one for each mounted read: the null place of the second key asks for
    // nothing, and the read of the previous test is no longer mounted.
    await waitFor(() => expect(get).toHaveBeenCalledTimes(asked + 2));
    expect(setItem.mock.calls.filter(([key]) => key === 'app-cache')).toHaveLength(2);
  });

  test('a read still running at a log-out puts nothing back into the emptied cache', async () => {
    let answer: (value: unknown) => void = () => undefined;
    get.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { result } = await renderHook(() => useSwrHook('customer/list?storeId=3'), { wrapper });
    await waitFor(() => expect(get).toHaveBeenCalledTimes(1));

    // The request is still open here. Clearing runs the unloader before it empties the map, and
    // that is what makes the late answer below count for nothing.
    await act(async () => {
      await clearReadCache();
    });
    await act(async () => answer([{ name: 'the previous user' }]));
    // The map already exists, so this returns the very one that was cleared and starts no new
    // restore.
    const cache = AsyncStorageCacheProvider();
    const held = [...cache.keys()].map((key) => cache.get(key)?.data);
    expect(held).not.toContainEqual([{ name: 'the previous user' }]);
    expect(result.current.data).toBeUndefined();
  });

  test('a failed read is never retried by itself', async () => {
    jest.useFakeTimers();
    try {
      const failure = new Error('Network Error');
      get.mockRejectedValue(failure);
      const { result } = await renderHook(() => useSwrHook('cost/list?storeId=9'), { wrapper });
      await waitFor(() => expect(result.current.error).toBe(failure));
      await act(async () => {
        // SWR's default retry would come within seconds, so ten minutes would show it if the empty
        // onErrorRetry were not in force.
        jest.advanceTimersByTime(10 * 60 * 1000);
      });
      expect(get).toHaveBeenCalledTimes(1);
    } finally {
      // In finally, so that a failed expectation does not leave fake timers to later tests, whose
      // zero-length waits would then hang.
      jest.useRealTimers();
    }
  });
});
