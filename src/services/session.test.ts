/*
 * Drives the session code with the app's client, a local test server and a test store, checking
 * how businesses and token reach `savedData` and when a 401 logs the user out. `storesAnswer`
 * holds the default reply and is put back before each test; the 401 group sets its own handler
 * instead. That group writes dispatches and navigation into one `steps` list, so their order and
 * the header held at the time can be compared.
 */
import { ApiClient, getAuthorizationHeader, getFailureStatus, setAuthToken } from '../api/ApiClient';
import { AuthService } from '../api/AuthService';
import { navigationRef } from '../navigation/rootNavigation';
import { ToastStore } from '../toasts/ToastStore';
import { withLocalApi } from '../testing/localApi';
import type { TestAnswer, TestServer } from '../testing/startTestServer';
import { makeStore } from '../testing/testStore';
import { analyticsRecorder } from '../utils/analytics';
import { RELOGIN_MESSAGE, WRONG_OTP_MESSAGE } from '../utils/messages';
import { finishSignIn, refreshStoresInfo, startSession } from './session';

const STORES = [{ id: 3, name: 'فروشگاه' }, { id: 4, name: 'کارگاه' }];
let storesAnswer: TestAnswer;
/**
 * Passed as a function because `storesAnswer` is assigned later, in `beforeEach` and in the tests;
 * passing the value would hand over undefined.
 */
const api = withLocalApi(() => storesAnswer);

const start = () => makeStore({ token: 'old', userInfo: [{ id: 1 }], selectedStore: 0 }).store;

/** Settles a promise into {value} or {failure}, so that tables can compare either. */
async function settle<T>(promise: Promise<T>): Promise<{ value?: T; failure?: unknown; failed: boolean }> {
  try {
    // The `await` has to stand inside the `try`; returning the bare promise would let a rejection
    // go past the `catch`.
    return { value: await promise, failed: false };
  } catch (failure) {
    return { failure, failed: true };
  }
}

