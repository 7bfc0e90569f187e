/*
 * Runs the start screen against a server on this machine and checks where it leads, what it stores
 * and which requests it sends. A test starts the server with the options of its case, builds a
 * store with the saved data a device would hold, renders the start and waits for a route or a
 * text. The `server` variable is shared with the clean-up after a test. Where one request has to
 * fail and the next succeed, scripted answers from `withLocalApi` take the place of that server.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { bearer, signIn } from '../../../../server/testServer';
import { ApiClient, setAuthToken } from '../../../api/ApiClient';
import { GeneralService } from '../../../api/GeneralService';
import { ToastStore } from '../../../components/toast';
import type { AppSettings, SavedData } from '../../../state/types';
import {
  currentRouteName,
  deviceReports,
  makeStore,
  renderStartUp,
  startLocalServer,
  type LocalServer,
} from '../../../testing/authScreens';
import { withLocalApi } from '../../../testing/localApi';
import { DEFAULT_SHOW_WIDGETS, startDefaults } from './Splash';

// The installed version name, as a device gives it (Jest's stand-in module has none).
jest.mock('../../../api/config', () => ({ ...jest.requireActual('../../../api/config'), appVersion: '3.1.0' }));

const MOBILE = '09120000001';
const HOUR = 3_600_000;
// The splash loads 1200 ms after it mounts; the rest is a real server on this machine.
const START = 8000;
// Longer than two waits of 8000 ms in a row, so a wait that fails reports its own expectation
// before Jest gives up on the test.
jest.setTimeout(20000);

/**
 * Stays null in tests that start no server of their own, which is why the clean-up uses `?.`.
 */
let server: LocalServer | null = null;

beforeEach(() => {
  // The expected failures below write debug lines.
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await server?.stop();
  server = null;
  // The toast and the device storage outlive a test, so both are emptied here. Hiding runs in
  // `act` because it may update a component that is still mounted.
  await act(async () => ToastStore.hide());
  await AsyncStorage.clear();
});

/**
 * Signs `MOBILE` in on the running server, creates one business per name with the new token and
 * returns that token. With no names the user has no business. The server must have been started
 * first.
 */
async function signedIn(stores: string[] = []): Promise<string> {
  if (!server) throw new Error('no server');
  const token = await signIn(server.call, MOBILE);
  for (const name of stores) {
    await server.call({ method: 'POST', url: '/store', payload: { name }, headers: bearer(token) });
  }
  return token;
}

function slice(store: ReturnType<typeof makeStore>['store']): SavedData {
  return store.getState().savedData;
}

/**
 * The time limit has to cover the 1200 ms before loading begins as well as the requests after it.
 */
async function routedTo(name: string) {
  await waitFor(() => expect(currentRouteName()).toBe(name), { timeout: START });
}

/**
 * Takes the settings of a newly made store as the base, so a case names just the values it
 * changes.
 */
function settings(changes: AppSettings = {}): AppSettings {
  return { ...slice(makeStore().store).appSettings, ...changes };
}

