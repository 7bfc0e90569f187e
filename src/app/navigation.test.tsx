// The real navigators with placeholder screens, driven through a container ref as screens drive them.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiClient, getAuthorizationHeader, setAuthToken } from '../api/ApiClient';
import { AsyncStorageCacheProvider, READ_CACHE_STORAGE_KEY } from '../data/AsyncStorageCacheProvider';
import { BACK_LABEL } from '../components/ManageHeader';
import { MAIN_TABS_ROUTE, holdStartPlace, navigationRef, resetRootTo } from '../navigation/rootNavigation';
import { secureStorageFake } from '../platform/secureStorage/secureStorage.fake';
import {
  CHANGE_STORE_TEXT,
  LOGOUT_LABEL,
  LOGOUT_NO,
  LOGOUT_QUESTION,
  LOGOUT_YES,
} from '../screens/settings/CustomDrawerContent';
import { startSession } from '../services/session';
import { startSecretSync, whenSecretsWritten } from '../state/persistedRoot';
import { createDefaultSavedData } from '../state/savedData';
import { rehydrated } from '../state/store';
import type { AppSettings, SavedData } from '../state/types';
import { withLocalApi } from '../testing/localApi';
import { makeStore as makeTestStore } from '../testing/testStore';
import { analyticsRecorder } from '../utils/analytics';
import { Drawer } from './Drawer';
import { focusedRootRoute, placeFromPath, webLinking } from './linking';

// The real splash loads from the server; here it only shows its route.
jest.mock('../screens/start/Splash/Splash', () => {
  // Jest lifts this mock above the imports, and its factory may not use variables of the file
  // around it, so the modules it needs are loaded here with requireActual.
  const { Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useRoute } = jest.requireActual<typeof import('@react-navigation/native')>('@react-navigation/native');
  function Splash() {
    // The test id and the text are both built from the route's own name, so the mocked splash is
    // found as "placeholder-splash".
    const route = useRoute();
    return (
      <View testID={`placeholder-${route.name}`}>
        <Text>{route.name}</Text>
      </View>
    );
  }
  return { Splash };
});

// The menu closes before its sheets open; on a device and in the browser a sheet is a window of its
// own, while here it is drawn inside the closed (hidden) pane.
const SHEET_OVER_CLOSED_MENU = { includeHiddenElements: true } as const;

/**
 * Given as the initial metrics, because SafeAreaProvider draws its children only once it knows the
 * insets, and no native side measures them under Jest.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

/**
 * The settings are laid over the defaults one by one, so a test names just those it cares about.
 * appSettings is written last: one passed inside "changes" would be replaced, which is why
 * settings have an argument of their own.
 */
function makeStore(changes: Partial<SavedData> = {}, settings: AppSettings = {}) {
  const defaults = createDefaultSavedData();
  return makeTestStore({ ...changes, appSettings: { ...defaults.appSettings, ...settings } }).store;
}

type TestStore = ReturnType<typeof makeStore>;

// The server refuses the token on "store" only; the screens' own reads get empty answers.
const api = withLocalApi((request) =>
  request.path === '/store'
    ? { status: 401, body: { status: false, message: 'Unauthorized', data: null } }
    : { body: { status: true, message: null, data: null } },
);
/**
 * A harmless function until startNavigation puts the session's own stop here, so afterEach can
 * call it without asking whether a session was started.
 */
let stopSession: () => void = () => undefined;

beforeAll(async () => {
  // The app's own store settles its secrets once at start; the tests' stores come after that.
  await rehydrated;
  // The log-out tests count the entries of the fake secure storage exactly, so no write of the
  // app's own store may still be on its way when they begin.
  await whenSecretsWritten();
});

afterEach(() => {
  stopSession();
});

/**
 * Draws the drawer with the given store and returns helpers bound to that tree. It uses the app's
 * shared navigationRef rather than a ref of its own, so that resetRootTo and the log-out, which
 * run outside React, act on this same tree. Each helper reads the state anew when called, since a
 * reset can replace routes and keys.
 */
