// The invoices tab against a scripted list server: the addresses it reads, the growing first page,
// the chips, sorts, tabs and businesses that start it again at ten rows, and what shows for each answer.
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { buildStaticData } from '../../../../server/staticData';
import { DEFAULT_SETTINGS } from '../../../../server/settings';
import { webLink } from '../../../api/config';
import type { WindowFrame } from '../../../components/measureViewInWindow';
import { browserFake } from '../../../platform/browser/browser.fake';
import { setSelectedStore } from '../../../state/actions';
import { withLocalApi } from '../../../testing/localApi';
import { withListHosts } from '../../../testing/readCacheHost';
import { renderOverStack } from '../../../testing/renderOverStack';
import type { RecordedRequest, TestAnswer } from '../../../testing/startTestServer';
import { hideToastAfterEach } from '../../../testing/toasts';
import { analyticsRecorder } from '../../../utils/analytics';
import { Invoices } from './Invoices';

// The library's stand-in draws the sheet's content in place (its module has a default export).
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));
const mockFrame: WindowFrame = { x: 12, y: 300, width: 34, height: 34 };
// The frame is handed over within the call itself, so whatever opens at a measured place has it at
// once instead of waiting for a native measurement.
jest.mock('../../../components/measureViewInWindow', () => ({
  measureViewInWindow: (_view: unknown, onFrame: (frame: WindowFrame) => void) => onFrame(mockFrame),
}));

// Raises how long `waitFor` and the `findBy` queries keep trying, since the answers here travel
// through a real request and, in one test, a 300 ms delay.
configure({ asyncUtilTimeout: 4000 });

/**
 * The testIDs below lean on values in these tables: the chip "همه" is looked up by its text, and
 * its value is the 7 of `chip-status-7`.
 */
const { enums } = buildStaticData(DEFAULT_SETTINGS);

/**
 * What the server answers for one list. The fields may be changed in the middle of a test, because
 * each request reads the script anew.
 */
type ListScript = {
  /** Rows of the list; each answer holds the first `pageSize` of them. */
  total: number;
  /** Milliseconds before an answer. */
  delayMs?: number;
  /** The answer carries no `metadata`. */
  bare?: boolean;
  /** The page sizes that answer 500. */
  failSizes?: number[];
};

/**
 * The request handler reads these two variables at each request, so a test may replace the object
 * or set one field, and the next request already follows it.
 */
let sales: ListScript;
let purchases: ListScript;

/**
 * Builds the answer from the page size alone, as the screen asks for a larger first page and not
 * for a second one. With 25 rows, size 10 gives 10 rows and lastPage 3, size 20 gives 20 rows and
 * lastPage 2, size 30 gives all 25 and lastPage 1.
 */
function answerList(request: RecordedRequest, script: ListScript, row: (id: number) => object): TestAnswer {
  const pageSize = Number(request.query.pageSize ?? 10);
  // Checked before the rows are made, so a listed size fails even when the list has rows for it.
  // The failure goes out without the scripted delay.
  if (script.failSizes?.includes(pageSize)) return { status: 500, body: { status: false, message: 'خطای داخلی سرور', data: null } };
  const rows = Array.from({ length: Math.min(pageSize, script.total) }, (_, index) => row(index + 1));
  // An empty list would give ceil(0 / 10) = 0 pages; the lower bound keeps lastPage at 1.
  const metadata = { currentPage: 1, lastPage: Math.max(1, Math.ceil(script.total / pageSize)), pageSize, totalCount: script.total };
  const data = script.bare ? rows : { status: true, message: null, data: rows, metadata };
  // A bare answer is the unwrapped list itself; the client unwraps {status, data} otherwise.
  return { delayMs: script.delayMs, body: script.bare ? { status: true, message: null, data } : data };
}

const handle = withLocalApi((request): TestAnswer => {
  if (request.path === '/invoice/list') {
    return answerList(request, sales, (id) => ({ id, number: id, customerName: `مشتری ${id}`, statusV2: 11, totalAmount: 1000 * id, date: '2024-05-01T08:00:00.000Z' }));
  }
  if (request.path === '/PurchaseOrder/List') {
    return answerList(request, purchases, (id) => ({ purchaseOrderId: id, id, title: `خرید ${id}`, totalAmount: 500 * id, issuedDate: '2024-05-01T08:00:00.000Z' }));
  }
  // Whatever else the screen and its header ask for is answered as a success with null data, so
  // that no unrelated failure disturbs a test.
  return { body: { status: true, message: null, data: null } };
});
hideToastAfterEach();

