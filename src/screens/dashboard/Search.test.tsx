// The search screen against the local server: the home search's sections, a per-list search read whole
// and searched on the device, a query of dropped marks alone, the box cleared, and a fixed list.
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LOADING_TEXT } from '../../components/Loading';
import { navigationRef } from '../../navigation/rootNavigation';
import { businessSavedData } from '../../testing/businessSavedData';
import type { SignedInBusiness } from '../../testing/localServer';
import { withListHosts } from '../../testing/readCacheHost';
import { renderOverStack } from '../../testing/renderOverStack';
import { storedCost } from '../../testing/storedCost';
import { withSignedInBusiness, type StaticData } from '../../testing/withSignedInBusiness';
import { analyticsRecorder } from '../../utils/analytics';
import { Search, SEARCH_EVENT, SEARCH_PLACEHOLDER } from './Search';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));

/**
 * Both are filled by the callback below and read by the helpers and tests at call time, so nothing
 * may use them while the file is still loading.
 */
let business: SignedInBusiness;
let staticData: StaticData;

/**
 * Emptying the recorder together with the sign-in lets the tests count search events exactly.
 */
const handle = withSignedInBusiness((signedIn, data) => {
  business = signedIn;
  staticData = data;
  analyticsRecorder.clear();
});
// Results come through a real local server, so waitFor and the findBy queries may wait up to 8
// seconds before they fail.
configure({ asyncUtilTimeout: 8000 });

/**
 * Stores one good that differs from the others only by its name. It is saved with isService false,
 * the same value the goods search puts in its address.
 */
async function addGood(name: string) {
  return business.ok('POST', '/storeproduct', {
    name,
    storeId: business.storeId,
    isService: false,
    baseUnitId: 1,
    description: '',
    categoryId: null,
    Prices: [{ title: 'اصلی', value: 2000, isPrimary: true }],
    quantity: 0,
    buyPrice: 0,
  });
}

/**
 * Opens the screen under its real route name with the given params. The two stacks give the last
 * test a record screen to leave for and come back from.
 */
async function renderSearch(params: object) {
  return renderOverStack(withListHosts(Search), {
    savedData: businessSavedData(business, staticData),
    openAs: { name: 'search', params },
    stacks: { otherScreenStack: ['invoiceInfo', 'personInfo'] },
  });
}

/**
 * Whole addresses of the requests to one path, in the order they came. Repeated reads stay in, so
 * a length is also a count of reads.
 */
const reads = (path: string) => handle.server.requests.filter((request) => request.path === path).map((request) => request.url);
/**
 * Lets real time pass inside act, so that state changes in the meantime are applied. It backs the
 * checks that no request was sent, which waitFor cannot prove.
 */
const pause = (ms: number) => act(async () => new Promise((resolve) => setTimeout(resolve, ms)));
// The rows the list holds (it draws only its first ones in a test).
const listed = () => (screen.getByTestId('search-results').props.data as unknown[]).length;
/**
 * Replaces the whole text in a single change, so each call is one run of the search however many
 * letters it holds.
 */
const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText(SEARCH_PLACEHOLDER), text);

test('the home search reads nothing before the first input, then asks the server at each change and shows its sections', async () => {
  await addGood('شیر کاکائو');
  await storedCost(business, { title: 'شیر آب', spentAt: '2025-05-30T06:30:00.000Z' });
  await renderSearch({ base: 'home', keyboard: true });
  // 60 ms outlasts the 30 ms focus delay, so the box has had its focus by now and that alone must
  // not start a search.
  await pause(60);
  expect(reads('/general/search')).toEqual([]);
  // Before the first run the body is blank: neither "nothing found" nor a loading sign.
  expect(screen.queryByTestId('empty-state')).toBeNull();
  expect(screen.queryByText(LOADING_TEXT)).toBeNull();

  await type('x');
  // The comparison is with the full list of reads, so a second request for the same letter would
  // fail it too.
  await waitFor(() => expect(reads('/general/search')).toEqual([`/general/search?storeId=${business.storeId}&status=7&query=x&page=1&pageSize=10`]));
  expect(await screen.findByTestId('empty-state')).toBeTruthy();

  // The word is typed with the Arabic yeh while the records are stored with the Persian one, so
  // finding them also shows that both letters match.
  await type('شير');
  expect(await screen.findByTestId('search-section-storeProducts')).toBeTruthy();
  expect(screen.getByTestId('search-section-costs')).toBeTruthy();
  expect(screen.getByText('شیر کاکائو')).toBeTruthy();
  expect(screen.getByText('شیر آب')).toBeTruthy();
  // A section without rows leaves out its heading as well.
  expect(screen.queryByTestId('search-section-customers')).toBeNull();
  // Two changes of text give two events; opening a typed search sends none.
  expect(analyticsRecorder.events.filter((event) => event.name === SEARCH_EVENT)).toEqual([
    expect.objectContaining({ props: { storeId: business.storeId } }),
    expect.objectContaining({ props: { storeId: business.storeId } }),
  ]);
});

