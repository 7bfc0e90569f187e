// The side menu in a drawer of its own over stand-in stacks, against the local server: the currency
// change, the gateway rows and their status read, the entries and the rating.
import { createDrawerNavigator } from '@react-navigation/drawer';
import { DrawerActions, NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { SWRConfig } from 'swr';

import { clearAuthToken, setAuthToken } from '../../api/ApiClient';
import { ThemeContextProvider } from '../../components/theme';
import { SwrConfigs } from '../../data/SwrConfigs';
import { navigationRef } from '../../navigation/rootNavigation';
import { browserFake } from '../../platform/browser/browser.fake';
import { reviewFake } from '../../platform/review/review.fake';
import { shareFake } from '../../platform/share/share.fake';
import { currencyChangedMessage } from '../../services/currency';
import type { SignedInBusiness } from '../../testing/localServer';
import { makeStore, TEST_INSETS, TEST_WINDOW } from '../../testing/testStore';
import { withSignedInBusiness, type StaticData } from '../../testing/withSignedInBusiness';
import type { SavedData, StoreInfo } from '../../state/types';
import * as analytics from '../../utils/analytics';
import { ZARINPAL_INTRO_TITLE } from '../online/shared/ZariPalGatewayInformationBottomSheet';
import { CONTACT_TITLE } from './ContactBottomSheet';
import {
  CHANGE_STORE_EVENT,
  CHANGE_STORE_TEXT,
  CustomDrawerContent,
  GATEWAY_OFF_BADGE,
  GATEWAY_TEXT,
  LOGOUT_BUTTON_EVENT,
  LOGOUT_LABEL,
  LOGOUT_QUESTION,
  PRIVACY_TEXT,
  RATE_TEXT,
  RIAL,
  SETTINGS_TEXT,
  SUPPORT_PHONE_LINE,
  TERMS_TEXT,
  TOMAN,
  TUTORIAL_EVENT,
  TUTORIAL_TEXT,
  CONTACT_TEXT,
} from './CustomDrawerContent';

/**
 * Filled by the callback below. `record` is the business as the server lists it, so the tests can
 * compare whole records with what is sent and stored.
 */
let business: SignedInBusiness;
let staticData: StaticData;
let record: StoreInfo;
/**
 * `handle` gives the tests the local server with its recorded requests, and the toasts shown.
 */
const handle = withSignedInBusiness(async (made, data) => {
  business = made;
  staticData = data;
  record = (await made.ok('GET', '/store')).find((entry: StoreInfo) => entry.id === made.storeId);
  // Replaced by a stub, so nothing is reported and the tests can check the event names and their
  // data.
  jest.spyOn(analytics, 'sendEvent').mockResolvedValue(undefined);
  reviewFake.clear();
  browserFake.reset();
  shareFake.clear();
});

/**
 * Without an animation a change of screen is complete at once, and the tests need not wait for it.
 */
const NO_ANIMATION = { headerShown: false, animation: 'none' } as const;
/**
 * The names the menu navigates to inside 'main'; a name missing here would leave that navigation
 * without a target.
 */
const STACKS = ['bottomTab', 'SettingsStack', 'otherScreenStack'];
// Everything is drawn, hidden or not: the closed drawer hides its pane, and the sheets are windows of
// their own on a device.
const ALL = { includeHiddenElements: true } as const;

function StandIn({ route }: { route: RouteProp<ParamListBase> }) {
  return <Text>{`screen:${route.name}`}</Text>;
}

/**
 * The stacks are plain screens here, with no navigator inside. Navigating to 'main' ›
 * 'SettingsStack' › 'Stores' therefore ends on the route 'SettingsStack' with { screen: 'Stores' }
 * in its params, which is the shape the tests look for.
 */
function Main() {
  const Stack = createStackNavigator();
  return (
    <Stack.Navigator screenOptions={NO_ANIMATION}>
      {STACKS.map((name) => (
        <Stack.Screen key={name} name={name} component={StandIn} />
      ))}
    </Stack.Navigator>
  );
}

const Drawer = createDrawerNavigator();

/**
 * Draws the menu over a signed-in store with one business in Rial and opens it. The given data is
 * spread last, so a test can replace any of these values. The returned store lets a test read what
 * a change left behind.
 */
async function openMenu(savedData: Partial<SavedData> = {}) {
  const { store } = makeStore({
    token: business.token,
    userInfo: [record],
    selectedStore: 0,
    PriceType: 'ریال',
    staticData,
    ...savedData,
  });
  // The SWR provider makes a new Map, so a gateway status cached by one test is not found by the
  // next.
  await render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, ...TEST_WINDOW }, insets: TEST_INSETS }}>
      <ThemeContextProvider>
        <Provider store={store}>
          <SWRConfig value={{ ...SwrConfigs, provider: () => new Map() }}>
            <NavigationContainer ref={navigationRef}>
              <Drawer.Navigator
                drawerContent={(props) => <CustomDrawerContent {...props} />}
                screenOptions={{ headerShown: false, drawerPosition: 'right' }}
              >
                <Drawer.Screen name="main" component={Main} />
              </Drawer.Navigator>
            </NavigationContainer>
          </SWRConfig>
        </Provider>
      </ThemeContextProvider>
    </SafeAreaProvider>,
  );
  // The drawer starts closed, so this is a real change from closed to open, the step on which the
  // menu can ask for the status again.
  await showMenu();
  return store;
}