// The scripts, the opened pages and the recorded events outlive a test, so they go back to a known
// start here. The event array is emptied in place, which keeps the recorder's own reference to it
// valid.
beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  sales = { total: 25 };
  purchases = { total: 3 };
  browserFake.reset();
  analyticsRecorder.events.length = 0;
});
afterEach(() => jest.restoreAllMocks());

const BUSINESSES = [
  { id: 5, name: 'کافه نارون', userName: 'naron' },
  { id: 6, name: 'کتاب‌فروشی', userName: 'ketab' },
];

/**
 * `selectedStore` is a position in `userInfo`, not an id: 0 is the business with id 5, and the
 * later switch to 1 gives the one with id 6. The listed stacks give the screen's navigation calls
 * somewhere to land.
 */
async function renderTab() {
  return renderOverStack(withListHosts(Invoices), {
    savedData: { token: 't', mainMobile: '09120000000', userInfo: BUSINESSES, selectedStore: 0, PriceType: 'ریال', staticData: { enums } as never },
    stacks: { otherScreenStack: ['people', 'invoiceInfo', 'search'], HomeS: ['AddInvoice', 'AddPurchaseOrder'] },
  });
}

/** The list reads as sent, without the leading "/". */
const listReads = () =>
  handle.server.requests
    .filter((request) => request.path === '/invoice/list' || request.path === '/PurchaseOrder/List')
    .map((request) => request.url.slice(1));
const lastRead = () => listReads().at(-1);
/**
 * `URL` refuses an address without a host, so a made-up base is added; only the query is read from
 * the result.
 */
const pageSizes = () => listReads().map((url) => Number(new URL(url, 'http://x').searchParams.get('pageSize')));
/**
 * The digits at the end of the pattern count whole rows only; the parts inside a row, such as
 * `invoice-row-amount` or `invoice-row-date`, do not match.
 */
const salesRows = () => screen.queryAllByTestId(/^invoice-row-\d+$/).length;
const list = () => screen.getByTestId('invoices-list');
const endReached = () => fireEvent(list(), 'endReached', { distanceFromEnd: 0 });
/**
 * The second way to reach the end: 900 scrolled plus 90 visible makes 990 of 1000, so 10 points
 * are left below.
 */
const scrollToEnd = () =>
  fireEvent.scroll(list(), { nativeEvent: { contentOffset: { y: 900 }, contentSize: { height: 1000, width: 390 }, layoutMeasurement: { height: 90, width: 390 } } });
/**
 * Waits in real time inside `act`, so state changes caused by answers that land meanwhile are
 * applied before the test goes on.
 */
const pause = (ms: number) => act(async () => new Promise((resolve) => setTimeout(resolve, ms)));
/**
 * A chip without an accessibility state counts as not chosen rather than failing the lookup.
 */
const isChosen = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected === true;

async function chooseSort(value: number) {
  await fireEvent.press(screen.getByTestId('sort-button'));
  await fireEvent.press(screen.getByTestId(`sort-entry-${value}`));
}

/** Two loads of more rows: the list then reads 30 rows. */
async function growTwice() {
  // With the default 25 rows there is something to load both times: size 10 reports lastPage 3 and
  // size 20 reports lastPage 2.
  await endReached();
  await waitFor(() => expect(pageSizes().at(-1)).toBe(20));
  // The request is seen before its answer has been drawn. An end of the list during that time asks
  // for nothing, so without this wait the second load could be lost.
  await pause(120);
  await endReached();
  await waitFor(() => expect(pageSizes().at(-1)).toBe(30));
  await pause(120);
}