beforeEach(() => {
  storesAnswer = { body: { status: true, message: null, data: STORES } };
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('refreshStoresInfo', () => {
  test('stores the businesses and then the given token, leaving the selected index', async () => {
    const store = start();
    await refreshStoresInfo('new', store.dispatch);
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
    storesAnswer = failing;
    const store = start();
    const before = store.getState().savedData;
    await expect(refreshStoresInfo('new', store.dispatch)).resolves.toBeUndefined();
    // `toBe` compares identity: the slice must be the very same object, so a write that made an
    // equal copy would fail too, and the "new" token must not get in without its businesses.
    expect(store.getState().savedData).toBe(before);
  });
});

describe('finishSignIn', () => {
  const signingIn = (slice: object) => makeStore({ token: '', userInfo: [], selectedStore: 0, ...slice }).store;

  // In the second row the mobile differs from `oldMainMobile`, so the last of two businesses is
  // chosen, index 1, and its `currencyType` 2 and period 7 show up as "تومان" and "7 روز". The
  // third row also has two businesses but the same mobile, so index 0 stays. An empty list gives
  // "welcome" in place of "tabs".
  test.each([
    ['a user without a business lands on the welcome page', [], {}, 'welcome', { userInfo: [], selectedStore: 0 }],
    ['another mobile gets the last business with its currency word and period', [{ id: 3 }, { id: 4, currencyType: 2, overviewReportPeriod: 7 }], { oldMainMobile: '09120000002', selectedStore: 0 }, 'tabs', { selectedStore: 1, PriceType: 'تومان', PeriodTime: '7 روز' }],
    ['the same mobile keeps its business', STORES, { oldMainMobile: '09120000001', selectedStore: 0 }, 'tabs', { selectedStore: 0, userInfo: STORES }],
  ])('%s, and the token is stored last', async (_case, stores, slice, landing, saved) => {
    storesAnswer = { body: { status: true, message: null, data: stores } };
    const store = signingIn(slice);
    await expect(finishSignIn(store, { token: 'T1', mobile: '09120000001' })).resolves.toEqual({ data: landing });
    expect(store.getState().savedData).toMatchObject({ ...saved, token: 'T1' });
    expect(store.getState().savedData.appSettings).toMatchObject({ hideAds: true });
  });

  test.each<[string, TestAnswer]>([
    ['no answer', { hangUp: true }],
    ['an answer that is not a list', { body: { status: true, message: null, data: { id: 3 } } }],
  ])('%s stores nothing, no token either, and answers the failure', async (_case, failing) => {
    storesAnswer = failing;
    const store = signingIn({});
    const before = store.getState().savedData;
    // The failure comes back as an `error` property and not as a rejection; a throw here would
    // fail the test before the check.
    const answer = await finishSignIn(store, { token: 'T1', mobile: '09120000001' });
    expect(answer).toHaveProperty('error');
    expect(store.getState().savedData).toBe(before);
  });
});

describe('the 401 rule', () => {
  const unauthorized: TestAnswer = { status: 401, body: { status: false, message: 'Unauthorized', data: null } };
  let steps: string[];
  let toasts: { type: string; text: string }[];
  let server: TestServer;
  let stopSession: () => void;
  let stopToasts: () => void;
  let navigationSpies: jest.SpyInstance[];

  const answer = (reply: TestAnswer) => server.setHandler(() => reply);

  beforeEach(() => {
    server = api.server;
    steps = [];
    toasts = [];
    analyticsRecorder.clear();
    stopToasts = ToastStore.subscribe((toast) => {
      if (toast) toasts.push({ type: toast.type, text: toast.text });
    });
    // The store the session logs out, recording each action with the header the client held then.
    const { store } = makeStore(
      { token: 'old' },
      { onAction: (action) => steps.push(`dispatch ${action.type} ${getAuthorizationHeader()}`) },
    );
    stopSession = startSession(store);
    // A root stack standing in for the drawn one: the reset goes to the root navigator itself.
    navigationSpies = [
      jest.spyOn(navigationRef, 'isReady').mockReturnValue(true),
      jest.spyOn(navigationRef, 'getRootState').mockReturnValue(undefined as never),
      jest.spyOn(navigationRef, 'dispatch').mockImplementation((action) => {
        // The mock records and goes no further, so no real navigation happens; the action is
        // turned into text to stand beside the other steps.
        steps.push(`navigate ${JSON.stringify(action)}`);
      }),
    ];
  });

  // Runs before the file-level `afterEach`, so the session ends while the navigation spies are
  // still in place.
  afterEach(() => {
    stopToasts();
    stopSession();
  });

  test('with a token: clears the slice, drops the header, shows the message and resets to the splash', async () => {
    setAuthToken('old');
    // A second subscriber beside the one that fills `toasts`: it writes into `steps`, with the
    // header held when the toast appears.
    const stopWatching = ToastStore.subscribe((toast) => {
      if (toast) steps.push(`toast ${toast.text} ${getAuthorizationHeader()}`);
    });
    answer(unauthorized);
    const result = await settle(ApiClient.get('store'));
    stopWatching();
    expect(getFailureStatus(result.failure)).toBe(401);
    // The header changes between the first two entries: the store is cleared while the client
    // still holds "Bearer old", and by the time the toast shows it reads null. Swapping these
    // steps changes the recorded text, so the order is part of the check.
    expect(steps).toEqual([
      'dispatch CLEAR_DATA Bearer old',
      `toast ${RELOGIN_MESSAGE} null`,
      `navigate ${JSON.stringify({ type: 'RESET', payload: { index: 0, routes: [{ name: 'splash' }] } })}`,
    ]);
    // The other default headers must survive the log-out; `Authorization` stays as a key with the
    // value null.
    expect(ApiClient.defaults.headers).toMatchObject({
      'X-Version': '3.1',
      'App-Version': expect.any(String),
      Platform: 'android',
      Authorization: null,
    });
    expect(analyticsRecorder.errors).toHaveLength(1);
  });

  // Both calls get the same 401 as the log-out test, so it is the call made that decides the
  // outcome. The third column is the expected toast, where undefined means that none may appear.
  test.each<[string, () => Promise<unknown>, string | undefined]>([
    ['a wrong SMS code, even with a token', () => ApiClient.post('auth/verifyOtp/', { totp: '12345' }), WRONG_OTP_MESSAGE],
    ["the device report's 401 rejects the app's credentials, not the sign-in", () => AuthService.SetInstallInfo({ mac: 'm', mobile: null }), undefined],
  ])('%s: nobody is logged out', async (_name, call, toast) => {
    setAuthToken('kept');
    answer(unauthorized);
    const result = await settle(call());
    expect(getFailureStatus(result.failure)).toBe(401);
    expect(steps).toEqual([]);
    expect(getAuthorizationHeader()).toBe('Bearer kept');
    expect(toasts).toEqual(toast ? [{ type: 'error', text: toast }] : []);
    expect(analyticsRecorder.errors).toHaveLength(1);
  });

  test('without a token the call fails silently', async () => {
    answer(unauthorized);
    const result = await settle(ApiClient.get('store'));
    expect(getFailureStatus(result.failure)).toBe(401);
    expect(steps).toEqual([]);
    expect(toasts).toEqual([]);
  });

  test('several 401s together log out once', async () => {
    setAuthToken('shared');
    // The answer to "b" is held back 5 ms, so the test covers a 401 that trails the others as well
    // as ones that arrive together.
    server.setHandler((request) => ({ ...unauthorized, delayMs: request.path === '/b' ? 5 : 0 }));
    const results = await Promise.all(['a', 'b', 'c', 'd'].map((path) => settle(ApiClient.get(path))));
    expect(results.map((result) => getFailureStatus(result.failure))).toEqual([401, 401, 401, 401]);
    expect(steps.filter((step) => step.startsWith('dispatch'))).toHaveLength(1);
    expect(steps.filter((step) => step.startsWith('navigate'))).toHaveLength(1);
    expect(toasts).toEqual([{ type: 'error', text: RELOGIN_MESSAGE }]);
    // One log-out does not swallow the failures: each of the four calls rejects with its own 401
    // and is recorded.
    expect(analyticsRecorder.errors).toHaveLength(4);
  });

  test('a late 401 to a call made with an earlier token leaves the new sign-in alone', async () => {
    setAuthToken('before');
    server.setHandler(() => ({ ...unauthorized, delayMs: 30 }));
    const pending = settle(ApiClient.get('store'));
    // The answer takes 30 ms and this waits 10, so the request is on its way with "before" when
    // the token changes, and its 401 arrives about 20 ms into the new sign-in. Changing the token
    // at once could let the request leave with "after".
    await new Promise((resolve) => setTimeout(resolve, 10));
    setAuthToken('after');
    await pending;
    expect(steps).toEqual([]);
    expect(getAuthorizationHeader()).toBe('Bearer after');
  });

  test('a log-out with no navigator drawn still drops the header and shows the message', async () => {
    // Puts the real `navigationRef` methods back, with no navigator mounted, so the log-out has to
    // finish its other steps without a reset.
    navigationSpies.forEach((spy) => spy.mockRestore());
    setAuthToken('lonely');
    answer(unauthorized);
    await settle(ApiClient.get('store'));
    expect(getAuthorizationHeader()).toBeNull();
    expect(toasts).toEqual([{ type: 'error', text: RELOGIN_MESSAGE }]);
  });
});
