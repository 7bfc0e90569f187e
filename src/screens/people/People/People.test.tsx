/*
 * Renders the people screen over a test server with a signed-in business and checks what the user
 * sees against the requests the server recorded. Rows are made through direct API calls before the
 * screen opens, and some tests replace the server's handler to answer a list path themselves or to
 * fail one page. The helpers at the top read the shared business, the server's request log and the
 * current screen at the moment they are called, so they reflect the running test. The cases cover
 * the empty state, sorting and paging per tab, row and report navigation, and the tab change after
 * a save.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { webLink } from '../../../api/config';
import { newIdempotencyKey } from '../../../api/idempotency';
import { SEARCH_PLACEHOLDER } from '../../../components/ListControls';
import { browserFake } from '../../../platform/browser/browser.fake';
import { newSaveProgress, savePerson } from '../../../services/people';
import type { RecordedRequest } from '../../../testing/startTestServer';
import type { SignedInBusiness } from '../../../testing/localServer';
import { withReadCache } from '../../../testing/readCacheHost';
import { renderOverStack } from '../../../testing/renderOverStack';
import { withSignedInBusiness, type StaticData } from '../../../testing/withSignedInBusiness';
import { People } from './People';

// The library's stand-in draws the sheet's content in place (its module has a default export).
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));

/**
 * Both are filled by the `withSignedInBusiness` callback below, so they may be read only inside
 * tests and helpers, not while the file loads.
 */
let business: SignedInBusiness;
let staticData: StaticData;
/**
 * The browser fake is reset together with the new business, because the report test counts the
 * pages opened and would otherwise include those of an earlier test.
 */
const handle = withSignedInBusiness((made, data) => {
  [business, staticData] = [made, data];
  browserFake.reset();
});

const addCustomer = (name: string) => business.call('POST', '/customer', { storeId: business.storeId, name });
/**
 * Suppliers are made with a mobile number, which the person form also demands of them; customers
 * above need just a name.
 */
const addSupplier = (name: string) => business.call('POST', '/Supplier', { storeId: business.storeId, name, mobile: '09121234567' });

/**
 * The default argument is evaluated at each call, so it takes the current `staticData`; one test
 * passes a changed copy instead. The listed stacks give the screen somewhere to navigate to, such
 * as `personInfo` for a pressed row.
 */
async function open(data = staticData) {
  return renderOverStack(withReadCache(People), {
    savedData: {
      userInfo: [{ id: business.storeId, name: 'فروشگاه آزمون', userName: 'shop-owner' }],
      selectedStore: 0,
      PriceType: 'تومان',
      staticData: data,
    },
    stacks: { HomeS: ['AddPeople'], otherScreenStack: ['personInfo'] },
  });
}

/**
 * Filters the server's log anew on each call, so it can be used inside `waitFor`. Requests come in
 * the order they were made, which makes `[0]` the first read and `.at(-1)` the latest.
 */
const listReads = (path = '/customer/SimpleList') => handle.server.requests.filter((request) => request.path === path);
const pageSizes = (path?: string) => listReads(path).map((request) => Number(request.query.pageSize));
/**
 * Fires the list's end handler directly, since no real layout or scrolling happens in the test.
 */
const endReached = () => fireEvent(screen.getByTestId('people-list'), 'endReached', { distanceFromEnd: 0 });
/**
 * The first non-empty text inside a row is its name. `queryAll` gives an empty array when there
 * are no rows, where `getAll` would throw, so an empty list can be compared with `[]`.
 */
const rowNames = () => screen.queryAllByTestId(/^(customer|supplier)-item$/).map((row) => within(row).getAllByText(/./)[0].props.children);
/** The rows the list holds (it draws them in batches). */
const listed = () => (screen.getByTestId('people-list').props.data as unknown[]).length;
const sortText = () => within(screen.getByTestId('people-sort')).getAllByText(/./)[0].props.children;
const supplierTab = () => fireEvent.press(screen.getByTestId('floating-tab-1'));

/** Answers the list path itself with `body`, and hands every other request on. */
function answerList(path: string, body: (request: RecordedRequest) => unknown) {
  // Replaces the handler for the whole server, so requests for other paths must be forwarded or
  // the rest of the screen would get no proper answers.
  handle.server.setHandler((request) => (request.path === path ? { body: envelope(body(request)) } : handle.forward(request)));
}
/**
 * The `metadata` key is left out entirely when none is given, which is how the tests make a list
 * without paging information.
 */
const envelope = (data: unknown, metadata?: unknown) => ({ status: true, message: null, data, ...(metadata ? { metadata } : {}) });
/**
 * A row the user did not add, marked by `editable: false`; the added rows in the made-up lists
 * carry `editable: true`.
 */
