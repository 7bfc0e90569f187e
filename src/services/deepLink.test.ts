/*
 * Drives the app link handling against a local server and a test store, and judges it by the
 * requests that arrive and the saved state they leave. An accepted link leads to a token renewal
 * and then a reload of the businesses, and a failed renewal ends the sequence before the reload.
 * The later tests cover the listener around the handler: the link that started the app, links
 * delivered while it runs, and its removal.
 */
import { renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';
import { Provider } from 'react-redux';

import { getAuthorizationHeader, setAuthToken } from '../api/ApiClient';
import { browserFake } from '../platform/browser/browser.fake';
import { withLocalApi } from '../testing/localApi';
import type { TestAnswer } from '../testing/startTestServer';
import { makeStore } from '../testing/testStore';
import { handleDeepLink, isAppOpenLink, startDeepLinkListener, useDeepLinkListener } from './deepLink';

const RENEWED = { token: 'renewed-token', key: 'renewed-key' };
const STORES = [{ id: 5, name: 'الف' }, { id: 6, name: 'ب' }];

/**
 * Read at the moment a request comes in, so a test can replace an answer after the server is set
 * up, as long as it does so before its link is handled.
 */
let renewAnswer: TestAnswer;
let storesAnswer: TestAnswer;

const api = withLocalApi((request) => {
  if (request.path === '/auth/renewToken') return renewAnswer;
  if (request.path === '/store') return storesAnswer;
  return { status: 404, body: { status: false, message: null, data: { erros: ['not found'] } } };
});

/**
 * Method and path in order of arrival, so one comparison checks which requests were sent, how many
 * and in what sequence.
 */
const paths = () => api.server.requests.map((request) => `${request.method} ${request.path}`);
/**
 * The token is put in the store only; the client's own authorization header is separate and is set
 * by the tests that need it.
 */
const signedIn = () => makeStore({ token: 'old-token', key: 'old-key', userInfo: [{ id: 1 }], selectedStore: 0 }).store;

beforeEach(() => {
  renewAnswer = { body: { status: true, message: null, data: RENEWED } };
  storesAnswer = { body: { status: true, message: null, data: STORES } };
  browserFake.reset();
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

// The third row shows that the app link is also found inside another address, and the last that
// upper and lower case are told apart.
test.each([
  ['mivoapp://open', true],
  ['mivoapp://open?source=sms', true],
  ['https://x.example/?next=mivoapp://open', true],
  ['mivoapp://other', false],
  ['MIVOAPP://OPEN', false],
])('%p is the app link: %p', (url, expected) => {
  expect(isAppOpenLink(url)).toBe(expected);
});

test('a link with a query while signed in renews the token and reloads the businesses', async () => {
  const store = signedIn();
  await handleDeepLink('mivoapp://open?from=notification', store);

  expect(paths()).toEqual(['POST /auth/renewToken', 'GET /store']);
  // The client had no header yet, so the renewal goes with the stored token and the new one follows.
  const [renewal, reload] = api.server.requests;
  expect(renewal.headers.authorization).toBe('Bearer old-token');
  expect(renewal.headers['x-version']).toBe('3.1');
  // The reload must carry the new token, so the header has to change between the two requests and
  // not after both.
  expect(reload.headers.authorization).toBe('Bearer renewed-token');
  expect(getAuthorizationHeader()).toBe('Bearer renewed-token');
  const state = store.getState().savedData;
  expect(state).toMatchObject({ token: 'renewed-token', key: 'renewed-key', userInfo: STORES, selectedStore: 0 });
});

test('a header the client already holds is used as it is', async () => {
  // The store holds "old-token" here, so the header sent shows which of the two takes precedence.
  setAuthToken('header-token');
  await handleDeepLink('mivoapp://open', signedIn());
  expect(api.server.requests[0].headers.authorization).toBe('Bearer header-token');
});

test('a link while signed out is ignored, and stays ignored after a later sign-in', async () => {
  const { store } = makeStore();
  await handleDeepLink('mivoapp://open', store);
  store.dispatch({ type: 'SET_TOKEN', payload: 'later-token' } as never);
  // Gives a link that had been kept for later time to reach the server; without the wait, the
  // empty list would prove little.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(paths()).toEqual([]);
  expect(store.getState().savedData.token).toBe('later-token');
});

test('another link is ignored', async () => {
  await handleDeepLink('https://mivo.example/open', signedIn());
  expect(paths()).toEqual([]);
});

test('a link that arrives while a renewal runs joins it instead of starting a second', async () => {
  // The delay keeps the first renewal unanswered while the second link comes in; with an instant
  // answer the two might not overlap.
  renewAnswer = { ...renewAnswer, delayMs: 150 };
  const store = signedIn();
  const first = handleDeepLink('mivoapp://open', store);
  const second = handleDeepLink('mivoapp://open?again=1', store);
  await Promise.all([first, second]);
  expect(paths()).toEqual(['POST /auth/renewToken', 'GET /store']);

  // Once it is over, a new link renews again.
  await handleDeepLink('mivoapp://open', store);
  // One renewal shared by the first two links and one for the third make two.
  expect(paths().filter((path) => path === 'POST /auth/renewToken')).toHaveLength(2);
});

// Each row replaces the renewal's answer only. The second is a successful answer whose data lacks
// the token, so success alone is not enough to go on.
test.each<[string, () => void]>([
  ['a failed renewal', () => (renewAnswer = { status: 500, body: { status: false, message: 'x', data: null } })],
  ['a renewal that answers no token', () => (renewAnswer = { body: { status: true, message: null, data: { key: 'k' } } })],
  ['a connection that drops', () => (renewAnswer = { hangUp: true })],
])('%s stops the handler and leaves the state as it was', async (_case, arrange) => {
  arrange();
  const store = signedIn();
  const before = store.getState().savedData;
  // The handler resolves even on failure, so its caller has no rejection to deal with.
  await expect(handleDeepLink('mivoapp://open', store)).resolves.toBeUndefined();
  expect(paths()).toEqual(['POST /auth/renewToken']);
  // Compares the object itself, not its contents: even a dispatch that rebuilt the saved state
  // with equal values would fail here.
  expect(store.getState().savedData).toBe(before);
});

test('a failed reload keeps the new token and the old businesses', async () => {
  storesAnswer = { status: 503, text: 'down' };
  const store = signedIn();
  await handleDeepLink('mivoapp://open', store);
  // The new token is stored before the reload is tried and is not rolled back when that fails.
  expect(store.getState().savedData).toMatchObject({ token: 'renewed-token', key: 'renewed-key', userInfo: [{ id: 1 }] });
});

describe('startDeepLinkListener', () => {
  // The starting link is taken once per run of the module, so a test placed before this one that
  // starts the listener with the same import would use up that take.
  test('takes the starting link once per run and every later link while it listens', async () => {
    const store = signedIn();
    browserFake.setInitialLink('mivoapp://open');
    const stop = startDeepLinkListener(store);
    // Starting the listener returns its stop function, not a promise, so the test waits a fixed
    // time for both requests.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(paths()).toEqual(['POST /auth/renewToken', 'GET /store']);

    // Drawn again in the same run (settings, token and businesses changed meanwhile): no second take.
    stop();
    const stopAgain = startDeepLinkListener(store);
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Still the pair from the first start: stopping and starting again does not bring the starting
    // link back.
    expect(paths()).toHaveLength(2);

    browserFake.deliverLink('mivoapp://open?x=1');
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The delivered link adds its own renewal and reload, 2 + 2 = 4.
    expect(paths()).toHaveLength(4);

    stopAgain();
    browserFake.deliverLink('mivoapp://open');
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The link delivered after the stop adds nothing, so the count stays at 4.
    expect(paths()).toHaveLength(4);
    expect(browserFake.listenerCount()).toBe(0);
  });
});

test('an unreadable starting link is ignored and later links are still taken', async () => {
  let fresh: typeof import('./deepLink') | undefined;
  jest.isolateModules(() => {
    // A fresh run of the module, whose starting link has not been taken yet, with its own client.
    /* eslint-disable @typescript-eslint/no-require-imports */
    fresh = require('./deepLink');
    // Required inside the same isolated registry, this is the client instance the fresh module
    // uses. Settings made on the client imported at the top would not reach it, so the server
    // address and the adapter are set again here.
    const { ApiClient }: typeof import('../api/ApiClient') = require('../api/ApiClient');
    const { nodeHttpAdapter }: typeof import('../testing/nodeHttpAdapter') = require('../testing/nodeHttpAdapter');
    /* eslint-enable @typescript-eslint/no-require-imports */
    ApiClient.defaults.baseURL = api.server.url;
    ApiClient.transport.defaults.adapter = nodeHttpAdapter;
  });
  browserFake.failInitialLink(true);
  const stop = fresh!.startDeepLinkListener(signedIn());
  await new Promise((resolve) => setTimeout(resolve, 20));
  // The failed read of the starting link sends nothing, and the link delivered next shows that the
  // listener survived it.
  expect(paths()).toEqual([]);
  browserFake.deliverLink('mivoapp://open');
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(paths()).toEqual(['POST /auth/renewToken', 'GET /store']);
  stop();
});

test('the root stack takes the links that open the app while it is shown', async () => {
  const store = signedIn();
  const wrapper = ({ children }: { children: ReactNode }) => {
    // The cast lets the test store pass as the store type that Provider expects.
    const props = { store: store as never, children };
    return createElement(Provider, props);
  };
  const shown = await renderHook(() => useDeepLinkListener(), { wrapper });
  // Delivered only after the hook is mounted, since its listener has to be in place to receive the
  // link.
  browserFake.deliverLink('mivoapp://open');
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(paths()).toEqual(['POST /auth/renewToken', 'GET /store']);
  expect(store.getState().savedData.token).toBe('renewed-token');

  await shown.unmount();
  // Unmounting must remove the listener, or a later mount would leave two handling the same link.
  expect(browserFake.listenerCount()).toBe(0);
});