async function startNavigation(store: TestStore) {
  const ref = navigationRef;
  // The session logs out the store the tree is drawn with.
  stopSession = startSession(store);
  // The session is already running at this point, so a log-out set off by the first draw would be
  // handled too.
  await render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={ref}>
          <Drawer />
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  // Long enough for a screen change to end, the tab view's own 32 ms after its switch included, so
  // that nothing of it lands after the test has moved on.
  const settle = async () => {
    // Timers that fire during the wait change React state, so the whole wait sits inside act. 64
    // ms is twice the tab view's 32 ms.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 64));
    });
  };
  // The drawer is the outermost navigator, so the container's root state is the drawer's. The
  // general state type leaves history entries untyped, hence the cast: the tests look for entries
  // of type "drawer" there.
  const drawerState = () => ref.getRootState() as Omit<NavigationState, 'history'> & { history?: { type: string }[] };
  // The drawer's one route, "main", holds the root stack. Its nested state exists once the stack
  // has been drawn, so this may be called only after the render; the cast hides that it could be
  // undefined.
  const rootStack = () => drawerState().routes[0].state as NavigationState;
  const rootStackKey = () => rootStack().key;
  const currentName = () => ref.getCurrentRoute()?.name;
  /** Resets the root stack to one route, as the splash and the log-outs do. */
  const resetRoot = async (name: string, params?: object) => {
    // An action without a target is first offered to the focused navigator, which may be the tabs
    // or an inner stack. The key sends the reset to the root stack itself, whatever is focused.
    await act(async () => {
      ref.dispatch({ ...CommonActions.reset({ index: 0, routes: [{ name, params }] }), target: rootStackKey() });
    });
    await settle();
  };
  const go = async (name: string, params?: object) => {
    // Here no target is given on purpose: the action starts at the focused navigator and climbs to
    // its parents until one knows the name. What a name reaches therefore depends on where the
    // test stands.
    await act(async () => {
      ref.dispatch(CommonActions.navigate(name, params));
    });
    await settle();
  };
  const back = async () => {
    await act(async () => {
      ref.goBack();
    });
    await settle();
  };
  // Read from the store, not from the navigation state: it is the page last recorded, which can
  // differ from the screen on show.
  const lastPage = () => store.getState().savedData.appSettings.lastPage;
  /** Opens the side menu, as the headers' menu button does. */
  const openMenu = async () => {
    // Addressed to the drawer by its key, read at the moment of the call, because a whole new
    // container state gives the drawer's routes and navigators new keys.
    await act(async () => {
      ref.dispatch({ type: 'OPEN_DRAWER', target: drawerState().key });
    });
    await settle();
  };
  return { ref, settle, resetRoot, go, back, openMenu, lastPage, drawerState, rootStack, currentName };
}

beforeEach(() => {
  // The recorder is shared by the whole test file, and several tests compare its events as a full
  // list, so events of an earlier test would make them fail.
  analyticsRecorder.clear();
});

const lastPageEvents = () => analyticsRecorder.events.filter((event) => event.name === 'Last page');

describe('the start', () => {
  test('the root stack opens at "splash" and counts one more start; signed out, no "Last page"', async () => {
    // A last page is set although nobody is signed in, so the missing event below comes from the
    // empty token and not from an empty page.
    const store = makeStore({}, { dailyOpen: 4, lastPage: 'productInfo' });
    await startNavigation(store);
    expect(screen.getByTestId('placeholder-splash')).toBeTruthy();
    expect(store.getState().savedData.appSettings.dailyOpen).toBe(5);
    expect(lastPageEvents()).toEqual([]);
  });

  // The two cases differ in the recorded page alone: with a token but an empty page nothing is to
  // be reported, so the expected list is empty.
  test.each([
    ['signed in with a recorded page', { token: 't1', lastPage: 'productInfo' }, [{ lastPage: 'productInfo', storeId: 12 }]],
    ['signed in, nothing recorded yet', { token: 't1', lastPage: '' }, []],
  ])('%s', async (_case, { token, lastPage }, expected) => {
    // selectedStore is a position in userInfo, not an id: position 1 is the entry with id 12, so
    // the event carries storeId 12.
    const store = makeStore({ token, userInfo: [{ id: 11 }, { id: 12 }], selectedStore: 1 }, { lastPage });
    await startNavigation(store);
    // Events are kept per analytics service, so one service is picked out to compare the
    // properties of a single report.
    expect(lastPageEvents().filter((event) => event.service === 'primary').map((event) => event.props)).toEqual(
      expected,
    );
  });

  test('a missing or unreadable count starts from 0, and the rest of the settings stay', async () => {
    // The text "x" stands for a count damaged in storage. It is taken as 0 and the start adds one,
    // giving 1, while theme and hideSteps must come through the same write unchanged.
    const store = makeStore({}, { dailyOpen: 'x' as unknown as number, theme: 'dark', hideSteps: true });
    await startNavigation(store);
    expect(store.getState().savedData.appSettings).toMatchObject({ dailyOpen: 1, theme: 'dark', hideSteps: true });
  });
});

