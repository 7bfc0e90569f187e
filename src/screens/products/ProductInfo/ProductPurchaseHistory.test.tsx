/*
 * Runs the purchase history inside a navigation stack against a local server. Each test creates a
 * good with a chosen number of orders through the API, mounts the component, then counts the rows
 * on screen and the list requests the server received. Orders have to exist before the mount,
 * because opening the history reads it. The server's handler is shared by the tests, and some
 * replace it to make the list read fail.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { palettes } from '../../../components/theme';
import { navigationRef } from '../../../navigation/rootNavigation';
import { withLocalServer, type SignedInBusiness } from '../../../testing/localServer';
import { withReadCache } from '../../../testing/readCacheHost';
import { renderOverStack } from '../../../testing/renderOverStack';
import { hideToastAfterEach } from '../../../testing/toasts';
import { ProductPurchaseHistory } from './ProductPurchaseHistory';

// The answers come from a real server on this machine, which may be busy.
configure({ asyncUtilTimeout: 8000 });

const handle = withLocalServer();
hideToastAfterEach();

let business: SignedInBusiness;

beforeEach(async () => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  business = await handle.signedInBusiness();
  // Puts plain forwarding back before each test, since the paging test ends with its own handler
  // still in place.
  handle.server.setHandler(handle.forward);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Creates the good and its orders and returns the good's id. A count of 0 skips the loop and
 * leaves a good without purchases.
 */
async function goodWithOrders(count: number) {
  const good = (
    await business.call('POST', '/storeproduct', {
      name: 'کاغذ A4',
      storeId: business.storeId,
      isService: false,
      baseUnitId: 1,
      Prices: [{ title: 'اصلی', value: 2000, isPrimary: true }],
    })
  ).data as { id: number };
  for (let index = 1; index <= count; index += 1) {
    await business.call('POST', '/PurchaseOrder', {
      storeId: business.storeId,
      // Order n is issued n minutes after the first, so the newest comes first.
      issuedDate: new Date(Date.UTC(2025, 5, 1, 8, index)).toISOString(),
      title: `خرید ${index}`,
      supplierId: null,
      items: [{ storeProductId: good.id, quantity: 1, unitPrice: 100 * index }],
    });
  }
  return good.id;
}

/**
 * A second route in the stack, there only so a test can leave the history and come back.
 */
const ELSEWHERE = 'elsewhere';

/**
 * Mounts the history with a read cache and saved data that select the signed-in store. The saved
 * PriceType is why the amounts end in "ریال".
 */
async function showHistory(productId: number) {
  const History = () => <ProductPurchaseHistory storeId={business.storeId} productId={productId} theme={palettes.light} />;
  return renderOverStack(withReadCache(History), {
    savedData: { userInfo: [{ id: business.storeId, name: 'فروشگاه آزمون' }], selectedStore: 0, PriceType: 'ریال' },
    screens: [ELSEWHERE],
  });
}

const rows = () => screen.queryAllByTestId(/^purchase-order-/);
/**
 * The server keeps its requests in one growing list and each page of a history is a request of its
 * own, so tests compare counts before and after a step.
 */
const listReads = () => handle.server.requests.filter((request) => request.path === '/PurchaseOrder/List');

test('45 orders read whole: 20 shown, then 40, then all 45 and no more link; a reload never falls back', async () => {
  const productId = await goodWithOrders(45);
  await showHistory(productId);
  await waitFor(() => expect(rows()).toHaveLength(20));
  expect(within(rows()[0]).getByText('خرید 45')).toBeTruthy();
  expect(within(rows()[0]).getByText('۴٬۵۰۰ ریال')).toBeTruthy();
  expect(within(rows()[0]).getByText('بدون تامین‌کننده')).toBeTruthy();
  expect(within(rows()[0]).getByText('فاکتور خرید')).toBeTruthy();
  // Every page of the list, the first of the server's default size and the rest after it.
  expect(listReads().length).toBeGreaterThan(1);

  // Each press raises the limit by 20 without a wait for the server: 20, 40, then 60, which the 45
  // rows cut short.
  await fireEvent.press(screen.getByText('خریدهای بیشتر'));
  expect(rows()).toHaveLength(40);
  await fireEvent.press(screen.getByText('خریدهای بیشتر'));
  expect(rows()).toHaveLength(45);
  expect(screen.queryByText('خریدهای بیشتر')).toBeNull();

  // Taken before the press, so the wait below proves that a new request went out and not merely
  // that the old rows are still there.
  const before = listReads().length;
  await fireEvent.press(screen.getByText('بازخوانی تاریخچه'));
  await waitFor(() => expect(listReads().length).toBeGreaterThan(before));
  await waitFor(() => expect(rows()).toHaveLength(45));
});

test('no orders: the empty text with the reload link under it', async () => {
  const productId = await goodWithOrders(0);
  await showHistory(productId);
  expect(await screen.findByText('برای این کالا فاکتور خریدی ثبت نشده است.')).toBeTruthy();
  expect(screen.getByText('بازخوانی تاریخچه')).toBeTruthy();
});

test('a failed read shows the retry even over rows held from before; a good read brings them back', async () => {
  const productId = await goodWithOrders(2);
  await showHistory(productId);
  await waitFor(() => expect(rows()).toHaveLength(2));

  // Fails the list path alone; other requests still reach the real server.
  handle.server.setHandler((request) => (request.path === '/PurchaseOrder/List' ? { status: 503, body: { status: false } } : handle.forward(request)));
  await fireEvent.press(screen.getByText('بازخوانی تاریخچه'));
  expect(await screen.findByText('تلاش مجدد', { exact: false })).toBeTruthy();
  // The two rows were read successfully before, yet the error branch replaces them.
  expect(rows()).toHaveLength(0);

  handle.server.setHandler(handle.forward);
  await fireEvent.press(screen.getByText('تلاش مجدد', { exact: false }));
  await waitFor(() => expect(rows()).toHaveLength(2));
});

// The answer claims to be the last page and holds one row, but its totalCount is 3. The mismatch
// has to surface as an error rather than as a short list.
test('paging that does not add up counts as a failed read', async () => {
  const productId = await goodWithOrders(1);
  handle.server.setHandler((request) =>
    request.path === '/PurchaseOrder/List'
      ? { status: 200, body: { status: true, data: [{ purchaseOrderId: 1, title: 'خرید' }], metadata: { currentPage: 1, lastPage: 1, totalCount: 3 } } }
      : handle.forward(request),
  );
  await showHistory(productId);
  expect(await screen.findByText('تلاش مجدد', { exact: false })).toBeTruthy();
  expect(rows()).toHaveLength(0);
});

test('opening reads the history once; a return to the screen reads it again', async () => {
  const productId = await goodWithOrders(2);
  const view = await showHistory(productId);
  await waitFor(() => expect(rows()).toHaveLength(2));
  // Time for a second read to be asked, were one on its way.
  await new Promise((resolve) => setTimeout(resolve, 300));
  // Two orders fit in one page, so one request equals one read. A second here would mean the
  // reread on return also fired on the first opening.
  expect(listReads()).toHaveLength(1);

  // Navigation changes state outside the testing library's own events, so act is needed to flush
  // the updates.
  await act(async () => (navigationRef.navigate as (name: string) => void)(ELSEWHERE));
  await view.goBack();
  await waitFor(() => expect(listReads()).toHaveLength(2));
});