describe('routing', () => {
  test('a first start fills in the defaults, reports the device without mobile or user, and opens the sign-in', async () => {
    server = await startLocalServer();
    const { store, actions } = makeStore();
    await renderStartUp(store);
    await routedTo('Login');

    const appSettings = slice(store).appSettings;
    expect(appSettings.showWidgets).toEqual(DEFAULT_SHOW_WIDGETS);
    expect(appSettings.showPrices).toBe(true);
    expect(slice(store).staticData.minimumSupportedVersionData).toBeTruthy();
    const reports = deviceReports(server);
    expect(reports).toHaveLength(1);
    // Nobody has signed in, so the report goes out with null in place of the mobile and the user.
    expect(reports[0]).toMatchObject({ mobile: null, userId: null, platform: 'android' });
    // No token: the businesses are not asked for.
    expect(actions.some((action) => action.type === 'SET_USERINFO')).toBe(false);
  });

  test('a token whose user now has no business leads to the welcome page and empties the stored list', async () => {
    server = await startLocalServer();
    const token = await signedIn();
    // The stored business is one that the server does not return for this user, so the empty list
    // below can only come from its answer.
    const { store } = makeStore({ token, mainMobile: MOBILE, userInfo: [{ id: 99, name: 'قدیمی' }] });
    await renderStartUp(store);
    await routedTo('WelcomePage');
    expect(slice(store).userInfo).toEqual([]);
    // The token came from the saved data alone, so its presence here shows that the start restored
    // the session.
    expect(ApiClient.defaults.headers.Authorization).toBe(`Bearer ${token}`);
  });

  test('a token with a business leads to the main tabs, with the list stored', async () => {
    server = await startLocalServer();
    const token = await signedIn(['فروشگاه یک']);
    const { store } = makeStore({ token, mainMobile: MOBILE });
    await renderStartUp(store);
    await routedTo('bottomTab');
    expect(slice(store).userInfo.map((business) => business.name)).toEqual(['فروشگاه یک']);
  });

  test('with the lock on, a user without a business goes through the PIN check and 500 ms later to the tabs', async () => {
    server = await startLocalServer();
    const token = await signedIn();
    // The user has no business, which without the lock would lead to the welcome page; the lock is
    // checked before that.
    const { store } = makeStore({ token, isLock: true });
    await renderStartUp(store);
    await routedTo('checkPassword');
    await fireEvent.press(screen.getByText('right PIN'));
    // The right PIN only starts the 500 ms timer, so the splash is in front again until the reset
    // to the tabs.
    expect(currentRouteName()).toBe('splash');
    await routedTo('bottomTab');
  });

  test('leaving the PIN check with back returns to the splash, which routes no further', async () => {
    server = await startLocalServer();
    const token = await signedIn(['فروشگاه']);
    const { store } = makeStore({ token, isLock: true });
    await renderStartUp(store);
    await routedTo('checkPassword');
    await fireEvent.press(screen.getByText('back'));
    // Waits 800 ms, more than the 500 ms between a right PIN and the reset, so a reset started by
    // going back would have shown by now.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 800)));
    expect(currentRouteName()).toBe('splash');
    expect(screen.getByTestId('splash-loader')).toBeTruthy();
  });

  test('a 401 after the splash has gone logs out through the session and the new splash opens the sign-in', async () => {
    server = await startLocalServer();
    const token = await signedIn(['فروشگاه']);
    const { store } = makeStore({ token, mainMobile: MOBILE });
    await renderStartUp(store);
    await routedTo('bottomTab');

    // Changes the token of the API client and leaves the stored one alone, so the next request is
    // refused while the app still counts as signed in.
    setAuthToken('expired-token');
    await act(async () => {
      // The rejection is expected and swallowed; what counts is the state the 401 leaves behind.
      await GeneralService.GetActiveStore().catch(() => undefined);
    });
    expect(slice(store).token).toBe('');
    expect(slice(store).oldMainMobile).toBe(MOBILE);
    await routedTo('Login');
  });
});