describe('the sales list', () => {
  // The chosen chip and the status sent are two separate states: the chip starts as the "همه"
  // entry, while the status part of the address starts empty.
  test('the first read carries no status though "همه" shows as chosen; ten rows show', async () => {
    await renderTab();
    await waitFor(() => expect(salesRows()).toBe(10));
    expect(listReads()).toEqual(['invoice/list?storeId=5&page=1&pageSize=10']);
    expect(isChosen('chip-status-7')).toBe(true);
  });

  test('the payment chip 1 with the sort 3 reads both, at ten rows', async () => {
    await renderTab();
    await waitFor(() => expect(salesRows()).toBe(10));
    await fireEvent.press(screen.getByTestId('chip-paymentStatus-1'));
    await waitFor(() => expect(lastRead()).toBe('invoice/list?storeId=5&paymentStatus=1&page=1&pageSize=10'));
    // The read started by the chip may still be running and the sheet may not be back to its list,
    // so the button is waited for.
    await screen.findByTestId('sort-button');
    await chooseSort(3);
    await waitFor(() => expect(lastRead()).toBe('invoice/list?storeId=5&paymentStatus=1&sort=3&page=1&pageSize=10'));
    // The report carries the same choice.
    await fireEvent.press(screen.getByTestId('invoices-report'));
    await waitFor(() =>
      expect(browserFake.inAppOpened().map((opened) => opened.url)).toEqual([
        `${webLink}reportViewer?type=sales&userName=naron&storeId=5&sort=3&paymentStatus=1`,
      ]),
    );
  });

  // Both the list's own end event and the scroll position can ask for more, and they may come
  // together. Only one of these three calls may count.
  test('two ends of the list before the larger page arrives ask once: 20 rows, not 30', async () => {
    await renderTab();
    await waitFor(() => expect(salesRows()).toBe(10));
    // Set after the first ten rows have arrived, so just the larger page is slow. The 300 ms keep
    // it on its way while the three events are fired.
    sales.delayMs = 300;
    await endReached();
    await scrollToEnd();
    await endReached();
    expect(screen.getByTestId('load-more-footer')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('load-more-footer')).toBeNull());
    await pause(120);
    // Comparing the whole sequence is what proves the point: a second accepted call would have
    // left a 30 behind the 20.
    expect(pageSizes()).toEqual([10, 20]);
  });

  // Seven rows fit in a page of ten, so lastPage is ceil(7 / 10) = 1. The pause gives an unwanted
  // request time to show up before its absence is checked.
  test('an answer of lastPage 1 never asks for more', async () => {
    sales = { total: 7 };
    await renderTab();
    await waitFor(() => expect(salesRows()).toBe(7));
    await endReached();
    await scrollToEnd();
    await pause(120);
    expect(pageSizes()).toEqual([10]);
  });

  // Each case changes one part of the screen's signature, which takes the page size back to ten.
  // The chosen chip pressed again changes only the count of taps, so that case would fail if the
  // count were dropped.
  test.each<[string, () => Promise<unknown>]>([
    ['another chip', () => fireEvent.press(screen.getByTestId('chip-shipmentStatus-2'))],
    ['the chosen chip again', () => fireEvent.press(screen.getByTestId('chip-status-7'))],
    ['a sort', () => chooseSort(2)],
    ['the purchase tab', () => fireEvent.press(screen.getByTestId('floating-tab-1'))],
  ])('after two loads of more rows, %s reads ten rows again', async (_case, change) => {
    await renderTab();
    await waitFor(() => expect(salesRows()).toBe(10));
    await growTwice();
    // The count is taken after the growth. Waiting for it to rise makes sure that the size checked
    // next belongs to a read caused by the change and not to the earlier 30.
    const before = listReads().length;
    await change();
    await waitFor(() => expect(listReads().length).toBeGreaterThan(before));
    expect(pageSizes().at(-1)).toBe(10);
  });

  test('after two loads of more rows, another business reads its own first ten rows', async () => {
    const { store } = await renderTab();
    await waitFor(() => expect(salesRows()).toBe(10));
    await growTwice();
    // The dispatch comes from outside of any pressed element, so it needs its own `act` for the
    // screen to draw with the other business.
    await act(async () => {
      store.dispatch(setSelectedStore(1));
    });
    await waitFor(() => expect(lastRead()).toBe('invoice/list?storeId=6&page=1&pageSize=10'));
    // The header's bell reads for the other business too; its answer lands before the test ends.
    await pause(150);
  });

  test('an empty list under a payment chip keeps the sheet and its chips, with no rows', async () => {
    await renderTab();
    await waitFor(() => expect(salesRows()).toBe(10));
    // Swapped only after the first ten rows are shown, so the list becomes empty through the
    // chip's own read.
    sales = { total: 0 };
    await fireEvent.press(screen.getByTestId('chip-paymentStatus-2'));
    await waitFor(() => expect(lastRead()).toBe('invoice/list?storeId=5&paymentStatus=2&page=1&pageSize=10'));
    await screen.findByTestId('chip-paymentStatus-2');
    expect(salesRows()).toBe(0);
    // The empty view belongs to the chip "همه". Under another chip the area stays a list without
    // rows, and the user can still choose a different chip.
    expect(screen.queryByTestId('empty-state')).toBeNull();
    expect(isChosen('chip-paymentStatus-2')).toBe(true);
    // The sort entries are disabled while the list is empty.
    await fireEvent.press(screen.getByTestId('sort-button'));
    expect(screen.getByTestId('sort-entry-1').props.accessibilityState).toMatchObject({ disabled: true });
  });

  // Here the first read itself is empty under the chip "همه", which is the case that replaces the
  // list and also tells the add button that there is nothing yet.
  test('a new business without invoices shows the empty state with its hints', async () => {
    sales = { total: 0 };
    await renderTab();
    await screen.findByText('شما هنوز فاکتوری ایجاد نکرده‌اید!');
    expect(screen.getByTestId('empty-add-hint')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('floating-add-button'));
    expect(analyticsRecorder.events.map((event) => event.name)).toContain('empty_state_add_clicked_Invoice');
  });

  test('a failed larger page stops the footer spinner and keeps the rows; the next end asks again', async () => {
    await renderTab();
    await waitFor(() => expect(salesRows()).toBe(10));
    // Only size 20 fails. Size 10 goes on answering, so the screen has a good page to return to.
    sales.failSizes = [20];
    await endReached();
    await waitFor(() => expect(pageSizes()).toContain(20));
    await waitFor(() => expect(screen.queryByTestId('load-more-footer')).toBeNull());
    await pause(120);
    expect(salesRows()).toBe(10);
    // An error outside of a load of more would turn the whole sheet to its loading area. The
    // absence of this text shows that the failed page did not do that.
    expect(screen.queryByText('درحال دریافت اطلاعات')).toBeNull();
    sales.failSizes = [];
    await endReached();
    // Going back to ten rows may read them again; the larger page is asked for once more.
    await waitFor(() => expect(pageSizes().filter((size) => size !== 10)).toEqual([20, 20]));
    await waitFor(() => expect(screen.queryByTestId('load-more-footer')).toBeNull());
    expect(salesRows()).toBe(10);
  });
});