test('a goods search reads the list whole once and searches it on the device; 25 matches come ten at a time', async () => {
  // 25 matches make three steps of the list: 10, 20, then 25. The one other good has to stay out
  // of them.
  for (let index = 1; index <= 25; index += 1) await addGood(`شیر ${index}`);
  await addGood('نان');
  await renderSearch({ base: 'product', keyboard: true });
  await type('شیر');
  await waitFor(() => expect(listed()).toBe(10));
  // The complete list, page by page, with neither the query nor the screen's paging.
  const complete = `/storeproduct/list?storeId=${business.storeId}&status=7&isService=false`;
  // The number of requests for the whole list is not fixed here, only remembered, since the list
  // may come in several pages.
  const once = reads('/storeproduct/list');
  expect(once[0]).toBe(complete);
  expect(once.every((url) => url.startsWith(complete) && !url.includes('query='))).toBe(true);
  // The test renderer has no scrolling, so the end of the list is reported by hand.
  await fireEvent(screen.getByTestId('search-results'), 'endReached', { distanceFromEnd: 0 });
  await waitFor(() => expect(listed()).toBe(20));

  // The next letter filters the rows in hand at once while the list is read again behind them.
  await type('شیر 2');
  expect(screen.queryByText(LOADING_TEXT)).toBeNull();
  // "شیر 2" is contained in the names with 2 and with 20 to 25, which makes 1 + 6 = 7 rows.
  expect(listed()).toBe(7);
  expect(screen.getByText('شیر 25')).toBeTruthy();
  // Twice the first count means one more reading of the whole list for the new text, with no
  // request expected for the step from 10 to 20 rows.
  await waitFor(() => expect(reads('/storeproduct/list')).toHaveLength(once.length * 2));
});

// The first query is two tatweels, the second a fatha with a zero-width non-joiner. Neither is an
// empty string, yet nothing searchable is left of them.
test.each([
  ['a tatweel alone', 'ـــ'],
  ['diacritics and a zero-width mark alone', '\u064e\u200c'],
])('%s in a per-list search asks for nothing and finds nothing', async (_case, query) => {
  await renderSearch({ base: 'cost', keyboard: true });
  await type(query);
  expect(await screen.findByTestId('empty-state')).toBeTruthy();
  // The empty state can show before a late request would go out, so the check waits a little
  // first.
  await pause(60);
  expect(reads('/cost/list')).toEqual([]);
  expect(reads('/storeproduct/list')).toEqual([]);
});

test("a cost search filters on the device and, cleared, shows the server's first page", async () => {
  await storedCost(business, { title: 'اجاره مهر' });
  await storedCost(business, { title: 'قبض برق' });
  // These ten bring the total to 12, more than one page. They carry an old date, and the test
  // counts on the rent cost being among the server's first ten.
  for (let index = 1; index <= 10; index += 1) await storedCost(business, { title: `هزینه ${index}`, spentAt: '2024-10-01T06:30:00.000Z' });
  await renderSearch({ base: 'cost', keyboard: true });
  await type('قبض');
  expect(await screen.findByText('قبض برق')).toBeTruthy();
  expect(screen.queryByText('اجاره مهر')).toBeNull();
  // One read without query or page: the typed word is matched on the device and never sent.
  expect(reads('/cost/list')).toEqual([`/cost/list?storeId=${business.storeId}&status=7&types=0&types=1&types=2`]);

  await type('');
  expect(await screen.findByText('اجاره مهر')).toBeTruthy();
  // With the box cleared the server does the paging, so the address now carries an empty query,
  // page 1 and size 10.
  expect(reads('/cost/list').at(-1)).toBe(`/cost/list?storeId=${business.storeId}&status=7&query=&types=0&types=1&types=2&page=1&pageSize=10`);
  expect(listed()).toBe(10);

  // The end of the list asks the server for a larger first page; the rows stay until it comes.
  handle.server.setHandler(async (request) => {
    // Only the larger page is held back for 300 ms, which leaves time to see the footer and the
    // ten old rows while it is on its way.
    if (request.url.includes('pageSize=20')) await new Promise((resolve) => setTimeout(resolve, 300));
    return handle.forward(request);
  });
  await fireEvent(screen.getByTestId('search-results'), 'endReached', { distanceFromEnd: 0 });
  expect(screen.getByTestId('load-more-footer')).toBeTruthy();
  expect(listed()).toBe(10);
  // 12 rows are all there are, although 20 were asked for.
  await waitFor(() => expect(listed()).toBe(12));
  expect(reads('/cost/list').at(-1)).toContain('&page=1&pageSize=20');
});