describe('the record of the last page', () => {
  test('the first show of the tabs records "homeStack"; switching tabs records the tab', async () => {
    const store = makeStore({ token: 't1' });
    const nav = await startNavigation(store);
    // Resetting to "bottomTab" focuses its first tab, so the recorded name is the tab's,
    // "homeStack", and not the name of the root route.
    await nav.resetRoot('bottomTab');
    expect(nav.lastPage()).toBe('homeStack');
    expect(screen.getByText('داشبورد')).toBeTruthy();

    await nav.go('productStack');
    expect(nav.lastPage()).toBe('productStack');
    // "cost" is a tab and also the first route of "manageStack": from a tab screen the tab is reached.
    await nav.go('cost');
    // Had the action reached "manageStack", the current name would also be "cost". The check on
    // the root routes tells the two apart: a single "bottomTab" means nothing was pushed over the
    // tabs.
    expect(nav.lastPage()).toBe('cost');
    expect(nav.currentName()).toBe('cost');
    expect(nav.rootStack().routes.map((route) => route.name)).toEqual(['bottomTab']);
  });

  // Each case opens a stack over the tabs and expects the name of the screen inside it. The name
  // of the stack itself must not be what remains: for "HomeS" with "AddInvoice" the record ends as
  // "AddInvoice".
  test.each([
    ['otherScreenStack', 'notifications', 'notifications'],
    ['SettingsStack', 'Settings', 'Settings'],
    ['HomeS', 'AddInvoice', 'AddInvoice'],
    ['manageStack', 'onlineCatalog', 'onlineCatalog'],
    // A stack opened without naming a screen shows its first route, which its own navigator records.
    ['HomeS', undefined, 'WelcomePage'],
    ['manageStack', undefined, 'cost'],
  ])('from the tabs, opening "%s" at %s leaves %s', async (stack, screenName, expected) => {
    const store = makeStore({ token: 't1' });
    const nav = await startNavigation(store);
    await nav.resetRoot('bottomTab');
    // Without a screen name the parameters are left out altogether, so the stack falls back to its
    // first route.
    await nav.go(stack, screenName ? { screen: screenName } : undefined);
    expect(nav.lastPage()).toBe(expected);
    expect(nav.currentName()).toBe(expected);
  });

  test('going back from a stack to the tabs records nothing; a second visit records its screen', async () => {
    const store = makeStore({ token: 't1' });
    const nav = await startNavigation(store);
    await nav.resetRoot('bottomTab');
    // A tab other than the first is chosen, so that coming back to it can be told from a fresh
    // start of the tabs.
    await nav.go('invoiceStack');
    await nav.go('otherScreenStack', { screen: 'notifications' });
    expect(nav.lastPage()).toBe('notifications');

    // From here the place and the record differ: "invoiceStack" is on show, while "notifications"
    // stays recorded because the tabs do not write again when they are uncovered.
    await nav.back();
    expect(nav.currentName()).toBe('invoiceStack');
    expect(nav.lastPage()).toBe('notifications');

    // The root stack wrote "otherScreenStack" before and does not write it again; the stack writes its screen.
    await nav.go('otherScreenStack', { screen: 'search', params: { base: 'invoice' } });
    expect(nav.lastPage()).toBe('search');
  });

  test('a screen change inside a stack and new parameters of a stack record its focused screen', async () => {
    const store = makeStore({ token: 't1' });
    const nav = await startNavigation(store);
    await nav.resetRoot('bottomTab');
    await nav.go('otherScreenStack', { screen: 'people' });
    // "personInfo" is named without its stack: the focused stack knows the route and pushes it, so
    // the root stack's own routes do not change.
    await nav.go('personInfo', { item: { id: 3 } });
    expect(nav.lastPage()).toBe('personInfo');
    // Going back inside one stack does record, unlike going back from a stack to the tabs: the
    // stack's focused screen changed, from "personInfo" to "people".
    await nav.back();
    expect(nav.lastPage()).toBe('people');
  });

  test('the splash, the sign-in stack and the tabs themselves are never recorded by the root', async () => {
    // The value "kept" is one no navigator would write, so finding it after the start shows that
    // drawing the splash wrote nothing.
    const store = makeStore({}, { lastPage: 'kept' });
    const nav = await startNavigation(store);
    expect(nav.lastPage()).toBe('kept');
    await nav.resetRoot('authStack');
    // The sign-in stack records its own screen, never its root route name.
    expect(nav.lastPage()).not.toBe('authStack');
    // Held in a constant because the next resets write to the same setting; the check on it comes
    // at the end.
    const afterSignIn = nav.lastPage();
    await nav.resetRoot('bottomTab');
    expect(nav.lastPage()).toBe('homeStack');
    // The record still says "homeStack" afterwards: the splash neither writes its own name nor
    // empties what was there.
    await nav.resetRoot('splash');
    expect(nav.lastPage()).toBe('homeStack');
    expect(afterSignIn).not.toBe('splash');
  });

  test('a reset to "HomeS" without a screen shows the welcome page', async () => {
    const store = makeStore({ token: 't1' });
    const nav = await startNavigation(store);
    await nav.resetRoot('HomeS');
    expect(nav.currentName()).toBe('WelcomePage');
  });

  test('a recorded write keeps every other setting', async () => {
    // The values are set by hand so that a write putting defaults back in place of the present
    // settings would show. The expected dailyOpen of 1 is the start's own write, which the later
    // record of the page must keep as well.
    const store = makeStore({ token: 't1' }, { theme: 'dark', showPrices: false, hideSteps: true });
    const nav = await startNavigation(store);
    await nav.resetRoot('bottomTab');
    await nav.go('accountingBook');
    expect(store.getState().savedData.appSettings).toMatchObject({
      theme: 'dark',
      showPrices: false,
      hideSteps: true,
      lastPage: 'accountingBook',
      dailyOpen: 1,
    });
  });
});