async function showMenu() {
  await act(async () => navigationRef.dispatch(DrawerActions.openDrawer()));
}

/**
 * The drawer's router keeps an entry of type 'drawer' in its history while a drawer that is closed
 * by default stands open, so finding that entry means the menu is open.
 */
const drawerOpen = () => ((navigationRef.getRootState() as { history?: unknown[] }).history ?? []).some((entry) => (entry as { type: string }).type === 'drawer');
const press = async (name: string) => fireEvent.press(screen.getByRole('button', { name, ...ALL }));
/**
 * Waits 20 ms of real time inside act. That covers the zero timer the menu uses before it
 * navigates, and gives answers from the local server time to be drawn.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
const storePuts = () => handle.server.requests.filter((request) => request.method === 'PUT' && request.path === '/store');
/**
 * Counts requests by path, so the tests can tell a new read from a cached answer.
 */
const statusReads = () => handle.server.requests.filter((request) => request.path === `/storegateway/${business.storeId}/status`);

describe('the currency unit', () => {
  test('"تومان" sends the whole record as Toman; the list, the currency word and the toast follow', async () => {
    // The period is put in as the string '30' to show both sides: the request carries the number
    // 30, while the stored record keeps the string.
    const store = await openMenu({ userInfo: [{ ...record, overviewReportPeriod: '30' }] });
    await press(TOMAN);
    await waitFor(() => expect(store.getState().savedData.PriceType).toBe('تومان'));
    const [put] = storePuts();
    // The body is the full record with `storeId` added beside `id`, not just the changed field.
    expect(put.body).toEqual({ ...record, overviewReportPeriod: 30, storeId: record.id, currencyType: 1 });
    expect(store.getState().savedData.userInfo).toEqual([{ ...record, overviewReportPeriod: '30', currencyType: 1 }]);
    expect(handle.toasts.at(-1)).toMatchObject({ type: 'success', text: currencyChangedMessage(1) });
    expect(currencyChangedMessage(1)).toBe('ثبت تمام قیمت‌ها به تومان تغییر یافت');
    expect(await screen.findByRole('button', { name: TOMAN, selected: true, ...ALL })).toBeTruthy();
    // Read back from the server, so the change is proved there too and not only in the app's
    // store.
    expect((await business.ok('GET', '/store'))[0].currencyType).toBe(1);
  });

  test('the part already chosen is sent again and tells it again, each time under a new key', async () => {
    await openMenu();
    await press(RIAL);
    await waitFor(() => expect(handle.toasts).toHaveLength(1));
    // The loading view replaces the buttons during the change, so the second tap has to wait until
    // they are drawn again.
    await screen.findByRole('button', { name: RIAL, ...ALL });
    await press(RIAL);
    await waitFor(() => expect(handle.toasts).toHaveLength(2));
    expect(handle.toasts.map((toast) => toast.text)).toEqual([currencyChangedMessage(0), currencyChangedMessage(0)]);
    const puts = storePuts();
    expect(puts.map((request) => (request.body as { currencyType: number }).currencyType)).toEqual([0, 0]);
    // The first change was answered with success, which ends it; the same body sent afterwards
    // counts as a new change.
    expect(puts[0].headers['idempotency-key']).not.toBe(puts[1].headers['idempotency-key']);
  });

  test('a failed change leaves the business, the currency word and the switch, only the loading view showing meanwhile; the next tap resends it under the same key', async () => {
    const store = await openMenu();
    const before = store.getState().savedData.userInfo;
    // Only the currency request fails. The 150 ms delay holds the answer back long enough to check
    // the loading view.
    handle.server.setHandler((request) =>
      request.method === 'PUT' && request.path === '/store' ? { status: 500, body: { status: false, message: 'خطا', data: null }, delayMs: 150 } : handle.forward(request),
    );
    await press(TOMAN);
    expect(screen.getByText('درحال دریافت اطلاعات', ALL)).toBeTruthy();
    expect(screen.queryByRole('button', { name: RIAL, ...ALL })).toBeNull();
    await waitFor(() => expect(screen.getByRole('button', { name: RIAL, selected: true, ...ALL })).toBeTruthy());
    expect(store.getState().savedData.PriceType).toBe('ریال');
    // toBe compares the reference, so the list must be the very same object and not an equal copy.
    expect(store.getState().savedData.userInfo).toBe(before);
    expect(handle.toasts.map((toast) => toast.type)).toEqual(['error']);
    expect(storePuts()).toHaveLength(1);

    // The answer was uncertain: the next tap is the same change, under the same key.
    handle.server.setHandler(handle.forward);
    await press(TOMAN);
    await waitFor(() => expect(store.getState().savedData.PriceType).toBe('تومان'));
    const [first, again] = storePuts();
    expect(again.headers['idempotency-key']).toBe(first.headers['idempotency-key']);
  });
});