describe('device report', () => {
  test.each([
    ['59 minutes', 0, 59 * 60_000],
    ['60 minutes', 1, HOUR],
  ])('a start %s after the last report sends %i', async (_label, sent, age) => {
    server = await startLocalServer();
    // The age keeps growing until the splash checks it, at least 1200 ms later. The first row
    // leaves a minute of room for that: 59 minutes and a few seconds are still under the hour.
    const last = Date.now() - age;
    const { store } = makeStore({ appSettings: settings({ lastInstallInfoTime: last }) });
    await renderStartUp(store);
    await routedTo('Login');
    expect(deviceReports(server)).toHaveLength(sent);
    const stored = Number(slice(store).appSettings.lastInstallInfoTime);
    // A sent report stores the moment at which it was found due, which is later than `last`; a
    // start that sends none must leave the old time untouched.
    if (sent) expect(stored).toBeGreaterThan(last);
    else expect(stored).toBe(last);
  });

  test('a refused report stores no time, so the next start sends it again, and the start goes on', async () => {
    // Without a user and password for the device report the server turns it down.
    server = await startLocalServer({ deviceReportUser: null, deviceReportPassword: null });
    const { store } = makeStore();
    await renderStartUp(store);
    await routedTo('Login');
    // Still the initial value, as a time is written only after the report went through.
    expect(slice(store).appSettings.lastInstallInfoTime).toBe('');
  });

  test('the start after a sign-in keeps the report time when it turns hideAds off', async () => {
    server = await startLocalServer();
    const token = await signedIn(['فروشگاه']);
    // With `hideAds` on, this start writes the settings twice: first the report time, then
    // `hideAds`. A second write based on settings read before the first would lose the time.
    const { store } = makeStore({ token, mainMobile: MOBILE, appSettings: settings({ hideAds: true }) });
    await renderStartUp(store);
    await routedTo('bottomTab');
    const appSettings = slice(store).appSettings;
    expect(appSettings.hideAds).toBe(false);
    expect(typeof appSettings.lastInstallInfoTime).toBe('number');
    expect(deviceReports(server)[0]).toMatchObject({ mobile: MOBILE });
  });
});

describe('version gate', () => {
  test('a minimum above the installed version with a past date stops at the update sheet over the retry view', async () => {
    // The installed version is mocked as 3.1.0, so 3.2 is above it, and the date has already
    // passed.
    server = await startLocalServer({ minAppVersion: '3.2', minAppVersionDate: '2024-01-01T00:00:00.000Z' });
    const { store } = makeStore();
    await renderStartUp(store);
    await waitFor(() => expect(screen.getByText('به‌روزرسانی به نسخه 3.2')).toBeTruthy(), { timeout: START });
    expect(screen.getByText(/تلاش مجدد/)).toBeTruthy();
    // The static data is stored although the start stops.
    expect(slice(store).staticData.minimumSupportedVersionData?.version).toBe('3.2');
    // The version check comes before the report, so a stopped start sends none.
    expect(deviceReports(server)).toHaveLength(0);
    expect(currentRouteName()).toBe('splash');
  });

  test('the sheet opens the store of the release channel and has no way on: its close icon does nothing', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    server = await startLocalServer({ minAppVersion: '4.0.0' });
    const { store } = makeStore();
    await renderStartUp(store);
    await waitFor(() => expect(screen.getByText('به‌روزرسانی به نسخه 4.0.0')).toBeTruthy(), { timeout: START });
    // A string has to match the whole text, so this finds the button and not the title, which
    // begins with the same word.
    await fireEvent.press(screen.getByText('به‌روزرسانی'));
    // This build's channel is the direct download.
    expect(openURL).toHaveBeenCalledWith(slice(store).staticData.downloadLinks?.direct);
    // The splash hands the sheet no `onRequestClose`, so the press runs the empty default.
    await fireEvent.press(screen.getByLabelText('بستن'));
    expect(screen.getByText('به‌روزرسانی به نسخه 4.0.0')).toBeTruthy();
    expect(currentRouteName()).toBe('splash');
    openURL.mockRestore();
  });

  // The gate needs a higher minimum and a date that has passed. The first row fails on the date,
  // the other two on the version: 3.1.0 equals the installed one and 3.0.9 is lower.
  test.each([
    ['still to come', '3.2', '2999-01-01T00:00:00.000Z'],
    ['reached by the installed version', '3.1.0', '2024-01-01T00:00:00.000Z'],
    ['below the installed version', '3.0.9', '2024-01-01T00:00:00.000Z'],
  ])('a minimum %s lets the start go on', async (_label, minAppVersion, minAppVersionDate) => {
    server = await startLocalServer({ minAppVersion, minAppVersionDate });
    const { store } = makeStore();
    await renderStartUp(store);
    await routedTo('Login');
  });
});

