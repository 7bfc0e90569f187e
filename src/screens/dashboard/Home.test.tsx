// The dashboard against the local server: its joint read and when it reads again, what covers the
// area while it waits or failed, the business header and its eye, the quick actions and shortcuts,
// the report sheet's points, the after-save sheets over it and the push registration of each creation.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { webLink } from '../../api/config';
import { LOADING_TEXT, RETRY_TEXT } from '../../components/Loading';
import { navigationRef } from '../../navigation/rootNavigation';
import { browserFake } from '../../platform/browser/browser.fake';
import { pushServiceFake } from '../../platform/push/pushService.fake';
import type { StoreInfo } from '../../records/business';
import { MODIAN_EVENT } from '../../services/reportLinks';
import { changePriceType, setSelectedStore, setUserInfo } from '../../state/actions';
import type { AppSettings, SavedData } from '../../state/types';
import { addCable, saveCableOrder } from '../../testing/cableOrders';
import type { SignedInBusiness } from '../../testing/localServer';
import { withReadCache } from '../../testing/readCacheHost';
import { renderOverStack } from '../../testing/renderOverStack';
import { savedSalesInvoice } from '../../testing/savedSalesInvoice';
import type { TestAnswer } from '../../testing/startTestServer';
import { TEST_INSETS } from '../../testing/testStore';
import { withSignedInBusiness, type StaticData } from '../../testing/withSignedInBusiness';
import { analyticsRecorder } from '../../utils/analytics';
import { INVOICE_SAVED_TITLE } from './AddedFactorBottomSheet';
import { HIDE_FIGURES_LABEL, SHOW_FIGURES_LABEL } from './DashBoardSettingComponent';
import { ALL_WIDGETS_SHOWN, HIDDEN } from './DashBoardWidgets/DashBoardWidgets';
import { Home, PERIOD_CHIP_PREFIX } from './Home';
import { dashboardSnapPoints } from './useDashboardSheet';
import { WELCOME_MODAL_TEXT } from './WelcomeModal';