describe('the drawer', () => {
  test('is found by its id, sits on the right, and opens only by command', async () => {
    const store = makeStore({ token: 't1' });
    const nav = await startNavigation(store);
    await nav.resetRoot('bottomTab');
    const drawer = nav.drawerState();
    expect(drawer.type).toBe('drawer');
    expect(drawer.routeNames).toEqual(['main']);
    // An open drawer shows as an entry of type "drawer" in its history, so the lack of one means
    // closed.
    expect(drawer.history?.some((entry) => entry.type === 'drawer')).toBe(false);
    await act(async () => {
      nav.ref.dispatch({ type: 'OPEN_DRAWER', target: drawer.key });
    });
    expect(nav.drawerState().history?.some((entry) => entry.type === 'drawer')).toBe(true);
  });

  test('a whole new state (the browser\'s Back into an entry from before a reload) redraws its screen, and the read cache still reads', async () => {
    const store = makeStore({ token: 't1' });
    const nav = await startNavigation(store);
    await nav.resetRoot('bottomTab');
    // Kept to prove below that the route was really replaced: with the same key React would keep
    // the old screens mounted and the test would show nothing.
    const mainKey = nav.drawerState().routes[0].key;
    // The linking hands the container a state built from an address: every route gets a new key.
    await act(async () => {
      // This resets the container from the drawer down, unlike the helper resetRoot, which reaches
      // the root stack only. The routes are given without keys, so the navigators make new ones,
      // and "index: 1" puts the settings over the tabs.
      nav.ref.resetRoot({
        index: 0,
        routes: [{ name: 'main', state: { index: 1, routes: [{ name: 'bottomTab' }, { name: 'SettingsStack', state: { routes: [{ name: 'Settings' }] } }] } }],
      });
    });
    await nav.settle();
    expect(nav.drawerState().routes[0].key).not.toBe(mainKey);
    // Emptied in place, so that the request awaited below can only come from the screen opened
    // after the new state.
    api.server.requests.length = 0;
    await nav.go('NotificationSettings');
    expect(nav.currentName()).toBe('NotificationSettings');
    // The read starts after the screen is drawn, so it is waited for. Its arrival shows that the
    // data layer still works under the redrawn tree.
    await waitFor(() => expect(api.server.requests.map((request) => request.path)).toContain('/User/UserSetting'));
    expect(screen.getByTestId('notification-settings')).toBeTruthy();
  });
});

