/*
 * Mounts the products screen in a small navigator and checks the requests it sends, the rows it
 * draws and how its selection mode behaves. One local server is started for the whole file, and
 * each test signs in an owner with a business of its own, so goods made by one test do not appear
 * in another's list. `newOwner` has to run first, because `addProducts` and `renderProducts` need
 * its token and business. Before each test an interceptor is hung on the API client; it fills
 * `sent` and `timeline`, and helpers such as `listReads` and `pageSizes` read the paged list
 * requests back from there.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Text, Vibration } from 'react-native';
import { Decimal } from 'decimal.js';
import { SWRConfig } from 'swr';

import { bearer, signIn } from '../../../../server/testServer';
import { ApiClient, setAuthToken } from '../../../api/ApiClient';
import { webLink } from '../../../api/config';
import { ToastStore, type ToastRecord } from '../../../components/toast';
import { SwrConfigs } from '../../../data/SwrConfigs';
import { browserFake } from '../../../platform/browser/browser.fake';
import type { SavedData } from '../../../state/types';
import { startLocalServer, type LocalServer } from '../../../testing/authScreens';
import { startTestServer } from '../../../testing/startTestServer';
import { makeStore } from '../../../testing/testStore';
import { Products } from './Products';

// The library's stand-in draws the sheet's content in place (its module has a default export).
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));

// The answers come from a real server on this machine, which may be busy.
configure({ asyncUtilTimeout: 8000 });

let server: LocalServer;
/**
 * Read once from the server and put into the store of each rendered screen. It holds the sort
 * table, which one test replaces with an empty one.
 */
let staticData: SavedData['staticData'];
/**
 * Never set back between tests, so each owner gets a mobile number that this run has not used yet.
 */
let mobileSeed = 0;

beforeAll(async () => {
  // Every test signs a new owner in from this one address.
  server = await startLocalServer({ otpSendsPerAddress: 1000, otpChecksPerAddress: 1000 });
  staticData = (await server.call({ url: '/general' })).json().data;
});
afterAll(async () => {
  await server.stop();
});

/**
 * `body` is what the interceptor sees in `config.data`: still the object the caller passed, not
 * JSON text, which is why tests compare it with plain objects.
 */
type Sent = { method: string; url: string; body: unknown };
/**
 * Replaced by a new array before each test. The helpers read the variable when they are called, so
 * they see the current test's requests.
 */
let sent: Sent[] = [];
/** Requests, vibrations and toasts in the order they happened. */
let timeline: string[] = [];
/**
 * The handle that `use` returns; `eject` needs it to take this test's interceptor off again.
 * Without that, later requests would be recorded several times.
 */
let interceptor: number;
let toasts: ToastRecord[] = [];
let unsubscribe = () => {};