const builtInRow = { id: 1, name: 'مشتری گذری', editable: false, invoiceCount: 0 };

describe('the empty state', () => {
  test('a business with only its built-in customer shows it; the header, its controls, the tabs and the add button stay', async () => {
    await open();
    // `findByText` waits for the first read to end; the synchronous checks after it rely on that.
    expect(await screen.findByText('شما هنوز فردی اضافه نکرده‌اید!')).toBeTruthy();
    expect(screen.queryByTestId('people-sort')).toBeNull();
    expect(screen.getByText('افراد')).toBeTruthy();
    expect(screen.getByPlaceholderText(SEARCH_PLACEHOLDER)).toBeTruthy();
    expect(screen.getByTestId('floating-tabs')).toBeTruthy();
    expect(screen.getAllByText('افزودن').length).toBeGreaterThan(0);
    // Compares the whole address, which pins the default sort 1, the first page and the starting
    // size of 10 along with the order of the parameters.
    expect(listReads()[0].url).toBe(`/customer/SimpleList?storeId=${business.storeId}&sortBy=1&page=1&pageSize=10`);
  });

  test('one person the user added shows the list with both rows', async () => {
    await addCustomer('رضا');
    await open();
    await waitFor(() => expect(rowNames()).toEqual(['مشتری گذری', 'رضا']));
    expect(sortText()).toBe('مرتب‌سازی جدیدترین');
  });

  test('a list without any row shows the sheet with its sort button, not the empty state', async () => {
    await open();
    // Waits for the customers' empty state first, so that its absence on the supplier tab shows it
    // went away rather than had not come yet.
    await screen.findByText('شما هنوز فردی اضافه نکرده‌اید!');
    await supplierTab();
    await waitFor(() => expect(screen.getByTestId('people-sort')).toBeTruthy());
    expect(rowNames()).toEqual([]);
    expect(screen.queryByText('شما هنوز فردی اضافه نکرده‌اید!')).toBeNull();
  });

  test('a search text never shows the empty state', async () => {
    await open();
    await screen.findByText('شما هنوز فردی اضافه نکرده‌اید!');
    // The search leaves just the built-in row, the same content that gives the empty state when no
    // text is typed.
    await fireEvent.changeText(screen.getByPlaceholderText(SEARCH_PLACEHOLDER), 'مشتری');
    await waitFor(() => expect(rowNames()).toEqual(['مشتری گذری']));
    expect(screen.queryByText('شما هنوز فردی اضافه نکرده‌اید!')).toBeNull();
  });

  test('another customer sort shows the built-ins as a list, and leaves the supplier tab to its own sort', async () => {
    const added = { id: 2, name: 'رضا', editable: true, invoiceCount: 0 };
    // Sort 1 returns the added person too, while any other sort returns the built-in row alone.
    // The suppliers get only a built-in row whatever the sort, so the two tabs can be compared on
    // equal content.
    handle.server.setHandler((request) => {
      if (request.path === '/customer/SimpleList') {
        return { body: envelope(request.query.sortBy === '1' ? [builtInRow, added] : [builtInRow]) };
      }
      if (request.path === '/Supplier/List') return { body: envelope([{ ...builtInRow, name: 'تامین‌کننده متفرقه', purchaseOrdersCount: 0 }]) };
      return handle.forward(request);
    });
    await open();
    await waitFor(() => expect(rowNames()).toEqual(['مشتری گذری', 'رضا']));
    await fireEvent.press(screen.getByTestId('people-sort'));
    await fireEvent.press(screen.getByText('ترتیب الفبا'));
    await waitFor(() => expect(rowNames()).toEqual(['مشتری گذری']));
    expect(screen.queryByText('شما هنوز فردی اضافه نکرده‌اید!')).toBeNull();
    await supplierTab();
    // The supplier tab still has its default sort, so its single built-in row counts as empty
    // although the customers' sort was changed.
    expect(await screen.findByText('شما هنوز فردی اضافه نکرده‌اید!')).toBeTruthy();
  });

  test('static data without sort tables: "مرتب‌سازی پیش‌فرض", no sortBy, an empty sort sheet', async () => {
    await addCustomer('رضا');
    // Spreads the enums into a new object and blanks the two sort tables there, leaving the shared
    // `staticData` untouched.
    const enums = { ...(staticData.enums as Record<string, unknown>), customerSort: undefined, supplierSort: undefined };
    await open({ ...staticData, enums });
    await waitFor(() => expect(sortText()).toBe('مرتب‌سازی پیش‌فرض'));
    expect(listReads()[0].query.sortBy).toBeUndefined();
    // The same word already stands on the screen, so the sheet is recognised by one more match
    // than before the press. The sort button's longer text does not count, as a string is matched
    // in full.
    const titles = screen.getAllByText('مرتب‌سازی').length;
    await fireEvent.press(screen.getByTestId('people-sort'));
    expect(screen.getAllByText('مرتب‌سازی')).toHaveLength(titles + 1);
    expect(screen.queryByText('جدیدترین')).toBeNull();
  });
});