describe('the side menu', () => {
  test('its log-out asks first; "خیر" keeps the user signed in', async () => {
    const store = makeStore({ token: 't1', userInfo: [{ id: 7 }], selectedStore: 0 });
    const nav = await startNavigation(store);
    await nav.resetRoot('bottomTab');
    await nav.openMenu();
    // The first press only brings up the question; nothing is logged out until the sheet is
    // answered.
    await fireEvent.press(screen.getByLabelText(LOGOUT_LABEL));
    expect(screen.getByText(LOGOUT_QUESTION, SHEET_OVER_CLOSED_MENU)).toBeTruthy();
    await fireEvent.press(screen.getByText(LOGOUT_NO, SHEET_OVER_CLOSED_MENU));
    await nav.settle();
    expect(screen.queryByText(LOGOUT_QUESTION, SHEET_OVER_CLOSED_MENU)).toBeNull();
    // The token and the place are both checked, since a log-out would empty the one and reset the
    // other to the splash.
    expect(store.getState().savedData.token).toBe('t1');
    expect(nav.currentName()).toBe('homeStack');
  });

  test('"بله" reports the log-out, resets the root stack to the splash, clears the slice and drops the token header', async () => {
    // The header lives in the API client, outside the store, so it is set apart from the store's
    // token. Without this line the null expected at the end would hold even if the log-out never
    // touched it.
    setAuthToken('t1');
    const store = makeStore(
      { token: 't1', mainMobile: '09121112222', userInfo: [{ id: 7 }], selectedStore: 0 },
      { dailyOpen: 2, theme: 'dark' },
    );
    const nav = await startNavigation(store);
    await nav.resetRoot('bottomTab');
    await nav.go('otherScreenStack', { screen: 'notifications' });
    await nav.openMenu();
    await fireEvent.press(screen.getByLabelText(LOGOUT_LABEL));
    await fireEvent.press(screen.getByText(LOGOUT_YES, SHEET_OVER_CLOSED_MENU));
    await nav.settle();

    // The whole list is compared, so the log-out must be reported exactly once to this service.
    // The store id 7 shows the event was made before the slice was cleared, as userInfo is emptied
    // by it.
    expect(analyticsRecorder.events.filter((event) => event.service === 'primary' && event.name === 'User_logout')).toEqual([
      { service: 'primary', name: 'User_logout', props: { storeId: 7 } },
    ]);
    expect(nav.rootStack().routes.map((route) => route.name)).toEqual(['splash']);
    expect(nav.currentName()).toBe('splash');
    // Read once after everything has settled: the number in mainMobile has moved to oldMainMobile,
    // and the theme has gone from "dark" back to the default "device".
    const after = store.getState().savedData;
    expect(after.token).toBe('');
    expect(after.oldMainMobile).toBe('09121112222');
    expect(after.appSettings.theme).toBe('device');
    expect(getAuthorizationHeader()).toBeNull();
    // The root stack stayed mounted: the start is not counted again.
    expect(after.appSettings.dailyOpen).toBe(0);
    expect(nav.drawerState().routes.map((route) => route.name)).toEqual(['main']);
  });
});

describe('the one log-out', () => {
  // Shared by both triggers below, with values in each place the log-out has to empty, so that an
  // empty result afterwards means something was removed.
  const SIGNED_IN: Partial<SavedData> = {
    token: 't1',
    key: 'k1',
    lockPass: 'salt:hash',
    mainMobile: '09121112222',
    userInfo: [{ id: 7 }],
    selectedStore: 0,
  };

  // Both ways of logging out run through the same body and the same checks, so neither can skip a
  // step the other does. A new trigger is added as one more row.
  test.each<[string, (nav: Awaited<ReturnType<typeof startNavigation>>) => Promise<void>]>([
    [
      'the side menu',
      async (nav) => {
        await nav.openMenu();
        await fireEvent.press(screen.getByLabelText(LOGOUT_LABEL));
        await fireEvent.press(screen.getByText(LOGOUT_YES, SHEET_OVER_CLOSED_MENU));
      },
    ],
    [
      "the client's 401 rule",
      async () => {
        // The local API answers "/store" with 401, which sets off the log-out. The failed request
        // itself is swallowed, because the test is about its effects and not its error.
        await act(async () => {
          await ApiClient.get('store').catch(() => undefined);
        });
      },
    ],
  ])('%s: resets the state, clears the read cache, deletes the secrets and shows the splash', async (trigger, logOut) => {
    setAuthToken('t1');
    const store = makeStore(SIGNED_IN, { theme: 'dark' });
    const stopSecrets = startSecretSync(store);
    // The secrets are written asynchronously. Waiting here and finding three entries proves that
    // the empty storage at the end is a deletion, not a write that had yet to happen.
    await whenSecretsWritten();
    expect(Object.keys(secureStorageFake.dump())).toHaveLength(3);
    // The stored cache is a list of key and value pairs. It is put in storage directly, while the
    // provider below gets the same entry in memory, so the log-out is checked against both copies.
    await AsyncStorage.setItem(READ_CACHE_STORAGE_KEY, JSON.stringify([['message/list', { data: ['first user'] }]]));
    const nav = await startNavigation(store);
    await nav.resetRoot('otherScreenStack', { screen: 'notifications' });
    const cache = AsyncStorageCacheProvider();
    cache.set('message/list', { data: ['first user'] });

    await logOut(nav);
    await nav.settle();
    // Deleting the secrets also runs in the background and may outlast the settling, so the
    // storage is looked at only once those writes are done.
    await act(async () => {
      await whenSecretsWritten();
    });

    expect(store.getState().savedData).toMatchObject({ token: '', lockPass: '', oldMainMobile: '09121112222', userInfo: [] });
    expect(store.getState().savedData.key).toBeUndefined();
    expect(getAuthorizationHeader()).toBeNull();
    expect([...cache.keys()]).toEqual([]);
    expect(await AsyncStorage.getItem(READ_CACHE_STORAGE_KEY)).toBeNull();
    expect(secureStorageFake.dump()).toEqual({});
    expect(nav.rootStack().routes.map((route) => route.name)).toEqual(['splash']);
    expect(nav.currentName()).toBe('splash');
    // The menu's log-out makes no request to "/store". For the 401 rule the count is the one
    // request of the test itself, so the refused call is neither repeated nor followed by another.
    expect(api.server.requests.filter((request) => request.path === '/store')).toHaveLength(trigger === 'the side menu' ? 0 : 1);
    stopSecrets();
  });
});