// The library's stand-in, but the sheet shows the points and the index it was given.
jest.mock('@gorhom/bottom-sheet', () => {
  // Jest lifts this mock above the imports, so the factory may not use them and loads React and
  // React Native itself through requireActual.
  const { Component, createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  class BottomSheet extends Component<{ index?: number; snapPoints?: unknown; children?: unknown }> {
    /**
     * Does nothing, so a call through the dashboard's ref leaves the drawn index as the prop gave
     * it.
     */
    snapToIndex() {}
    render() {
      const { index, snapPoints, children } = this.props;
      // The index and the points go onto a plain View as props, which is where the report sheet's
      // tests read them back.
      return createElement(View, { testID: 'report-sheet', sheetIndex: index, snapPoints }, children);
    }
  }
  // The spread keeps the rest of the library's mock, such as BottomSheetScrollView. `default` has
  // to come after it, or the mock's own default would replace the class above.
  return { __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock'), default: BottomSheet };
});

/**
 * These three are assigned in the callback below, so they are still undefined while the test.each
 * tables are being built. Read them only inside a test or in a function that a test calls.
 */
let owner: SignedInBusiness;
let general: StaticData;
let business: StoreInfo;

const handle = withSignedInBusiness(async (made, staticData) => {
  owner = made;
  general = staticData;
  // The store list is searched by id because the dashboard needs the whole record in userInfo,
  // while the sign-in helper is only asked for the id here.
  business = ((await made.ok('GET', '/store')) as StoreInfo[]).find((record) => record.id === made.storeId)!;
  // The fakes and the recorder are module-wide and outlive a test. Emptying them here lets the
  // later checks compare exact counts and lists.
  pushServiceFake.reset();
  browserFake.reset();
  analyticsRecorder.clear();
}, { name: 'کافه نارون' });

/**
 * Route names by stack, drawn in place of the real screens so that a press has somewhere to land.
 * A button that leads to a new route needs its name here before getCurrentRoute can report it.
 */
const STAND_INS = {
  HomeS: ['AddLedger', 'AddPurchaseOrder', 'AddInvoice', 'AddPeople', 'AddCost', 'AddProduct'],
  otherScreenStack: ['people', 'notifications', 'search', 'invoiceDetails'],
  manageStack: ['onlineCatalog'],
  SettingsStack: ['Stores'],
};

/**
 * Figures visible and every widget on: the tests that look for amounts depend on both.
 */
const FIGURES_SHOWN: AppSettings = { showPrices: true, showWidgets: ALL_WIDGETS_SHOWN };

/**
 * Returns without waiting for the read, so tests of the waiting and failed views start here.
 * `slice` is spread last and replaces whole keys: an `appSettings` passed in drops FIGURES_SHOWN
 * entirely instead of merging with it.
 */
async function openDashboard(slice: Partial<SavedData> = {}) {
  const drawn = await renderOverStack(withReadCache(Home), {
    savedData: {
      token: owner.token,
      mainMobile: '09120000000',
      userInfo: [business],
      selectedStore: 0,
      PriceType: 'ریال',
      staticData: general,
      appSettings: FIGURES_SHOWN,
      ...slice,
    } as Partial<SavedData>,
    stacks: STAND_INS,
  });
  return drawn;
}

/** Opens the dashboard and waits for its figures. */
async function openFigures(slice: Partial<SavedData> = {}) {
  const drawn = await openDashboard(slice);
  // The top block is drawn only when the joint read is neither waiting nor failed, so finding it
  // proves that the read has succeeded.
  await screen.findByTestId('dashboard-top');
  return drawn;
}

/** The addresses of the joint read the dashboard asked for, in order. */
const dashboardReads = () =>
  handle.server.requests
    .filter((request) => request.method === 'GET' && (request.path === '/report/overview' || /^\/store\/\d+$/.test(request.path)))
    .map((request) => request.url.replace(/^\//, ''));

/**
 * Reduced to name and props pairs in recorded order, so comparing with an empty list also proves
 * that nothing was reported.
 */
const primaryEvents = () => analyticsRecorder.events.filter((event) => event.service === 'primary').map((event) => [event.name, event.props]);

/** The answers of the local server, but the dashboard's overview as `answer` gives it. */
function overviewAnswered(answer: (forwarded: () => Promise<TestAnswer>) => TestAnswer | Promise<TestAnswer>) {
  // `forwarded` is a function, so the local server answers the overview only if `answer` calls it.
  // Requests for other paths go through unchanged, which keeps the store record and the test's own
  // saves working.
  handle.server.setHandler((request) => (request.path === '/report/overview' ? answer(() => Promise.resolve(handle.forward(request))) : handle.forward(request)));
}

test("an owner's sale and cost of the period show with the business and today's date, from one joint read", async () => {
  // Two at 125,000 make the 250,000 expected below. The sale of 20 May and the cost of 25 May both
  // lie within the 30 days before the expected today, 11 Khordad 1404, which is 1 June 2025.
  await savedSalesInvoice(owner, { unitPrice: 125_000, quantity: 2, draft: { issuedDate: '2025-05-20T08:00:00.000Z' } });
  await owner.ok('POST', '/cost', { title: 'اجاره', spentAt: '2025-05-25T08:00:00.000Z', amount: 45_000, description: '', costCategoryId: 1, storeId: owner.storeId });
  await openFigures();
  expect(screen.getByTestId('dashboard-business-name').props.children).toBe('کافه نارون');
  expect(screen.getByTestId('dashboard-today').props.children).toBe('یکشنبه ۱۱ خرداد ۱۴۰۴');
  // getByText with a string matches a whole text, so the sale's amount must stand in a text
  // without the currency word, while the cost's text includes it.
  expect(screen.getByText('۲۵۰٬۰۰۰')).toBeTruthy();
  expect(screen.getByText('۴۵٬۰۰۰ ریال')).toBeTruthy();
  expect(screen.getByText(`${PERIOD_CHIP_PREFIX}۳۰ روز گذشته`)).toBeTruthy();
  // A business without a logo shows the empty-business picture.
  expect(screen.getByTestId('dashboard-logo').props.source).not.toHaveProperty('uri');
  // Each address may appear once only, so the first opening must not also count as a return and
  // read a second time.
  expect(dashboardReads()).toEqual([`report/overview?storeId=${owner.storeId}`, `store/${owner.storeId}`]);
});

describe('the eye', () => {
  // Only a stored `true` shows the figures; absent and `false` both hide them. The first press
  // therefore turns absent into `true`, not into `false`.
  test.each<[string, AppSettings, boolean]>([
    ['absent', { showWidgets: ALL_WIDGETS_SHOWN }, true],
    ['false', { showPrices: false, showWidgets: ALL_WIDGETS_SHOWN }, true],
    ['true', FIGURES_SHOWN, false],
  ])('with showPrices %s, its first press sets it to the opposite, keeping the other settings', async (_case, appSettings, after) => {
    const { store } = await openFigures({ appSettings });
    const hiddenBefore = appSettings.showPrices !== true;
    // The label names what a press will do and the icon shows the present state: with hidden
    // figures the label offers to show them while the eye is closed.
    expect(screen.getByLabelText(hiddenBefore ? SHOW_FIGURES_LABEL : HIDE_FIGURES_LABEL)).toBeTruthy();
    expect(screen.queryByTestId(hiddenBefore ? 'eye-closed' : 'eye-open')).toBeTruthy();
    expect(screen.queryAllByText(HIDDEN.sales).length > 0).toBe(hiddenBefore);

    await fireEvent.press(screen.getByTestId('dashboard-eye'));
    // The whole settings object is compared, so a press that wrote showPrices alone and lost
    // showWidgets would fail.
    expect(store.getState().savedData.appSettings).toEqual({ ...appSettings, showPrices: after });
    expect(screen.queryByTestId(after ? 'eye-open' : 'eye-closed')).toBeTruthy();
    expect(screen.queryAllByText(HIDDEN.sales).length > 0).toBe(!after);
    // The eye does only its own action.
    expect(navigationRef.getCurrentRoute()?.name).not.toBe('Stores');
  });

  test('a press elsewhere on the header opens the businesses list', async () => {
    await openFigures();
    // The press is fired on the name; if the text takes no press itself, fireEvent climbs to the
    // nearest ancestor that does.
    await fireEvent.press(screen.getByTestId('dashboard-business-name'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Stores');
  });
});

describe('quick actions and shortcuts', () => {
  // Returns a function because the table is built before `owner` is assigned; the store id is read
  // when the test calls `events()`.
  const storeEvent = (name: string) => () => [[name, { storeId: owner.storeId }]];
  // Some routes appear more than once, so the params tell the buttons apart: AddLedger by
  // `isIncome`, AddPeople and AddProduct by `type`. An empty event list means that the press must
  // report nothing to the primary service.
  test.each<[string, string, object | undefined, () => unknown[]]>([
    ['پرداخت پول', 'AddLedger', { isIncome: false }, storeEvent('Click_add_payment_quick_access')],
    ['فاکتور خرید', 'AddPurchaseOrder', undefined, storeEvent('Click_purchase_order_quick_access')],
    ['دریافت پول', 'AddLedger', { isIncome: true }, storeEvent('Click_add_income_quick_access')],
    ['فاکتور فروش', 'AddInvoice', undefined, storeEvent('Click_invoice_quick_access')],
    ['لیست قیمت', 'onlineCatalog', undefined, () => []],
    ['افراد', 'people', undefined, () => []],
    ['تامین‌کننده', 'AddPeople', { type: 'supplier' }, () => []],
    ['مشتری', 'AddPeople', { type: 'customer' }, () => []],
    ['هزینه', 'AddCost', undefined, () => []],
    ['خدمت', 'AddProduct', { type: 'service' }, () => []],
    ['کالا', 'AddProduct', { type: 'product' }, () => []],
  ])('"%s" opens %s with %p', async (label, route, params, events) => {
    await openFigures();
    // Drops whatever opening the dashboard recorded, so that only the press is compared.
    analyticsRecorder.clear();
    await fireEvent.press(screen.getByLabelText(label));
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: route, params });
    expect(primaryEvents()).toEqual(events());
  });

  test('the rows run from the left in their order, four to a row', async () => {
    await openFigures();
    // Goes down two levels, from the grid to its rows and from a row to its boxes. Children may
    // also be plain strings, hence the two type checks before reading further.
    const labels = (id: string) =>
      screen.getByTestId(id).children.map((row) => (typeof row === 'string' ? [] : row.children.map((box) => (typeof box === 'string' ? '' : box.props.accessibilityLabel))));
    expect(labels('dashboard-quick-actions')).toEqual([['پرداخت پول', 'فاکتور خرید', 'دریافت پول', 'فاکتور فروش']]);
    expect(labels('dashboard-shortcut-grid')).toEqual([
      ['لیست قیمت', 'افراد', 'تامین‌کننده', 'مشتری'],
      ['سامانه مودیان', 'هزینه', 'خدمت', 'کالا'],
    ]);
  });

  test('"سامانه مودیان" reports its press and opens the business\'s taxpayer page, its values encoded', async () => {
    // The ampersand is the telling character: left unencoded it would end the userName value and
    // start another query parameter.
    const named = { ...business, userName: 'نارون & co' };
    await openFigures({ userInfo: [named] });
    analyticsRecorder.clear();
    await fireEvent.press(screen.getByLabelText('سامانه مودیان'));
    // The page opens some time after the press, so the test waits for it before reading its
    // address.
    await waitFor(() => expect(browserFake.inAppOpened()).toHaveLength(1));
    expect(browserFake.inAppOpened()[0].url).toBe(`${webLink}modian?userName=${encodeURIComponent('نارون & co')}&storeId=${owner.storeId}`);
    expect(primaryEvents()).toEqual([[MODIAN_EVENT, { storId: owner.storeId }]]);
  });
});

describe('the gateway slot', () => {
  test.each([
    ['on', true, 1],
    ['off', false, 0],
    ['absent', undefined, 0],
  ])('with the gateway switch %s (%p) it is drawn %p times', async (_case, enabled, count) => {
    // Works on a copy, so `general` keeps its own params. The absent case sets the switch to
    // undefined and must behave like off.
    const params = { ...(general.params as object), storeGateway: enabled === undefined ? undefined : { enabled } };
    await openFigures({ staticData: { ...general, params } });
    // The test id sits on the dashboard's own slot, so this counts whether the slot is mounted,
    // whatever the gateway card inside it draws.
    expect(screen.queryAllByTestId('dashboard-gateway')).toHaveLength(count);
  });
});

describe('reading again', () => {
  // Taken from what openFigures returns, so the table's functions follow the helper's store type.
  type Store = Awaited<ReturnType<typeof openFigures>>['store'];
  test.each<[string, (store: Store, other: StoreInfo) => unknown]>([
    ['another business', (store) => store.dispatch(setSelectedStore(1))],
    ['another currency word', (store) => store.dispatch(changePriceType('تومان'))],
    [
      'another financial period',
      (store, other) => store.dispatch(setUserInfo([{ ...business, overviewReportPeriod: 7, financialPeriodMode: 'Preset' }, other])),
    ],
  ])('%s while the dashboard has focus reads both answers again', async (_case, change) => {
    // Made in every row, though only the first one switches to it: the period row needs it too, to
    // keep the list of businesses at two when it replaces userInfo.
    const other = (await owner.ok('POST', '/store', { name: 'نانوایی سنگک' })) as StoreInfo;
    const { store } = await openFigures({ userInfo: [business, other] });
    // Empties the server's own array in place, so the reads of the opening don't count among those
    // the change causes.
    handle.server.requests.length = 0;
    await act(async () => {
      change(store, other);
    });
    // Only the row that selects index 1 moves to the other business. The currency and period rows
    // must read the same business again.
    const storeId = store.getState().savedData.selectedStore === 1 ? other.id : owner.storeId;
    await waitFor(() => expect(dashboardReads()).toEqual([`report/overview?storeId=${storeId}`, `store/${storeId}`]));
    if (storeId === other.id) await waitFor(() => expect(screen.getByTestId('dashboard-business-name').props.children).toBe('نانوایی سنگک'));
  });

  test('each return to the dashboard reads both again, keeping the figures on screen meanwhile', async () => {
    const { goBack } = await openFigures();
    handle.server.requests.length = 0;
    await fireEvent.press(screen.getByLabelText('هزینه'));
    await goBack();
    // Checked straight after the return, before the new reads are waited for: a reread that
    // covered the area with the loading view would fail here.
    expect(screen.getByTestId('dashboard-top')).toBeTruthy();
    await waitFor(() => expect(dashboardReads()).toEqual([`report/overview?storeId=${owner.storeId}`, `store/${owner.storeId}`]));
  });

  test('a failed read covers the whole area with the retry, which reads both again', async () => {
    // The handler looks at this flag on each request, so turning it off later lets the retry reach
    // the real overview without a new handler.
    let failing = true;
    overviewAnswered((forwarded) => (failing ? { status: 500, body: { status: false, message: 'خطای داخلی سرور', data: null } } : forwarded()));
    await openDashboard();
    await screen.findByText(RETRY_TEXT, { exact: false });
    expect(screen.queryByTestId('dashboard-top')).toBeNull();
    failing = false;
    // Forgets the reads of the failed attempt. The list expected at the end then shows that the
    // retry asks for the store record as well, although only the overview had failed.
    handle.server.requests.length = 0;
    await fireEvent.press(screen.getByText(RETRY_TEXT, { exact: false }));
    await screen.findByTestId('dashboard-top');
    expect(dashboardReads()).toEqual([`report/overview?storeId=${owner.storeId}`, `store/${owner.storeId}`]);
  });

  test('an overview that is no record is a failed read', async () => {
    // The envelope reports success, but its data is an array. An array is an object to `typeof`,
    // so that check alone would not reject it.
    overviewAnswered(() => ({ body: { status: true, message: null, data: [] } }));
    await openDashboard();
    await screen.findByText(RETRY_TEXT, { exact: false });
    expect(screen.queryByTestId('dashboard-top')).toBeNull();
  });
});

describe('the report sheet', () => {
  test('starts at its second point; its points follow the measured heights', async () => {
    await openFigures();
    // A function, because each layout event can draw the sheet with new props; it reads those of
    // the moment.
    const sheet = () => {
      const { sheetIndex, snapPoints } = screen.getByTestId('report-sheet').props;
      return { index: sheetIndex, snapPoints };
    };
    // With nothing measured the upper point is second in the list. The same value is expected
    // third after the measurements, so it must not depend on the measured heights.
    const upper = dashboardSnapPoints(Dimensions.get('window').height, TEST_INSETS.top, { content: 0, top: 0, shortcuts: 0 })[1];
    expect(sheet().index).toBe(1);
    const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
    // The content's 700 less the top block's 400 leaves 300, the lowest point. The 150 of the
    // shortcuts raises the next one to 457, which is 300 plus 150 and 7 more.
    await fireEvent(screen.getByTestId('dashboard'), 'layout', layout(700));
    await fireEvent(screen.getByTestId('dashboard-top'), 'layout', layout(400));
    await fireEvent(screen.getByTestId('dashboard-shortcuts'), 'layout', layout(150));
    expect(sheet().snapPoints).toEqual([300, 457, upper]);
    expect(sheet().index).toBe(1);
  });

  test('its chip opens the financial-period sheet', async () => {
    await openFigures();
    await fireEvent.press(screen.getByTestId('dashboard-period'));
    // With `exact: false` the caption only has to contain this text, so whatever follows the colon
    // is left open.
    expect(await screen.findByText('دوره مالی: ', { exact: false })).toBeTruthy();
  });
});

describe('over the dashboard', () => {
  test('an invoice left from an earlier run opens its sheet while the read still waits', async () => {
    // The real overview, held back for 1500 ms, which leaves time to look at the waiting view.
    overviewAnswered(async (forwarded) => ({ ...(await forwarded()), delayMs: 1500 }));
    const invoice = await savedSalesInvoice(owner, { unitPrice: 5000, quantity: 1 });
    // The invoice is in the store before the first render, where it differs from the initial
    // `false` of the greeted one; that difference opens the sheet.
    await openDashboard({ newInvoice: invoice as object });
    expect(await screen.findByText(INVOICE_SAVED_TITLE, { exact: false })).toBeTruthy();
    expect(screen.queryByTestId('dashboard-top')).toBeNull();
    expect(screen.getAllByText(LOADING_TEXT).length).toBeGreaterThan(0);
    // The library's default wait of one second would run out before the delayed answer, hence the
    // longer timeout here.
    await screen.findByTestId('dashboard-top', {}, { timeout: 5000 });
  });

  test("closing the purchase order's sheet leaves newPurchaseOrder null", async () => {
    const order = await saveCableOrder(owner, await addCable(owner));
    const { store } = await openFigures({ newPurchaseOrder: order });
    await screen.findByTestId('purchase-actions');
    // More than one element can carry the close label; the last one drawn belongs to the sheet on
    // top.
    await fireEvent.press(screen.getAllByLabelText('بستن').at(-1)!);
    // Closing dispatches null, which differs from the greeted order and is taken over as the new
    // one, but as it is no record the sheet stays closed.
    await waitFor(() => expect(store.getState().savedData.newPurchaseOrder).toBeNull());
    expect(screen.queryByTestId('purchase-actions')).toBeNull();
  });

  test('the welcome modal opens over the waiting view of a new business', async () => {
    overviewAnswered(async (forwarded) => ({ ...(await forwarded()), delayMs: 1500 }));
    // Drawn directly because openDashboard has no way to pass route params, and the welcome flag
    // arrives as one.
    await renderOverStack(withReadCache(Home), {
      savedData: { token: owner.token, userInfo: [business], selectedStore: 0, staticData: general, appSettings: FIGURES_SHOWN } as Partial<SavedData>,
      stacks: STAND_INS,
      openAs: { name: 'dashboardHost', params: { showCreateStoreAlert: true } },
    });
    expect(screen.getByText(WELCOME_MODAL_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('dashboard-top')).toBeNull();
    await screen.findByTestId('dashboard-top', {}, { timeout: 5000 });
    // The modal is drawn outside the part that switches from loading to figures, so the arriving
    // answer must not close it.
    expect(screen.getByText(WELCOME_MODAL_TEXT)).toBeTruthy();
  });
});

describe('push notifications', () => {
  test('each dashboard registers once, hands opened notifications on, and removes its listener when it goes', async () => {
    const { unmount } = await openFigures();
    await waitFor(() => expect(pushServiceFake.listenerCount()).toBe(1));
    expect(pushServiceFake.subscribedTopics()).toEqual(['all']);
    // The type is text here and a number in the next test; both forms have to lead to the
    // notifications screen.
    await act(async () => pushServiceFake.openNotification({ type: '11' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('notifications');
    // Unmounting runs the function that registerDashboardPush returned to the effect, and that is
    // what takes the listener away.
    await act(async () => unmount());
    expect(pushServiceFake.listenerCount()).toBe(0);
  });

  test('the notification that started the app is handled by the first dashboard only', async () => {
    // Set before the dashboard is drawn, because it registers its push handling in an effect right
    // after mounting.
    pushServiceFake.setInitialNotification({ data: { type: 11 } });
    const first = await openDashboard();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('notifications'));
    await act(async () => first.unmount());
    // A dashboard made again (a reset of navigation to the tabs) stays where it is.
    await openFigures();
    // The second dashboard registers afresh, yet no other notification was set, so the one already
    // handled must not move it away.
    expect(navigationRef.getCurrentRoute()?.name).not.toBe('notifications');
  });
});