test("a customer's invoices run at once in a box that shows the list's name", async () => {
  const customer = await business.ok('POST', '/customer', { name: 'مینا', mobile: '09121111111', storeId: business.storeId });
  // No base is given: the item alone makes this a customer's list. It has no customerName, so the
  // title falls back to its name.
  await renderSearch({ item: { id: customer.id, name: 'مینا' } });
  await waitFor(() =>
    expect(reads('/invoice/grouplist')).toEqual([`/invoice/grouplist?storeId=${business.storeId}&status=7&customerId=${customer.id}&page=1&pageSize=10`]),
  );
  expect(screen.getByDisplayValue('فاکتورهای مشتری: مینا')).toBeTruthy();
  expect(await screen.findByTestId('empty-state')).toBeTruthy();
  // The single event comes from opening the screen, as nothing was typed or pressed.
  expect(analyticsRecorder.events.filter((event) => event.name === SEARCH_EVENT)).toHaveLength(1);
});

test('a failed larger page keeps the rows, stops the spinner, and the next end of the list asks again', async () => {
  for (let index = 1; index <= 12; index += 1) await storedCost(business, { title: `هزینه ${index}` });
  await renderSearch({ base: 'cost', keyboard: true });
  // The search button runs even with an empty box, which lists the costs without typing.
  await fireEvent.press(screen.getByTestId('search-run'));
  await waitFor(() => expect(listed()).toBe(10));
  // The failure is used up by the first larger read, so the second one below can succeed.
  handle.failFirst('pageSize=20');
  await fireEvent(screen.getByTestId('search-results'), 'endReached', { distanceFromEnd: 0 });
  // Waiting for the request to arrive first ties the vanished footer to the failed read.
  await waitFor(() => expect(reads('/cost/list').filter((url) => url.includes('pageSize=20'))).toHaveLength(1));
  await waitFor(() => expect(screen.queryByTestId('load-more-footer')).toBeNull());
  expect(listed()).toBe(10);
  await fireEvent(screen.getByTestId('search-results'), 'endReached', { distanceFromEnd: 0 });
  await waitFor(() => expect(listed()).toBe(12));
});

test('coming back to the results reads them again: the complete list of a typed search, the address of a cleared one', async () => {
  await storedCost(business, { title: 'قبض برق' });
  const view = await renderSearch({ base: 'cost', keyboard: true });
  await type('قبض');
  expect(await screen.findByText('قبض برق')).toBeTruthy();
  // Leaves for a record screen and comes back. The cast lets the nested route be named by plain
  // strings.
  const away = async () => {
    await act(async () => (navigationRef.navigate as (name: string, params: object) => void)('otherScreenStack', { screen: 'invoiceInfo' }));
    await view.goBack();
  };
  // Counted just before leaving, so the one extra read can only belong to the return.
  const complete = reads('/cost/list').length;
  await away();
  await waitFor(() => expect(reads('/cost/list')).toHaveLength(complete + 1));
  expect(reads('/cost/list').at(-1)).not.toContain('query=');

  await type('');
  // "query=&" is an empty query followed by another parameter, which the complete list's address
  // does not contain.
  await waitFor(() => expect(reads('/cost/list').at(-1)).toContain('query=&'));
  const server = reads('/cost/list').length;
  await away();
  await waitFor(() => expect(reads('/cost/list')).toHaveLength(server + 1));
  expect(reads('/cost/list').at(-1)).toContain('query=&');
});