describe("the side menu's pane", () => {
  test('closed, it is hidden from screen readers; opened, it is shown', async () => {
    const nav = await startNavigation(makeStore({ token: 't1' }));
    await nav.resetRoot('bottomTab');
    // Queries skip hidden elements unless told otherwise. The two lines together say that the
    // closed menu is mounted but out of a screen reader's reach.
    expect(screen.queryByLabelText(LOGOUT_LABEL)).toBeNull();
    expect(screen.getByLabelText(LOGOUT_LABEL, { includeHiddenElements: true })).toBeTruthy();
    await nav.openMenu();
    expect(screen.getByLabelText(LOGOUT_LABEL)).toBeTruthy();
  });

  test('signed out, it holds no menu at all', async () => {
    const nav = await startNavigation(makeStore({ token: '' }));
    await nav.resetRoot('authStack');
    expect(screen.queryByLabelText(LOGOUT_LABEL, { includeHiddenElements: true })).toBeNull();
    // Opening is tried as well, since a menu drawn only when the drawer opens would pass the first
    // check.
    await nav.openMenu();
    expect(screen.queryByLabelText(LOGOUT_LABEL, { includeHiddenElements: true })).toBeNull();
  });

  test('an entry closes the menu and opens its screen over the tabs', async () => {
    const nav = await startNavigation(makeStore({ token: 't1' }));
    await nav.resetRoot('bottomTab');
    await nav.openMenu();
    await fireEvent.press(screen.getByLabelText(CHANGE_STORE_TEXT));
    await nav.settle();
    expect(nav.currentName()).toBe('Stores');
    // The tabs are still underneath, so the entry pushed a screen and did not replace the stack;
    // Back can return to them.
    expect(nav.rootStack().routes.map((route) => route.name)).toEqual(['bottomTab', 'SettingsStack']);
    expect(nav.drawerState().history?.some((entry) => entry.type === 'drawer')).toBe(false);
  });
});

// The screens still drawn by the placeholder, each in its stack, and the built settings screens, found
// by their own test ids.
const BUILT_SCREEN_IDS: Record<string, string> = {
  Settings: 'settings-hub',
  NotificationSettings: 'notification-settings',
  DisplaySettings: 'display-settings',
  StoreSettings: 'store-settings',
  DescriptionSettings: 'description-settings',
  InvoiceTheme: 'invoice-theme',
  onlineCatalog: 'online-catalog',
  Stores: 'stores',
  ChannelSettings: 'channel-settings',
  SignSettings: 'sign-settings',
  AddCost: 'AddCost',
  cost: 'costs-screen',
  AddGateway: 'add-gateway',
  AddGatewayInfo: 'add-gateway-info',
  ConnectZarinPalGateway: 'connect-zarinpal',
  GatewayInformation: 'gateway-information',
  DashboardSettings: 'dashboard-settings',
  AddWidgetSettings: 'add-widget-settings',
  guidePage: 'guide-slider',
  search: 'search-screen',
  notifications: 'notifications-screen',
};
// The tour has no arrow: its close button is its way back.
const WAY_BACK_LABELS: Record<string, string> = { guidePage: 'بستن' };
/**
 * Pairs of a root stack and a screen in it, each run through the header arrow test. The return
 * type written on each callback keeps the pairs as tuples; without it they would widen to string
 * arrays. A screen added here needs its root test id in BUILT_SCREEN_IDS, unless it is found as
 * "placeholder-" and its name.
 */