describe('the gateway rows', () => {
  // Gives the business a merchant id on the server, which moves its status from 4 to 1.
  const connect = () => business.ok('POST', '/StoreGateway/ZarinpalMerchantId', { merchantId: 'a1b2c3d4-e5f6-4a7b-8c9d-0e1f2a3b4c5d', storeId: business.storeId });
  // Switches the service on or off in a copy of the static data and leaves the other params as
  // they are.
  const withService = (enabled: boolean) => ({ ...staticData, params: { ...(staticData.params as object), storeGateway: { enabled } } });

  // The four pairs of service and status. With the service on the status does not matter to the
  // row; with it off only a business that has a gateway keeps one, dimmed.
  test.each<[string, boolean, boolean, 'normal' | 'dimmed' | 'none']>([
    ['service on, no gateway (4): the normal row', true, false, 'normal'],
    ['service on, connected (1): the normal row', true, true, 'normal'],
    ['service off, no gateway (4): no row', false, false, 'none'],
    ['service off, connected (1): the dimmed row', false, true, 'dimmed'],
  ])('%s', async (_case, serviceOn, connected, shown) => {
    if (connected) await connect();
    // The status is read only when the client's token equals the stored one, so it has to be set
    // before the menu is drawn.
    setAuthToken(business.token);
    await openMenu({ staticData: withService(serviceOn) });
    await waitFor(() => expect(statusReads().length).toBeGreaterThan(0));
    // The request being counted does not mean its answer is drawn. With the service off the dimmed
    // row shows until status 4 arrives, so checking too early would find a row in the 'none' case.
    await settle();
    const rows = screen.queryAllByRole('button', { name: GATEWAY_TEXT, ...ALL });
    expect(rows).toHaveLength(shown === 'none' ? 0 : 1);
    expect(screen.queryAllByText(GATEWAY_OFF_BADGE, ALL)).toHaveLength(shown === 'dimmed' ? 1 : 0);
  });

  test('status 4 opens the introduction after the close; any other status opens the gateway screen', async () => {
    setAuthToken(business.token);
    await openMenu({ staticData: withService(true) });
    await waitFor(() => expect(statusReads().length).toBeGreaterThan(0));
    await settle();
    // Taken after the first opening, so the reopening below must add exactly one read.
    const readsBefore = statusReads().length;
    await press(GATEWAY_TEXT);
    expect(drawerOpen()).toBe(false);
    expect(screen.getByText(ZARINPAL_INTRO_TITLE, ALL)).toBeTruthy();

    // More than one drawn button can carry this name, as hidden elements are included; the last
    // one is pressed.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'بستن', ...ALL }).at(-1)!));
    // Connected while the menu is closed. The cached status is still 4, so only the read made by
    // the next opening can lead to the gateway screen.
    await connect();
    await showMenu();
    await waitFor(() => expect(statusReads()).toHaveLength(readsBefore + 1));
    await settle();
    await press(GATEWAY_TEXT);
    await settle();
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'SettingsStack', params: { screen: 'GatewayInformation' } });
  });

  test('no status read before the stored token is in the client\'s header, nor without a business; each opening reads it again', async () => {
    // The store still has its token but the client does not, as before the stored token has been
    // restored.
    clearAuthToken();
    await openMenu({ staticData: withService(false) });
    await settle();
    expect(statusReads()).toHaveLength(0);
    // No status: the dimmed row leads to the gateway screen.
    expect(screen.getAllByText(GATEWAY_OFF_BADGE, ALL)).toHaveLength(1);

    // Setting the token does not draw the menu again; closing and opening it does, and that render
    // finds the two tokens equal.
    setAuthToken(business.token);
    await act(async () => navigationRef.dispatch(DrawerActions.closeDrawer()));
    await showMenu();
    await waitFor(() => expect(statusReads().length).toBeGreaterThan(0));
    await settle();
    const reads = statusReads().length;
    await act(async () => navigationRef.dispatch(DrawerActions.closeDrawer()));
    await settle();
    // Closing alone must not read.
    expect(statusReads()).toHaveLength(reads);
    await showMenu();
    await waitFor(() => expect(statusReads()).toHaveLength(reads + 1));
  });

  test('with an empty business list the card has no name, the empty picture, and nothing is read', async () => {
    setAuthToken(business.token);
    // With no business there is no id to ask the status for, even though the tokens match.
    await openMenu({ userInfo: [], selectedStore: 0 });
    await settle();
    expect(statusReads()).toHaveLength(0);
    // A picture from the server would be a source with a `uri`; the built-in one has none.
    expect(screen.getByTestId('drawer-business-logo', ALL).props.source).not.toHaveProperty('uri');
  });
});