beforeEach(() => {
  // The client's debug lines of the failures these tests cause on purpose.
  jest.spyOn(console, 'info').mockImplementation(() => {});
  sent = [];
  timeline = [];
  // Recording happens before a request leaves, so an entry proves that it was sent, not that it
  // was answered. Tests therefore wait separately for rows or toasts.
  interceptor = ApiClient.transport.interceptors.request.use((config) => {
    // Drops the server's base and the leading slash, so "/storeproduct/list?page=1" and its
    // absolute form are both recorded as "storeproduct/list?page=1".
    const url = (config.url ?? '').replace(server.url, '').replace(/^\//, '');
    sent.push({ method: (config.method ?? '').toUpperCase(), url, body: config.data });
    // The timeline keeps the path without its query, for example "GET storeproduct/list". The
    // paged read and the shortage probe therefore look alike here, while `sent` tells them apart.
    timeline.push(`${(config.method ?? '').toUpperCase()} ${url.split('?')[0]}`);
    // The client goes on with what the interceptor returns, so the config has to be handed back.
    return config;
  });
  toasts = [];
  // The store also calls its listeners with no toast, so empty values are skipped and the arrays
  // hold just the toasts that were shown.
  unsubscribe = ToastStore.subscribe((toast) => {
    if (toast) {
      toasts.push(toast);
      timeline.push(`toast ${toast.type}:${toast.text}`);
    }
  });
  // Forgets the pages opened by an earlier test, since the report test compares the full list of
  // opened addresses.
  browserFake.reset();
  // The preset already mocks the vibration; its count is cleared for each test.
  jest
    .spyOn(Vibration, 'vibrate')
    .mockImplementation(() => {
      timeline.push('vibrate');
    })
    .mockClear();
});
afterEach(async () => {
  ApiClient.transport.interceptors.request.eject(interceptor);
  // The listener is removed before the toast is hidden, so the clean-up itself is not recorded.
  unsubscribe();
  await act(async () => ToastStore.hide());
  // Puts back whatever was spied on, including the `exitApp` spy that a single test installs.
  jest.restoreAllMocks();
});

type Owner = { token: string; storeId: number; business: Record<string, unknown> };

/** A new user with one business, signed in on the client. */
async function newOwner(): Promise<Owner> {
  // The first owner gets 4000000 + 1 = 4000001, which makes the number 09124000001. The padding
  // keeps the part after the prefix at seven digits or more.
  mobileSeed += 1;
  const token = await signIn(server.call, `0912${String(4000000 + mobileSeed).padStart(7, '0')}`);
  const created = await server.call({ method: 'POST', url: '/store', headers: bearer(token), payload: { name: 'فروشگاه آزمون', currencyType: 0 } });
  const business = created.json().data;
  // The token is set on the one shared client, so the last owner created is the one signed in. A
  // test that makes two owners has to set the first one's token again.
  setAuthToken(token);
  return { token, storeId: business.id, business };
}

/**
 * Fields left out fall back to a price of 1000 times the item's number, 2 in stock, a purchase
 * price of 500 and base unit 1. Services carry no unit, quantity or purchase price.
 */
type Seed = { isService?: boolean; price?: number; quantity?: number; buyPrice?: number; baseUnitId?: number };

/** `count` goods (or services) created through the API, named by number, oldest first. */
async function addProducts(owner: Owner, count: number, seed: Seed = {}): Promise<number[]> {
  const ids: number[] = [];
  // Items are created one after another and not in parallel, so the order of the ids matches the
  // numbers in the names. `ids[0]` is the oldest, and the last id heads a list sorted newest
  // first.
  for (let index = 1; index <= count; index += 1) {
    const isService = seed.isService ?? false;
    const answer = await server.call({
      method: 'POST',
      url: '/storeproduct',
      headers: bearer(owner.token),
      payload: {
        name: `${isService ? 'خدمت' : 'کالا'} ${index}`,
        storeId: owner.storeId,
        isService,
        baseUnitId: isService ? null : (seed.baseUnitId ?? 1),
        Prices: [{ title: 'اصلی', value: seed.price ?? 1000 * index, isPrimary: true }],
        ...(isService ? {} : { quantity: seed.quantity ?? 2, buyPrice: seed.buyPrice ?? 500 }),
      },
    });
    // Stops at once with the server's own answer; otherwise a failed set-up would surface later as
    // an unexplained wait for rows.
    if (answer.statusCode !== 200) throw new Error(answer.body);
    ids.push(answer.json().data.id);
  }
  return ids;
}

const Stack = createStackNavigator();
/**
 * Lets a test read the current route with its params, and go back, without a header to press.
 */
const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
/**
 * Stands in for the other screens and prints the route's name, so a test can see where a tap led.
 */
function Placeholder({ route }: { route: { name: string } }) {
  return <Text>{`screen:${route.name}`}</Text>;
}

/**
 * `slice` is spread last and so overrides the defaults, such as the business or the static data.
 * Each render gets an empty SWR cache, so nothing is answered from an earlier test, and a deduping
 * interval of 0 keeps repeated reads from being merged, which the exact request counts rely on.
 */
async function renderProducts(owner: Owner, slice: Partial<SavedData> = {}) {
  const { store, wrapper: Wrapper } = makeStore({
    token: owner.token,
    mainMobile: '09120000000',
    userInfo: [owner.business as never],
    selectedStore: 0,
    PriceType: 'ریال',
    staticData,
    ...slice,
  });
  const utils = await render(
    <Wrapper>
      <SWRConfig value={{ ...SwrConfigs, provider: () => new Map(), dedupingInterval: 0, loadingTimeout: 0 }}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="productStack" component={Products} />
            <Stack.Screen name="otherScreenStack" component={Placeholder} />
            <Stack.Screen name="manageStack" component={Placeholder} />
            <Stack.Screen name="HomeS" component={Placeholder} />
          </Stack.Navigator>
        </NavigationContainer>
      </SWRConfig>
    </Wrapper>,
  );
  return { ...utils, store };
}

/**
 * The shortage probe uses the same path without a page, so the check for "page=" leaves it out and
 * keeps the reads that fill the rows.
 */
const listReads = () =>
  sent.filter((request) => request.method === 'GET' && request.url.startsWith('storeproduct/list') && request.url.includes('page=')).map((request) => request.url);
/**
 * The recorded address is relative and `URL` needs a base to parse it; the placeholder host is
 * never contacted.
 */
const pageSizes = () => listReads().map((url) => Number(new URL(url, 'http://x').searchParams.get('pageSize')));
/**
 * Uses the `queryAll` form, which gives an empty array where `getAll` would throw, so zero rows
 * can be counted too.
 */
const rowCount = () => screen.queryAllByTestId(/^product-row-/).length;
const list = () => screen.getByTestId('products-list');
/**
 * No real scrolling takes place in the test renderer, so the event is fired by hand.
 */
const endReached = () => fireEvent(list(), 'endReached', { distanceFromEnd: 0 });

/** The end of the list reached: a read at `size` rows, then a pause before the next end. */
async function growTo(size: number) {
  // `size` must be the next step, 20 after 10 or 30 after 20, because one call fires the event
  // once. The wait ends when the request is sent; the pause after it leaves time for the answer to
  // be drawn before the next call.
  await endReached();
  await waitFor(() => expect(pageSizes().at(-1)).toBe(size));
  await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
}

async function waitForRows() {
  await waitFor(() => expect(rowCount()).toBeGreaterThan(0));
}

describe('reading the list', () => {
  test('25 goods are asked for 10, 20, then 30 rows, and then no more', async () => {
    const owner = await newOwner();
    await addProducts(owner, 25);
    await renderProducts(owner);
    await waitForRows();
    expect(listReads()[0]).toBe(`storeproduct/list?isService=false&storeId=${owner.storeId}&sort=1&page=1&pageSize=10`);
    // Beside the list: the shortage probe and the stock value, in the same read.
    const others = sent
      .filter((request) => /^(storeproduct|store)\//.test(request.url) && !request.url.includes('page='))
      .map((request) => request.url);
    // `toEqual` on the whole array also proves that neither read was sent twice.
    expect(others).toEqual([
      `storeproduct/list?isService=false&storeId=${owner.storeId}&hasNegativeInventory=true`,
      `store/${owner.storeId}/InventoryValue`,
    ]);
    // Four ends are fired though two are enough. At 10 and 20 rows the page came back full, so the
    // size grows; at 30 the server has just 25 to give, so the last two ends must send nothing.
    for (let step = 0; step < 4; step += 1) {
      await endReached();
      await act(async () => new Promise((resolve) => setTimeout(resolve, 150)));
    }
    await waitFor(() => expect(pageSizes()).toEqual([10, 20, 30]));
    // 25 goods at 2 each bought for 500: 25,000 Rial.
    expect(screen.getByTestId('inventory-value')).toHaveTextContent('۲۵٬۰۰۰ ریال');
  });

  test('a tab switch reads the services at page size 10, and a new sort reads again at 10', async () => {
    const owner = await newOwner();
    await addProducts(owner, 30, { isService: true });
    await renderProducts(owner);
    // The owner has services but no goods, so the first tab is empty. Waiting for its text makes
    // sure that the first read is over before the tab changes.
    await waitFor(() => expect(screen.getByText('شما کالایی تعریف نکرده‌اید!')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('floating-tab-1'));
    await waitForRows();
    await growTo(20);
    await growTo(30);

    await fireEvent.press(screen.getByTestId('products-sort'));
    await fireEvent.press(screen.getByText('ارزان‌ترین'));
    // The list had grown to 30 rows; the new sort has to start again at 10 and not keep the larger
    // size.
    await waitFor(() =>
      expect(listReads().at(-1)).toBe(`storeproduct/list?isService=true&storeId=${owner.storeId}&sort=6&page=1&pageSize=10`),
    );
    await waitFor(() => expect(screen.getByTestId('products-sort')).toHaveAccessibleName('مرتب‌سازی: ارزان‌ترین'));
  });

  test('without a sort table no sort is sent, the button reads its prefix alone, and an empty list shows the empty state', async () => {
    const owner = await newOwner();
    // Replaces the sort table alone and keeps the other static data, nested level by nested level.
    await renderProducts(owner, { staticData: { ...staticData, enums: { ...staticData.enums, productSort: [] } } });
    await waitFor(() => expect(screen.getByText('شما کالایی تعریف نکرده‌اید!')).toBeTruthy());
    expect(listReads()).toEqual([`storeproduct/list?isService=false&storeId=${owner.storeId}&page=1&pageSize=10`]);
    // The product is added behind the screen's back. Going to the services tab and returning makes
    // the screen read the goods again and find it.
    await addProducts(owner, 1);
    await fireEvent.press(screen.getByTestId('floating-tab-1'));
    await fireEvent.press(screen.getByTestId('floating-tab-0'));
    await waitForRows();
    expect(screen.getByTestId('products-sort')).toHaveAccessibleName('مرتب‌سازی: ');
  });
});

test('a tap on a row opens its details, and coming back reads the list again', async () => {
  const owner = await newOwner();
  const [id] = await addProducts(owner, 1);
  await renderProducts(owner);
  await waitForRows();
  // Counted before the tap, so that the two checks below can tell that opening the details reads
  // nothing and that the return reads exactly once.
  const reads = listReads().length;
  await fireEvent.press(screen.getByTestId(`product-row-${id}`));
  await waitFor(() => expect(screen.getByText('screen:otherScreenStack')).toBeTruthy());
  expect(navigation.getCurrentRoute()?.params).toEqual({ screen: 'productInfo', params: { item: expect.objectContaining({ id, name: 'کالا 1' }) } });
  expect(listReads()).toHaveLength(reads);
  await act(async () => navigation.goBack());
  await waitFor(() => expect(listReads()).toHaveLength(reads + 1));
});

describe('the shortage chip', () => {
  test('sends sort 256 with the filter on the goods only, and stays while the filter is on even when no shortage is left', async () => {
    const owner = await newOwner();
    const [first] = await addProducts(owner, 3);
    // A sale beyond the stock leaves a shortage of 3.
    server.app.ctx.storage.products.recordSale(first, new Decimal(5), new Decimal(5000));
    await renderProducts(owner);
    await waitFor(() => expect(screen.getByTestId('products-shortage')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('products-shortage'));
    // The whole address is compared, which also fixes the order of the parameters and the return
    // to page size 10.
    await waitFor(() =>
      expect(listReads().at(-1)).toBe(
        `storeproduct/list?isService=false&storeId=${owner.storeId}&sort=256&hasNegativeInventory=true&page=1&pageSize=10`,
      ),
    );
    // Of the three goods just the oversold one is left: 2 in stock less 5 sold is below zero.
    await waitFor(() => expect(rowCount()).toBe(1));
    // The sort table has no entry 256: the fallback's text shows once the chip leaves the button square.
    expect(screen.getByTestId('products-sort')).toHaveAccessibleName('مرتب‌سازی: کسری موجودی');

    // The services list never carries the goods' filter.
    await fireEvent.press(screen.getByTestId('floating-tab-1'));
    await waitFor(() => expect(listReads().at(-1)).toBe(`storeproduct/list?isService=true&storeId=${owner.storeId}&sort=1&page=1&pageSize=10`));
    expect(screen.queryByTestId('products-shortage')).toBeNull();

    // The shortage is made good; the next read finds none, yet the chip stays to turn the filter off.
    server.app.ctx.storage.products.recordSale(first, new Decimal(-10), new Decimal(0));
    // The negative sale put 10 units back: 2 − 5 + 10 = 7, so no good is short any more. The way
    // back to the goods tab triggers the read that finds this, with the filter still on.
    await fireEvent.press(screen.getByTestId('floating-tab-0'));
    await waitFor(() => expect(screen.getByTestId('products-shortage-off')).toBeTruthy());
    await waitFor(() => expect(rowCount()).toBe(0));
    await fireEvent.press(screen.getByTestId('products-shortage-off'));
    await waitFor(() =>
      expect(listReads().at(-1)).toBe(`storeproduct/list?isService=false&storeId=${owner.storeId}&sort=1&page=1&pageSize=10`),
    );
    await waitFor(() => expect(rowCount()).toBe(3));
    // With the filter off and no shortage left, neither reason to show the chip remains.
    expect(screen.queryByTestId('products-shortage')).toBeNull();
  });
});

describe('the category button', () => {
  // The rows share one test id, so they are told apart by their accessibility label. An unknown
  // name gives undefined, and the press that follows would then fail.
  const categoryRow = (name: string) =>
    screen.getAllByTestId('category-row').find((row) => row.props.accessibilityLabel === name) as never;

  test('opens the picker; a category filters the goods and names the button, "no category" reads id -1, and the services tab keeps its own', async () => {
    const owner = await newOwner();
    const categoryIds: number[] = [];
    for (const name of ['لبنیات', 'نوشیدنی']) {
      const answer = await server.call({
        method: 'POST',
        url: '/productCategory',
        headers: bearer(owner.token),
        payload: { name, description: '', storeId: owner.storeId, isService: false },
      });
      categoryIds.push(answer.json().data.id);
    }
    // The first product is skipped on purpose: it stays without a category, so the "no category"
    // filter has one row to find.
    const [, second, third] = await addProducts(owner, 3);
    // Pairs the second product with the first category and the third with the other, so each
    // category filter matches a single row.
    for (const [id, categoryId] of [[second, categoryIds[0]], [third, categoryIds[1]]]) {
      const answer = await server.call({ method: 'PUT', url: '/storeproduct', headers: bearer(owner.token), payload: { id, categoryId } });
      if (answer.statusCode !== 200) throw new Error(answer.body);
    }
    await renderProducts(owner);
    await waitFor(() => expect(rowCount()).toBe(3));
    expect(screen.getByTestId('products-category')).toHaveAccessibleName('همه دسته‌بندی‌ها');

    await fireEvent.press(screen.getByTestId('products-category'));
    // Two categories were created; the other two rows are the picker's own, the "no category" row
    // among them.
    await waitFor(() => expect(screen.getAllByTestId('category-row').length).toBe(4));
    await fireEvent.press(categoryRow('لبنیات'));
    await waitFor(() =>
      expect(listReads().at(-1)).toBe(
        `storeproduct/list?isService=false&storeId=${owner.storeId}&categoryId=${categoryIds[0]}&sort=1&page=1&pageSize=10`,
      ),
    );
    await waitFor(() => expect(rowCount()).toBe(1));
    expect(screen.getByTestId(`product-row-${second}`)).toBeTruthy();
    expect(screen.getByTestId('products-category')).toHaveAccessibleName('لبنیات');
    expect(screen.queryByTestId('category-row')).toBeNull();

    // The chosen row carries the tick when the picker opens again.
    await fireEvent.press(screen.getByTestId('products-category'));
    await waitFor(() => expect(categoryRow('لبنیات')).toBeSelected());
    await fireEvent.press(categoryRow('بدون دسته‌بندی'));
    await waitFor(() => expect(listReads().at(-1)).toContain('&categoryId=-1&'));
    await waitFor(() => expect(screen.getByTestId('products-category')).toHaveAccessibleName('بدون دسته‌بندی'));
    await waitFor(() => expect(rowCount()).toBe(1));
    // The row count of 1 is the same as under the previous filter, so this check shows that the
    // row itself has changed.
    expect(screen.queryByTestId(`product-row-${second}`)).toBeNull();

    // Each tab has its own category.
    await fireEvent.press(screen.getByTestId('floating-tab-1'));
    // The address carries no category although the goods tab still has −1 chosen.
    await waitFor(() => expect(listReads().at(-1)).toBe(`storeproduct/list?isService=true&storeId=${owner.storeId}&sort=1&page=1&pageSize=10`));
  });
});

describe('multi-select', () => {
  // Functions rather than stored elements, so that each use looks up what is on the screen at that
  // moment.
  const selectionCount = () => screen.getByTestId('selection-count');
  const selectButton = () => screen.getByTestId('floating-select-button');

  test('select-all takes the loaded rows only, a second tap empties the selection, and rows loaded later are not in it', async () => {
    const owner = await newOwner();
    // Fifty goods leave more to load after 30 rows, which the later step to 40 needs.
    const ids = await addProducts(owner, 50);
    await renderProducts(owner);
    await waitForRows();
    await growTo(20);
    await growTo(30);

    // The newest first: the long-pressed row is the 50th product.
    await fireEvent(screen.getByTestId(`product-row-${ids[49]}`), 'longPress');
    // The long press does two things at once: it enters the mode and selects the row that was
    // pressed.
    expect(selectionCount()).toHaveTextContent('۱ محصول انتخاب شده');
    expect(screen.queryByTestId('floating-tabs')).toBeNull();
    expect(selectButton()).toHaveAccessibleName('انتخاب همه');

    await fireEvent.press(selectButton());
    // 30 of the 50 goods are loaded, and 30 is what gets selected.
    expect(selectionCount()).toHaveTextContent('۳۰ محصول انتخاب شده');
    expect(selectButton()).toHaveAccessibleName('لغو انتخاب‌ها');
    await fireEvent.press(selectButton());
    expect(selectionCount()).toHaveTextContent('۰ محصول انتخاب شده');
    // An empty selection keeps the mode, with both actions disabled.
    expect(screen.getByTestId('selection-delete')).toBeDisabled();
    expect(screen.getByTestId('selection-change-price')).toBeDisabled();

    await fireEvent.press(selectButton());
    await endReached();
    await waitFor(() => expect(pageSizes().at(-1)).toBe(40));
    // After the read 40 rows are loaded and 30 selected, so the button offers to select all again.
    // Its label follows from comparing the two and is not a remembered press.
    await waitFor(() => expect(selectButton()).toHaveAccessibleName('انتخاب همه'));
    expect(selectionCount()).toHaveTextContent('۳۰ محصول انتخاب شده');

    // A tap toggles one row; a long press in the mode does nothing.
    await fireEvent.press(screen.getByTestId(`product-row-${ids[49]}`));
    // The 50th product was among the 30 selected, so the tap takes it out: 30 − 1 = 29.
    expect(selectionCount()).toHaveTextContent('۲۹ محصول انتخاب شده');
    await fireEvent(screen.getByTestId(`product-row-${ids[48]}`), 'longPress');
    expect(selectionCount()).toHaveTextContent('۲۹ محصول انتخاب شده');

    // The close button leaves the mode once the button has slid away.
    await fireEvent.press(screen.getByTestId('selection-close'));
    await waitFor(() => expect(screen.getByTestId('floating-tabs')).toBeTruthy());
    expect(screen.queryByTestId('selection-bar')).toBeNull();
  });

  test('a deletion reads the list again before the mode ends, vibrates once and shows "حذف انجام شد"', async () => {
    const owner = await newOwner();
    const ids = await addProducts(owner, 4);
    await renderProducts(owner);
    await waitFor(() => expect(rowCount()).toBe(4));
    // Selected newest first, `ids[3]` and then `ids[2]`; the request's `productIds` are expected
    // in this same order.
    await fireEvent(screen.getByTestId(`product-row-${ids[3]}`), 'longPress');
    await fireEvent.press(screen.getByTestId(`product-row-${ids[2]}`));

    await fireEvent.press(screen.getByTestId('selection-delete'));
    expect(screen.getByText('حذف ۲ کالا')).toBeTruthy();
    expect(screen.getByText('۲ کالا انتخابی شما حذف خواهد شد و دیگر به آنها دسترسی نخواهید داشت.')).toBeTruthy();
    const before = listReads().length;
    // The search is limited to the sheet, so the same word elsewhere on the screen cannot match.
    await fireEvent.press(within(screen.getByTestId('delete-products-sheet')).getByText('حذف'));
    await waitFor(() => expect(toasts.map((toast) => `${toast.type}:${toast.text}`)).toEqual(['success:حذف انجام شد']));
    const deletion = sent.find((request) => request.method === 'DELETE');
    expect(deletion).toMatchObject({ url: 'storeproduct' });
    expect(deletion?.body).toEqual({ storeId: owner.storeId, productIds: [ids[3], ids[2]] });
    // The list was read again; only then the one vibration and the toast.
    expect(listReads().length).toBe(before + 1);
    // The timeline is cut at the deletion. Both list entries belong to one refresh, the paged read
    // and the shortage probe, which is why `listReads` grew by 1 only. The stock value's read is
    // filtered out, so its place in the order does not matter.
    expect(timeline.slice(timeline.indexOf('DELETE storeproduct')).filter((event) => !event.startsWith('GET store/'))).toEqual([
      'DELETE storeproduct',
      'GET storeproduct/list',
      'GET storeproduct/list',
      'vibrate',
      'toast success:حذف انجام شد',
    ]);
    expect(Vibration.vibrate).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(rowCount()).toBe(2));
    await waitFor(() => expect(screen.queryByTestId('selection-bar')).toBeNull());
  });

  test('the hardware back button leaves the mode and is taken; outside the mode it is left to navigation', async () => {
    const owner = await newOwner();
    const [id] = await addProducts(owner, 1);
    await renderProducts(owner);
    await waitForRows();
    await fireEvent(screen.getByTestId(`product-row-${id}`), 'longPress');
    expect(screen.getByTestId('selection-bar')).toBeTruthy();
    // React Native calls `exitApp` when no handler takes the back press, so the spy shows whether
    // the screen took it. The first press must not reach it; the second must, as the stack has
    // nothing to go back to.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    await waitFor(() => expect(screen.queryByTestId('selection-bar')).toBeNull());
    expect(exitApp).not.toHaveBeenCalled();
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  test('a failed deletion keeps the mode and the selection', async () => {
    const owner = await newOwner();
    const ids = await addProducts(owner, 2);
    await renderProducts(owner);
    await waitFor(() => expect(rowCount()).toBe(2));
    // The row is selected before the product is deleted on the server, so the screen asks for the
    // deletion of an id that no longer exists.
    await fireEvent(screen.getByTestId(`product-row-${ids[1]}`), 'longPress');
    // Another device deleted it meanwhile: the batch is refused whole.
    await server.call({ method: 'DELETE', url: `/storeproduct/${ids[1]}`, headers: bearer(owner.token) });
    await fireEvent.press(screen.getByTestId('selection-delete'));
    await fireEvent.press(within(screen.getByTestId('delete-products-sheet')).getByText('حذف'));
    // The error toast marks the end of the failed request; the state of the mode is checked after
    // that.
    await waitFor(() => expect(toasts.map((toast) => toast.type)).toEqual(['error']));
    expect(screen.getByTestId('selection-count')).toHaveTextContent('۱ محصول انتخاب شده');
    expect(screen.getByTestId('selection-delete')).toBeEnabled();
    expect(Vibration.vibrate).not.toHaveBeenCalled();
  });

  test('raising the selection by 10 percent sends one batch change and shows the new prices', async () => {
    const owner = await newOwner();
    const ids = await addProducts(owner, 3, { price: 1250 });
    await renderProducts(owner);
    await waitFor(() => expect(rowCount()).toBe(3));
    // Selects the third product and then the first, and leaves the second out as the control whose
    // price must stay.
    await fireEvent(screen.getByTestId(`product-row-${ids[2]}`), 'longPress');
    await fireEvent.press(screen.getByTestId(`product-row-${ids[0]}`));
    await fireEvent.press(screen.getByTestId('selection-change-price'));
    expect(screen.getByTestId('batch-price-info')).toHaveTextContent('درصد واردشده، به قیمت فروش ۲ کالای انتخابی شما افزوده می‌شود.');
    await fireEvent.changeText(screen.getByPlaceholderText('درصد'), '10');
    await fireEvent.press(screen.getByText('تایید'));
    await waitFor(() => expect(toasts.map((toast) => `${toast.type}:${toast.text}`)).toEqual(['success:تغییرات اعمال شد']));
    const change = sent.find((request) => request.method === 'PUT' && request.url === 'storeproduct/BatchChange/Price');
    // The ids come in the order of selection. With a percentage given, the amount is sent as an
    // explicit null and not left out.
    expect(change?.body).toEqual({
      storeId: owner.storeId,
      storeProductIds: [ids[2], ids[0]],
      changeType: 0,
      changePercent: 10,
      changeAmount: null,
    });
    // 1250 raised by 10 percent is 1375; the row left out keeps 1250.
    await waitFor(() => expect(screen.getAllByText('۱٬۳۷۵ ریال')).toHaveLength(2));
    expect(screen.getAllByText('۱٬۲۵۰ ریال')).toHaveLength(1);
    await waitFor(() => expect(screen.queryByTestId('selection-bar')).toBeNull());
    await waitFor(() => expect(screen.queryByText('تغییر قیمت دسته‌ای')).toBeNull());
  });
});

describe('the header and the list area', () => {
  test('the stock value sheet shows the value last read, and closes by its cross', async () => {
    const owner = await newOwner();
    // Kilograms, so that the stock may be 2.5.
    await addProducts(owner, 2, { quantity: 2.5, buyPrice: 1200000, baseUnitId: 2 });
    await renderProducts(owner);
    await waitForRows();
    // 2 goods of 2.5 units at 1,200,000 Rial each.
    await waitFor(() => expect(screen.getByTestId('inventory-value')).toHaveTextContent('۶٬۰۰۰٬۰۰۰ ریال'));
    // The sheet is handed the amount that the bar already shows, so both must read the same.
    await fireEvent.press(screen.getByTestId('inventory-value-open'));
    expect(screen.getByTestId('inventory-value-amount')).toHaveTextContent('۶٬۰۰۰٬۰۰۰ ریال');
    expect(screen.getByText('مبلغ پرداخت شده جهت خرید کالاهای موجود در انبار')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('inventory-value-close'));
    await waitFor(() => expect(screen.queryByTestId('inventory-value-amount')).toBeNull());
  });

  test('the report tile opens the kind of the tab, every value encoded', async () => {
    const owner = await newOwner();
    // The name holds a space, "&" and "#". Unencoded, the "&" would start a new parameter and the
    // "#" would cut off the rest of the address, the store id included.
    await renderProducts(owner, { userInfo: [{ ...owner.business, userName: 'علی&co #1' } as never] });
    await waitFor(() => expect(screen.getByText('شما کالایی تعریف نکرده‌اید!')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('products-report'));
    await fireEvent.press(screen.getByTestId('floating-tab-1'));
    await fireEvent.press(screen.getByTestId('products-report'));
    const user = encodeURIComponent('علی&co #1');
    // The addresses are compared in the order they were opened: goods first, then services after
    // the tab change.
    await waitFor(() =>
      expect(browserFake.inAppOpened().map((opened) => opened.url)).toEqual([
        `${webLink}reportViewer?type=products&userName=${user}&storeId=${owner.storeId}`,
        `${webLink}reportViewer?type=services&userName=${user}&storeId=${owner.storeId}`,
      ]),
    );
  });

  test('an empty goods list under a sort other than the first keeps the list sheet and its sort button', async () => {
    const owner = await newOwner();
    const ids = await addProducts(owner, 1);
    await renderProducts(owner);
    await waitForRows();
    await fireEvent.press(screen.getByTestId('products-sort'));
    await fireEvent.press(screen.getByText('گران‌ترین'));
    // Waits until the read under the other sort has been sent before the product is removed behind
    // the screen's back.
    await waitFor(() => expect(listReads().at(-1)).toContain('sort=5'));
    await server.call({ method: 'DELETE', url: `/storeproduct/${ids[0]}`, headers: bearer(owner.token) });
    // The stock value bar's sheet shows the last value read.
    await fireEvent.press(screen.getByTestId('floating-tab-1'));
    await fireEvent.press(screen.getByTestId('floating-tab-0'));
    await waitFor(() => expect(rowCount()).toBe(0));
    // The list is empty, but the empty state would take the sort button away with it. The next
    // steps need that button to return to the first sort, under which the empty state does appear.
    expect(screen.queryByText('شما کالایی تعریف نکرده‌اید!')).toBeNull();
    await fireEvent.press(screen.getByTestId('products-sort'));
    await fireEvent.press(screen.getByText('جدیدترین'));
    await waitFor(() => expect(screen.getByText('شما کالایی تعریف نکرده‌اید!')).toBeTruthy());
  });

  test('a failed read shows the retry view under the header, and the retry reads again', async () => {
    const owner = await newOwner();
    const other = await newOwner();
    // Creating the second owner left that owner's token on the client. This puts the first one
    // back, so the screen asks for a business its user does not own.
    setAuthToken(owner.token);
    // Another user's business: every part of the read answers 404.
    await renderProducts(owner, { userInfo: [other.business as never] });
    await waitFor(() => expect(screen.getByText('تلاش مجدد ⟳')).toBeTruthy());
    expect(screen.getByTestId('products-header')).toBeTruthy();
    expect(screen.getByTestId('inventory-value')).toHaveTextContent('۰ ریال');
    // Counted after the failure, so that one press on retry has to give exactly one more paged
    // read.
    const before = listReads().length;
    await fireEvent.press(screen.getByText('تلاش مجدد ⟳'));
    await waitFor(() => expect(listReads().length).toBe(before + 1));
  });

  test('a 200 whose list holds no rows is no answer: the retry view shows, not an empty list', async () => {
    const owner = await newOwner();
    const ok = (data: unknown) => ({ body: { status: true, message: null, data } });
    // Only the paged list is malformed: it answers an object without rows. The stock value and the
    // shortage probe get well-formed answers, so the retry view can come from nothing but the
    // list.
    const spoiled = await startTestServer((request) =>
      request.path.endsWith('/InventoryValue') ? ok({ inventoryValue: 0 }) : ok(request.query.page ? {} : []),
    );
    ApiClient.defaults.baseURL = spoiled.url;
    try {
      await renderProducts(owner);
      await waitFor(() => expect(screen.getByText('تلاش مجدد ⟳')).toBeTruthy());
      expect(screen.queryByText('شما کالایی تعریف نکرده‌اید!')).toBeNull();
    } finally {
      // The base address belongs to the client that all tests share, so it is put back even when
      // an expectation fails, and before the substitute server closes.
      ApiClient.defaults.baseURL = server.url;
      await spoiled.close();
    }
  });
});
