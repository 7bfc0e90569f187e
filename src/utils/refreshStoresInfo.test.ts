/*
 * Runs refreshStoresInfo against a real local server and a fresh store, then compares the saved
 * state. Each test sets the server's answer first, calls the function with the store's dispatch,
 * and reads the state afterwards.
 */
import type { TestAnswer } from '../api/testing/startTestServer';
import { makeStore, withLocalApi } from './localApi.testing';
import { refreshStoresInfo } from './refreshStoresInfo';

const STORES = [{ id: 3, name: 'فروشگاه' }, { id: 4, name: 'کارگاه' }];
let answer: TestAnswer;
/**
 * The handler reads `answer` when a request arrives, so a test can replace it after this call.
 */
const api = withLocalApi(() => answer);

const start = () => makeStore({ token: 'old', userInfo: [{ id: 1 }], selectedStore: 0 });

beforeEach(() => {
  answer = { body: { status: true, message: null, data: STORES } };
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

test('stores the businesses and then the given token, leaving the selected index', async () => {
  const store = start();
  await refreshStoresInfo('new', store.dispatch);
  // The request list is emptied before each test, so this also proves that a single request was
  // sent.
  expect(api.server.requests.map((request) => `${request.method} ${request.path}`)).toEqual(['GET /store']);
  expect(store.getState().savedData).toMatchObject({ userInfo: STORES, token: 'new', selectedStore: 0 });
});

test.each([[undefined], [null], ['']])('without a token (%p) only the businesses are stored', async (token) => {
  const store = start();
  await refreshStoresInfo(token, store.dispatch);
  expect(store.getState().savedData).toMatchObject({ userInfo: STORES, token: 'old' });
});

test.each<[string, TestAnswer]>([
  ['a server failure', { status: 500, text: 'down' }],
  ['a refusal with a message', { body: { status: false, message: 'دسترسی ندارید', data: null } }],
  ['an answer that is not a list', { body: { status: true, message: null, data: { id: 3 } } }],
])('%s keeps what is stored and resolves', async (_case, failing) => {
  answer = failing;
  const store = start();
  const before = store.getState().savedData;
  await expect(refreshStoresInfo('new', store.dispatch)).resolves.toBeUndefined();
  // toBe compares the object itself: a dispatch that put equal fields into a new object would fail
  // here too.
  expect(store.getState().savedData).toBe(before);
});