describe('sorting and paging', () => {
  test('a chosen sort is sent and starts the page size at 10 again; each tab keeps its own', async () => {
    // Three added customers and the built-in one make the four rows awaited below.
    for (const name of ['الف', 'ب', 'پ']) await addCustomer(name);
    await open();
    await waitFor(() => expect(rowNames()).toHaveLength(4));
    await fireEvent.press(screen.getByTestId('people-sort'));
    await fireEvent.press(screen.getByText('ترتیب الفبا'));
    await waitFor(() => expect(sortText()).toBe('مرتب‌سازی ترتیب الفبا'));
    // Query values are recorded as text, hence '5' and '10' rather than numbers.
    expect(listReads().at(-1)!.query).toMatchObject({ sortBy: '5', page: '1', pageSize: '10' });
    await waitFor(() => expect(rowNames()).toEqual(['الف', 'ب', 'پ', 'مشتری گذری']));

    await addSupplier('کاوه');
    await supplierTab();
    await waitFor(() => expect(sortText()).toBe('مرتب‌سازی جدیدترین'));
    expect(listReads('/Supplier/List').at(-1)!.query).toMatchObject({ sortBy: '1', pageSize: '10' });
    await fireEvent.press(screen.getByTestId('floating-tab-0'));
    await waitFor(() => expect(sortText()).toBe('مرتب‌سازی ترتیب الفبا'));
  });

  test('the end of the list asks for 10 more rows until the current page is the last', async () => {
    // Fourteen added customers and the built-in one are 15 rows: a size of 10 leaves some out, and
    // a size of 20 holds them all, so paging ends there.
    for (let i = 1; i <= 14; i += 1) await addCustomer(`مشتری ${i}`);
    await open();
    await waitFor(() => expect(rowNames()).toHaveLength(10));
    await endReached();
    // Counts the list's data instead of the drawn rows, because not all 15 need to be drawn yet.
    await waitFor(() => expect(listed()).toBe(15));
    expect(pageSizes()).toEqual([10, 20]);
    // Page 1 of 1 now: neither the end nor a scroll to the bottom asks again.
    await endReached();
    // 1000 − 990 − 10 leaves 0 points below the view, the very bottom of the list.
    await fireEvent.scroll(screen.getByTestId('people-list'), {
      nativeEvent: { contentOffset: { y: 990 }, layoutMeasurement: { height: 10 }, contentSize: { height: 1000 } },
    });
    // A request that must not happen cannot be waited for, so the test allows 120 ms for one to
    // show up and then checks that the log is unchanged.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 120)));
    expect(pageSizes()).toEqual([10, 20]);
  });

  test('a scroll within 20 points of the end pages like the end of the list does', async () => {
    for (let i = 1; i <= 11; i += 1) await addCustomer(`مشتری ${i}`);
    await open();
    await waitFor(() => expect(rowNames()).toHaveLength(10));
    // 1000 − 969 − 10 leaves 21 points, one more than the limit, so no larger page may be asked
    // for.
    await fireEvent.scroll(screen.getByTestId('people-list'), {
      nativeEvent: { contentOffset: { y: 969 }, layoutMeasurement: { height: 10 }, contentSize: { height: 1000 } },
    });
    await act(async () => new Promise((resolve) => setTimeout(resolve, 120)));
    expect(pageSizes()).toEqual([10]);
    // One point further leaves exactly 20, which does page: the limit itself is included.
    await fireEvent.scroll(screen.getByTestId('people-list'), {
      nativeEvent: { contentOffset: { y: 970 }, layoutMeasurement: { height: 10 }, contentSize: { height: 1000 } },
    });
    await waitFor(() => expect(pageSizes()).toEqual([10, 20]));
  });

  test('a bare list shows its rows and never pages', async () => {
    // These rows come without metadata, so reaching the end must not lead to a second read.
    answerList('/customer/SimpleList', () => [builtInRow, { id: 2, name: 'رضا', editable: true, invoiceCount: 3 }]);
    await open();
    await waitFor(() => expect(rowNames()).toEqual(['مشتری گذری', 'رضا']));
    await endReached();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 120)));
    expect(pageSizes()).toEqual([10]);
  });

  test('a failed read of the larger page stops the spinner; its retry reads that page and paging goes on', async () => {
    // With the built-in customer there are 26 rows, so the sizes 10, 20 and 30 are all needed to
    // reach the last one.
    for (let i = 1; i <= 25; i += 1) await addCustomer(`مشتری ${i}`);
    let failing = true;
    // `failing` is read on each request, so setting it to false later lets the same page succeed
    // without a new handler. Only the size of 20 fails; the first page loads normally.
    handle.server.setHandler((request) =>
      failing && request.query.pageSize === '20' ? { status: 500, body: envelope(null) } : handle.forward(request),
    );
    await open();
    await waitFor(() => expect(rowNames()).toHaveLength(10));
    await endReached();
    expect(await screen.findByText(/تلاش مجدد/)).toBeTruthy();
    expect(screen.queryByTestId('load-more-footer')).toBeNull();
    failing = false;
    await fireEvent.press(screen.getByText(/تلاش مجدد/));
    await waitFor(() => expect(listed()).toBe(20));
    await endReached();
    await waitFor(() => expect(listed()).toBe(26));
    // After the retry the size grows from 20 to 30, so the failure neither reset the paging nor
    // skipped a step.
    expect(pageSizes().at(-1)).toBe(30);
  });
});