const PLACEHOLDER_SCREENS: [stack: string, screen: string][] = [
  ...['AddCost'].map((name): [string, string] => ['HomeS', name]),
  ...['AddGateway', 'AddGatewayInfo', 'ConnectZarinPalGateway'].map((name): [string, string] => ['HomeS', name]),
  ...['search', 'notifications'].map(
    (name): [string, string] => ['otherScreenStack', name],
  ),
  ['manageStack', 'cost'],
  ['manageStack', 'onlineCatalog'],
  ...['Settings', 'NotificationSettings', 'DisplaySettings', 'StoreSettings', 'DescriptionSettings', 'Stores'].map(
    (name): [string, string] => ['SettingsStack', name],
  ),
  ...['ChannelSettings', 'SignSettings', 'DashboardSettings', 'AddWidgetSettings', 'InvoiceTheme'].map(
    (name): [string, string] => ['SettingsStack', name],
  ),
  ['SettingsStack', 'GatewayInformation'],
];

/**
 * Only the one switch the test needs, cast to the full type; everything else in the static data is
 * absent.
 */
const GATEWAY_SERVICE_ON = { params: { storeGateway: { enabled: true } } } as SavedData['staticData'];

const screenRootId = (name: string) => BUILT_SCREEN_IDS[name] ?? `placeholder-${name}`;

describe('the ways back', () => {
  // Looks for the button inside the named screen's root only, because screens lower in the stack
  // can stay mounted with a back button of the same label. It waits for the root to appear, then
  // fails at once if the button is missing.
  const arrowOf = async (name: string) =>
    within(await screen.findByTestId(screenRootId(name))).getByLabelText(WAY_BACK_LABELS[name] ?? BACK_LABEL);

  test.each(PLACEHOLDER_SCREENS)('%s › %s: the header arrow goes back to the tabs', async (stack, name) => {
    // The gateway service on: the merchant screen leaves at once while it is paused.
    const nav = await startNavigation(makeStore({ token: 't1', staticData: GATEWAY_SERVICE_ON }));
    await nav.resetRoot('bottomTab');
    await nav.go(stack, { screen: name });
    expect(nav.currentName()).toBe(name);
    await fireEvent.press(await arrowOf(name));
    await nav.settle();
    // The current route is the deepest focused one, so being back on the tabs reads as
    // "homeStack", the first tab.
    expect(nav.currentName()).toBe('homeStack');
  });

  // The first row has a root stack with one route, so there is nothing to pop and the arrow must
  // open the tabs instead. The second has "Stores" above "Settings" in one stack, so a single step
  // back stays within it.
  test.each([
    ['with nothing behind it, to the tabs', [{ name: 'otherScreenStack', params: { screen: 'notifications' } }], 'notifications', 'homeStack'],
    [
      'deeper in its stack, one screen back',
      [{ name: 'bottomTab' }, { name: 'SettingsStack', state: { index: 1, routes: [{ name: 'Settings' }, { name: 'Stores' }] } }],
      'Stores',
      'Settings',
    ],
  ])('%s', async (_case, routes, name, after) => {
    const nav = await startNavigation(makeStore({ token: 't1' }));
    await act(async () => {
      // Written out because the helper resetRoot makes a stack of one route. The last route is the
      // focused one: two routes give index 1, a single one gives 0.
      nav.ref.dispatch({ ...CommonActions.reset({ index: routes.length - 1, routes }), target: nav.rootStack().key });
    });
    await nav.settle();
    await fireEvent.press(await arrowOf(name));
    await nav.settle();
    expect(nav.currentName()).toBe(after);
  });

  test('the tour has no header: its close goes back to the tabs', async () => {
    const nav = await startNavigation(makeStore({ token: 't1' }));
    await nav.resetRoot('bottomTab');
    await nav.go('otherScreenStack', { screen: 'guidePage' });
    expect(nav.currentName()).toBe('guidePage');
    await fireEvent.press(within(await screen.findByTestId('guide-slider')).getByTestId('guide-close'));
    await nav.settle();
    expect(nav.currentName()).toBe('homeStack');
  });

  test('a tab screen has the tabs\' header, without an arrow', async () => {
    const nav = await startNavigation(makeStore({ token: 't1' }));
    await nav.resetRoot('bottomTab');
    // Reached from the tabs, "cost" is the tab and not the first screen of "manageStack", which
    // does have an arrow.
    await nav.go('cost');
    const tab = await screen.findByTestId(screenRootId('cost'));
    expect(within(tab).queryByLabelText(BACK_LABEL)).toBeNull();
    expect(screen.getByTestId('header-menu')).toBeTruthy();
  });
});