describe('failures', () => {
  const scripted = withLocalApi();

  test('a failed GET "store" shows the retry view; a tap runs the static data and the report again first', async () => {
    // Counts the requests for the businesses, so that the first gets a 500 and the retry gets a
    // list.
    let storeAnswers = 0;
    scripted.server.setHandler((request) => {
      if (request.path === '/general') return { body: { status: true, message: null, data: { termsCondition: 'x' } } };
      if (request.path === '/store') {
        storeAnswers += 1;
        if (storeAnswers === 1) return { status: 500, body: { status: false, message: 'خطا', data: null } };
        return { body: { status: true, message: null, data: [{ id: 5, name: 'فروشگاه' }] } };
      }
      // The device report is refused: it is not stored as sent, so it is due again.
      return { status: 403, body: { status: false, message: 'x', data: ['x', 'forbidden'] } };
    });
    const { store } = makeStore({ token: 'stored-token' });
    await renderStartUp(store);
    await waitFor(() => expect(screen.getByText(/تلاش مجدد/)).toBeTruthy(), { timeout: START });
    expect(slice(store).userInfo).toEqual([]);
    expect(currentRouteName()).toBe('splash');

    await fireEvent.press(screen.getByText(/تلاش مجدد/));
    await routedTo('bottomTab');
    // The second half repeats the first: a retry begins at the static data instead of at the
    // request that failed. The report appears twice because the 403 left no time stored.
    expect(scripted.server.requests.map((request) => `${request.method} ${request.path}`)).toEqual([
      'GET /general',
      'POST /analytics/onappopen',
      'GET /store',
      'GET /general',
      'POST /analytics/onappopen',
      'GET /store',
    ]);
    // Even the first request carries the stored token, so the session is restored before anything
    // is asked for.
    expect(scripted.server.requests[0].headers.authorization).toBe('Bearer stored-token');
    expect(slice(store).userInfo).toEqual([{ id: 5, name: 'فروشگاه' }]);
  });

  test('a lost connection to the server shows the connection message and the retry view', async () => {
    server = await startLocalServer();
    // Closed before the screen is drawn, so the request for the static data already fails.
    await server.close();
    const { store } = makeStore();
    await renderStartUp(store);
    await waitFor(() => expect(screen.getByText(/تلاش مجدد/)).toBeTruthy(), { timeout: START });
    expect(ToastStore.getToast()?.text).toContain('خطا در ارتباط با سرور');
    // The static data is written only from a usable answer; a failed one leaves the slice as it
    // was.
    expect(slice(store).staticData).toEqual({});
  });
});

describe('start defaults and theme', () => {
  test('settings that already hold the tiles get nothing written at the first draw', () => {
    // One tile is off, as a user may have set it. The presence of `showWidgets` alone counts as
    // filled in, so the choice is not overwritten.
    const tiles = { ...DEFAULT_SHOW_WIDGETS, showCosts: false };
    expect(startDefaults({ showWidgets: tiles })).toBeNull();
    expect(startDefaults({ theme: 'dark' })).toEqual({ theme: 'dark', showWidgets: DEFAULT_SHOW_WIDGETS, showPrices: true });
    // A stored `false` is a choice and stays; only a missing or null `showPrices` becomes true.
    expect(startDefaults({ showPrices: false })).toEqual({ showWidgets: DEFAULT_SHOW_WIDGETS, showPrices: false });
    expect(startDefaults(undefined)).toEqual({ showWidgets: DEFAULT_SHOW_WIDGETS, showPrices: true });
  });

  test('the stored display preference is applied and stored as the theme id', async () => {
    server = await startLocalServer();
    // Stored as the opposite of the setting, so the `dark` read at the end must have been written
    // during the start.
    await AsyncStorage.setItem('THEME_ID', 'light');
    const { store } = makeStore({ appSettings: settings({ theme: 'dark' }) });
    await renderStartUp(store);
    await routedTo('Login');
    expect(await AsyncStorage.getItem('THEME_ID')).toBe('dark');
  });
});
