// Every test loads the modules afresh: the cache store is made once per process.
type Modules = {
  /**
   * Comes from the same fresh module registry as the provider, so a test seeds and reads the very
   * storage the provider uses.
   */
  AsyncStorage: typeof import('@react-native-async-storage/async-storage').default;
  provider: typeof import('./AsyncStorageCacheProvider');
  state: typeof import('../state/store');
  actions: typeof import('../state/actions');
  /**
   * Plays a change of the app's state to the listeners registered since `load`.
   */
  emitAppState: (next: string) => void;
};

/**
 * Has to match the key the provider stores under, or the seeded copies would not be found.
 */
const STORAGE_KEY = 'app-cache';

// Fresh copies of the modules need require: the test runner does not load modules by import().
/* eslint-disable @typescript-eslint/no-require-imports */
async function load(): Promise<Modules> {
  // Has to come before the requires below: the spy must sit on the same `AppState` object that the
  // provider will get, and be in place before the provider registers its listener.
  jest.resetModules();
  // Failed reads and writes go to the debug console; keep the test output clean.
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  const { AppState } = require('react-native') as typeof import('react-native');
  const listeners: ((next: string) => void)[] = [];
  // The event type is ignored, so each captured listener receives the states a test emits.
  jest.spyOn(AppState, 'addEventListener').mockImplementation(((_type: string, listener: (next: string) => void) => {
    listeners.push(listener);
    return { remove: jest.fn() };
  }) as never);
  const storage = require('@react-native-async-storage/async-storage');
  return {
    AsyncStorage: storage.default ?? storage,
    provider: require('./AsyncStorageCacheProvider'),
    state: require('../state/store'),
    actions: require('../state/actions'),
    emitAppState: (next) => listeners.forEach((listener) => listener(next)),
  };
}
/* eslint-enable @typescript-eslint/no-require-imports */

// Lets the storage calls started by an event finish.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Gives null when nothing is stored, which is what the clearing tests look for.
 */
async function stored(modules: Modules): Promise<unknown> {
  const text = await modules.AsyncStorage.getItem(STORAGE_KEY);
  return text === null ? null : JSON.parse(text);
}