describe('the rows and the header', () => {
  test('a customer row opens its details; the card look rounds only the last row', async () => {
    // Keeps the record as the server returned it, to compare with the item the details screen
    // receives.
    const added = (await addCustomer('رضا')).data;
    const { current } = await open();
    await waitFor(() => expect(rowNames()).toEqual(['مشتری گذری', 'رضا']));
    const [first, last] = screen.getAllByTestId('customer-item');
    // Flattens nested style arrays, drops the falsy entries and merges the rest, with later styles
    // winning as they do in React Native.
    const flat = (row: typeof first) => Object.assign({}, ...[row.props.style].flat(3).filter(Boolean));
    expect(flat(first).borderBottomWidth).toBe(1);
    expect(flat(last)).toMatchObject({ borderBottomLeftRadius: 23, borderBottomRightRadius: 23 });
    expect(flat(last).borderBottomWidth).toBeUndefined();
    await fireEvent.press(last);
    await waitFor(() => expect(current()?.name).toBe('personInfo'));
    expect(current()?.params).toEqual({ isSupplier: false, item: added });
  });

  test('the report button follows the tab', async () => {
    await open();
    await screen.findByText('گزارش مشتریان');
    await fireEvent.press(screen.getByTestId('people-report'));
    await supplierTab();
    await fireEvent.press(screen.getByText('گزارش تامین‌کنندگان'));
    // Waits until both pages have been opened; the check after it then compares their order and
    // their `type`.
    await waitFor(() => expect(browserFake.inAppOpened().map((page) => page.url)).toHaveLength(2));
    expect(browserFake.inAppOpened().map((page) => page.url)).toEqual([
      `${webLink}reportViewer?type=customers&userName=shop-owner&storeId=${business.storeId}`,
      `${webLink}reportViewer?type=suppliers&userName=shop-owner&storeId=${business.storeId}`,
    ]);
  });
});

describe('a person saved from the add menu', () => {
  // Saves through the service instead of the form, inside `act` because the open list reacts to
  // it. Each call has new progress and new keys, so the two saves count as separate people and not
  // as a repeat of one.
  const save = (kind: 'customer' | 'supplier', name: string) =>
    act(() =>
      savePerson({
        kind,
        fields: { name, mobile: '09121234567', address: '', birthMonth: '', birthDay: '', storeName: '' },
        storeId: business.storeId,
        opening: null,
        progress: newSaveProgress(),
        keys: { person: newIdempotencyKey(), entry: newIdempotencyKey() },
      }),
    );

  test('a supplier saved while the customers show turns the list to the suppliers, where it is; a customer turns it back', async () => {
    await addCustomer('رضا');
    await open();
    await waitFor(() => expect(rowNames()).toEqual(['مشتری گذری', 'رضا']));
    await save('supplier', 'پخش البرز');
    // No tab is pressed here: the save alone has to move the selection.
    await waitFor(() => expect(screen.getByTestId('floating-tab-1')).toBeSelected());
    await waitFor(() => expect(rowNames()).toEqual(['پخش البرز']));
    await save('customer', 'نگار');
    await waitFor(() => expect(screen.getByTestId('floating-tab-0')).toBeSelected());
    // Checks only that the new customer is in the list, leaving its position open.
    await waitFor(() => expect(rowNames()).toContain('نگار'));
  });
});