describe('the entries', () => {
  // Label, stack, screen and the event expected. A null in the last column only means that no
  // event is checked for that entry.
  test.each<[string, string, string, string | null]>([
    [CHANGE_STORE_TEXT, 'SettingsStack', 'Stores', CHANGE_STORE_EVENT],
    [SETTINGS_TEXT, 'SettingsStack', 'Settings', null],
    [TUTORIAL_TEXT, 'otherScreenStack', 'guidePage', TUTORIAL_EVENT],
  ])('"%s" closes the menu and opens %s › %s', async (label, stack, screenName, eventName) => {
    await openMenu();
    await press(label);
    expect(drawerOpen()).toBe(false);
    // The menu navigates from a timer after closing, so the route is not there yet right after the
    // press.
    await settle();
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: stack, params: { screen: screenName } });
    if (eventName) expect(analytics.sendEvent).toHaveBeenCalledWith(eventName, { storeId: business.storeId });
  });

  test('the log-out button closes the menu, reports it and asks first', async () => {
    await openMenu();
    await press(LOGOUT_LABEL);
    expect(drawerOpen()).toBe(false);
    expect(analytics.sendEvent).toHaveBeenCalledWith(LOGOUT_BUTTON_EVENT, { storeId: business.storeId });
    // No wait is needed: the question opens in the same step as the close.
    expect(screen.getByText(LOGOUT_QUESTION, ALL)).toBeTruthy();
  });

  test('the rating leaves the menu open', async () => {
    await openMenu();
    await press(RATE_TEXT);
    await settle();
    expect(drawerOpen()).toBe(true);
  });

  test('the support line dials the number alone; the privacy policy opens with the system, the terms only as a web address', async () => {
    await openMenu({
      staticData: { ...staticData, supportPhone: '021-9100 1234', privacyPolicy: 'https://mivo.example/privacy', termsCondition: 'javascript:alert(1)' },
    });
    await fireEvent.press(screen.getByText(`${SUPPORT_PHONE_LINE}021-9100 1234`, ALL));
    expect(drawerOpen()).toBe(false);
    await settle();
    // The line shows the number as stored, while the hyphen and the space are taken out for
    // dialling.
    expect(shareFake.opened()).toEqual(['tel:02191001234']);
    for (const link of [PRIVACY_TEXT, TERMS_TEXT]) {
      // Each link closes the menu, so it is opened again before the next one.
      await showMenu();
      await fireEvent.press(screen.getByText(link, ALL));
      expect(drawerOpen()).toBe(false);
      await settle();
    }
    // Both links were pressed, but only the https address reached the browser; the javascript: one
    // was dropped.
    expect(browserFake.systemOpened()).toEqual(['https://mivo.example/privacy']);
    expect(browserFake.inAppOpened()).toEqual([]);
  });

  test('"ارتباط با میوو" opens the contact sheet with its five cards', async () => {
    await openMenu();
    await press(CONTACT_TEXT);
    expect(screen.getByText(CONTACT_TITLE, ALL)).toBeTruthy();
    expect(screen.getAllByTestId('contact-card', ALL)).toHaveLength(5);
  });
});