describe('AsyncStorageCacheProvider', () => {
  test('gives one store for the process and reads the stored copy back into it', async () => {
    const modules = await load();
    // Only the first two entries can be restored. The others lack a value, have a key that is not
    // a string, or hold no `data`, and each is skipped without losing its neighbours.
    await modules.AsyncStorage.setItem(
      STORAGE_KEY,
      JSON.stringify([
        ['store/7', { data: { id: 7 } }],
        ['@"a","b",', { data: [1, 2], error: { message: 'old' }, isValidating: true }],
        ['broken'],
        [5, { data: 1 }],
        ['no-answer', { error: 'x' }],
      ]),
    );
    const cache = modules.provider.AsyncStorageCacheProvider();
    expect(modules.provider.AsyncStorageCacheProvider()).toBe(cache);
    // The stored copy is read asynchronously: the cache is handed out empty and fills once the
    // read is done.
    expect([...cache.keys()]).toEqual([]);
    await settle();
    expect([...cache.keys()]).toEqual(['store/7', '@"a","b",']);
    // The old error is dropped and both flags are false, since a request that ran when the copy
    // was saved is not running now.
    expect(cache.get('@"a","b",')).toEqual({ data: [1, 2], isLoading: false, isValidating: false });
  });

  test('an answer that arrived during start-up is newer than the stored one and stays', async () => {
    const modules = await load();
    await modules.AsyncStorage.setItem(
      STORAGE_KEY,
      JSON.stringify([
        ['fresh', { data: 'stored' }],
        ['pending', { data: 'stored' }],
      ]),
    );
    const cache = modules.provider.AsyncStorageCacheProvider();
    // Both entries are set while the stored copy is still being read, so the merge finds them
    // already in the map.
    cache.set('fresh', { data: 'from the server' });
    cache.set('pending', { isLoading: true, isValidating: true });
    await settle();
    expect(cache.get('fresh')).toEqual({ data: 'from the server' });
    // An entry without an answer takes the stored one but keeps its own `isValidating`, as its
    // request is still on its way; `isLoading` turns false because there is now data to show.
    expect(cache.get('pending')).toEqual({ isLoading: false, isValidating: true, data: 'stored' });
  });

  test('a stored copy that is not JSON leaves the cache empty and is overwritten at the next save', async () => {
    const modules = await load();
    // Cut off in the middle of an entry, so `JSON.parse` throws on it.
    await modules.AsyncStorage.setItem(STORAGE_KEY, '[["store/7", {"data": ');
    const cache = modules.provider.AsyncStorageCacheProvider();
    await settle();
    expect([...cache.keys()]).toEqual([]);
    cache.set('store/8', { data: { id: 8 } });
    modules.emitAppState('background');
    await settle();
    expect(await stored(modules)).toEqual([['store/8', { data: { id: 8 } }]]);
  });

  test('saves the whole map at every move out of the foreground, never on coming back', async () => {
    const modules = await load();
    const cache = modules.provider.AsyncStorageCacheProvider();
    await settle();
    // Spied on only after start-up has settled, so the count covers just the moves below.
    const setItem = jest.spyOn(modules.AsyncStorage, 'setItem');
    cache.set('a', { data: 1 });
    modules.emitAppState('inactive');
    await settle();
    // A falsy answer is still an answer and has to be saved.
    cache.set('b', { data: false });
    modules.emitAppState('background');
    await settle();
    modules.emitAppState('active');
    await settle();
    // Two writes for three moves: `inactive` and `background` save, `active` does not. Filtering
    // by key leaves out writes made to the storage under other keys.
    expect(setItem.mock.calls.filter(([key]) => key === STORAGE_KEY)).toHaveLength(2);
    expect(await stored(modules)).toEqual([
      ['a', { data: 1 }],
      ['b', { data: false }],
    ]);
  });

  test('writes only answers: a circular failure or an answer that is no JSON never stops the save', async () => {
    const modules = await load();
    const cache = modules.provider.AsyncStorageCacheProvider();
    await settle();
    // An HTTP failure refers back to itself through its request.
    const failure: Record<string, unknown> = { message: 'Request failed with status code 500' };
    // `JSON.stringify` throws on a circular value, so an error that got into the saved copy would
    // make the whole write fail.
    failure.request = { failure };
    cache.set('failed-with-answer', { data: { id: 1 }, error: failure });
    cache.set('failed', { error: failure });
    // `JSON.stringify` throws on a BigInt as well, this time inside the answer itself. Only this
    // entry may be dropped; the one set after it must still be written.
    cache.set('odd', { data: { amount: BigInt(5) } });
    cache.set('fine', { data: [1] });
    modules.emitAppState('background');
    await settle();
    // `failed` is absent because it has no answer, and `failed-with-answer` comes back without its
    // error.
    expect(await stored(modules)).toEqual([
      ['failed-with-answer', { data: { id: 1 } }],
      ['fine', { data: [1] }],
    ]);
  });

  test('clearReadCache empties the map and removes the stored copy', async () => {
    const modules = await load();
    const cache = modules.provider.AsyncStorageCacheProvider();
    await settle();
    cache.set('customer/list?page=1', { data: [{ name: 'previous user' }] });
    // Saves first, so there is a stored copy for `clearReadCache` to remove.
    modules.emitAppState('background');
    await settle();
    await modules.provider.clearReadCache();
    expect([...cache.keys()]).toEqual([]);
    expect(await stored(modules)).toBeNull();
  });

  test('a stored copy still being read when the cache is cleared is not put back', async () => {
    const modules = await load();
    await modules.AsyncStorage.setItem(STORAGE_KEY, JSON.stringify([['store/7', { data: { id: 7 } }]]));
    const cache = modules.provider.AsyncStorageCacheProvider();
    // Called with no `settle` before it, so the read started by the line above is still under way.
    // Its late result must not refill the map that was just emptied.
    await modules.provider.clearReadCache();
    await settle();
    expect([...cache.keys()]).toEqual([]);
  });

  test('a log-out (the token emptied by the reset) clears the read cache', async () => {
    const modules = await load();
    const { store, rehydrated } = modules.state;
    await rehydrated;
    // Sets the token before the cache is made, so that the later reset is a change from a filled
    // token to an empty one.
    store.dispatch(modules.actions.setToken('token-of-the-first-user'));
    const cache = modules.provider.AsyncStorageCacheProvider();
    await settle();
    cache.set('message/list', { data: ['first user'] });
    modules.emitAppState('background');
    await settle();

    // A change of the state that is not a log-out must leave the cache as it is.
    store.dispatch(modules.actions.setMainMobile('09120000000'));
    expect(cache.get('message/list')).toEqual({ data: ['first user'] });

    store.dispatch(modules.actions.clearData());
    // The dispatch returns before the stored copy is removed, so the storage calls need time to
    // finish.
    await settle();
    expect([...cache.keys()]).toEqual([]);
    expect(await stored(modules)).toBeNull();
  });
});