describe('the purchase list', () => {
  test('opens in the first cost sort; the chip of value 2 reads it', async () => {
    await renderTab();
    await waitFor(() => expect(salesRows()).toBe(10));
    await fireEvent.press(screen.getByTestId('floating-tab-1'));
    // `sortBy=1` is sent without a tap, because the tab starts with the first entry of the
    // `costSort` table already chosen.
    await waitFor(() => expect(lastRead()).toBe('PurchaseOrder/List?storeId=5&sortBy=1&page=1&pageSize=10'));
    expect(isChosen('chip-1')).toBe(true);
    await fireEvent.press(screen.getByTestId('chip-2'));
    await waitFor(() => expect(lastRead()).toBe('PurchaseOrder/List?storeId=5&sortBy=2&page=1&pageSize=10'));
    await waitFor(() => expect(screen.queryAllByTestId(/^purchase-order-/)).toHaveLength(3));
    // Back on the sales tab its chips are as they were.
    await fireEvent.press(screen.getByTestId('floating-tab-0'));
    // The sales chips were never touched, so this address equals the very first one; the purchase
    // sort has not leaked into it.
    await waitFor(() => expect(lastRead()).toBe('invoice/list?storeId=5&page=1&pageSize=10'));
  });

  // Three rows do exist, but a bare array has no page details, and the screen then lists nothing.
  // The sales chip is still "همه", so the empty view shows.
  test('an answer without metadata shows the empty state of the purchases', async () => {
    purchases = { total: 3, bare: true };
    await renderTab();
    await waitFor(() => expect(salesRows()).toBe(10));
    await fireEvent.press(screen.getByTestId('floating-tab-1'));
    await screen.findByText('شما هنوز فاکتور خریدی ایجاد نکرده‌اید!');
    expect(screen.queryAllByTestId(/^purchase-order-/)).toHaveLength(0);
  });
});

describe('the tiles', () => {
  test('the people tile opens the people list; the taxpayer card reports its event and opens its page', async () => {
    const { current } = await renderTab();
    await waitFor(() => expect(salesRows()).toBe(10));
    await fireEvent.press(screen.getByTestId('invoices-modian'));
    // The whole list of opened addresses is compared, so a second page opened by the same tap
    // would fail here.
    await waitFor(() => expect(browserFake.inAppOpened().map((opened) => opened.url)).toEqual([`${webLink}modian?userName=naron&storeId=5`]));
    // `storId` is the key the event carries, spelled this way; the check has to match it letter
    // for letter.
    expect(analyticsRecorder.events).toContainEqual(expect.objectContaining({ name: 'Moadian_click', props: { storId: 5 } }));
    await fireEvent.press(screen.getByTestId('invoices-people'));
    expect(current()?.name).toBe('people');
  });
});