describe('the place an address opened', () => {
  // Holds an address as the web start does. The state parsed from a path begins at the drawer, so
  // the root stack's routes lie one level down, under the first route. A path that gives no place
  // is held with an empty list.
  const holdPlace = (path: string) => {
    const place = placeFromPath(path);
    holdStartPlace({ routes: place?.routes[0].state?.routes ?? [], path });
  };
  // The held place outlives a test because it is kept by the navigation module and not by the
  // tree, so it is dropped by hand.
  afterEach(() => holdStartPlace(null));

  test('the first reset to the tabs opens it over them; the next one does not', async () => {
    const nav = await startNavigation(makeStore({ token: 't1' }));
    holdPlace('/businesses');
    // The tabs are asked for by name alone; the settings stack with "Stores" comes from the held
    // "/businesses".
    await act(async () => resetRootTo(MAIN_TABS_ROUTE));
    await nav.settle();
    expect(nav.currentName()).toBe('Stores');
    expect(nav.rootStack().routes.map((route) => route.name)).toEqual(['bottomTab', 'SettingsStack']);

    // The very same call now gives the tabs alone, because the first reset used the held place up.
    // Otherwise each later return to the tabs would open the address again.
    await act(async () => resetRootTo(MAIN_TABS_ROUTE));
    await nav.settle();
    expect(nav.rootStack().routes.map((route) => route.name)).toEqual(['bottomTab']);
  });

  test.each([
    ['to sign-in', { name: 'authStack' }],
    ['to the welcome page', { name: 'HomeS', params: { screen: 'WelcomePage' } }],
    ['to the splash (a log-out)', { name: 'splash' }],
  ])('a first reset %s drops it', async (_case, route) => {
    const nav = await startNavigation(makeStore({ token: 't1' }));
    holdPlace('/settings');
    // A reset to anywhere but the tabs discards the place too. With "/settings" held, going to
    // sign-in and then to the tabs leaves just "bottomTab", so a later sign-in does not land on an
    // old address.
    await act(async () => resetRootTo(route));
    await nav.settle();
    await act(async () => resetRootTo(MAIN_TABS_ROUTE));
    await nav.settle();
    expect(nav.rootStack().routes.map((r) => r.name)).toEqual(['bottomTab']);
    expect(nav.currentName()).toBe('homeStack');
  });

  // The columns are the token, whether the start is over, the address and the root route expected.
  // The address is opened only with a token and a finished start; a lock screen's address then
  // leads to the tabs.
  test.each([
    ['signed out', '', true, '/settings', 'splash'],
    ['signed in, still at the PIN check of the start', 't1', false, '/settings', 'splash'],
    ['signed in, past the start', 't1', true, '/settings', 'SettingsStack'],
    ['signed in, past the start, at a lock screen\'s address', 't1', true, '/unlock', 'bottomTab'],
  ])('%s, the browser going back to %s opens %s', async (_case, token, settled, path, opened) => {
    const store = makeStore({ token });
    await startNavigation(store);
    holdStartPlace(null);
    // A first reset away from the splash is what ends the start. In the row of the PIN check none
    // is made, so the answer stays "splash" despite the token.
    if (settled) await act(async () => resetRootTo(token ? MAIN_TABS_ROUTE : { name: 'authStack' }));
    // The linking gets a function, not a value, so the token is read when an address arrives and a
    // sign-in or log-out in between counts.
    const linking = webLinking(() => Boolean(store.getState().savedData.token));
    expect(focusedRootRoute(linking.getStateFromPath?.(path, linking.config))?.name).toBe(opened);
  });
});
