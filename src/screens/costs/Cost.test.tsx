// The costs tab against the local server: its one joint read of the figures and the list, the page
// that grows at the end of the list, the sort that starts it again at ten rows, the report link, the
// empty business, the failed larger page, and the re-read on return.
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { webLink } from '../../api/config';
import type { WindowFrame } from '../../components/measureViewInWindow';
import { browserFake } from '../../platform/browser/browser.fake';
import type { SignedInBusiness } from '../../testing/localServer';
import { withListHosts } from '../../testing/readCacheHost';
import { renderOverStack } from '../../testing/renderOverStack';
import { withSignedInBusiness, type StaticData } from '../../testing/withSignedInBusiness';
import { formatPrice } from '../../utils/numbers';
import { Cost, costRows, REPORT_BUTTON_TEXT } from './Cost';

// The library's stand-in draws the sheet's content in place (its module has a default export).
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));
/**
 * Jest lifts jest.mock above the other statements and lets its factory use outer variables only
 * when their names begin with "mock". The frame is read when a view is measured, not when the
 * factory runs, so it is set by then.
 */
const mockFrame: WindowFrame = { x: 12, y: 300, width: 34, height: 34 };
jest.mock('../../components/measureViewInWindow', () => ({
  measureViewInWindow: (_view: unknown, onFrame: (frame: WindowFrame) => void) => onFrame(mockFrame),
}));

/**
 * Both are assigned in the callback below, so the helpers read them when called and not while the
 * module loads.
 */
let business: SignedInBusiness;
let staticData: StaticData;

const handle = withSignedInBusiness((signedIn, data) => {
  business = signedIn;
  staticData = data;
  // The report tests compare the whole list of opened pages, so a page left from an earlier test
  // would fail them.
  browserFake.reset();
});
configure({ asyncUtilTimeout: 8000 });

const USER_NAME = 'کافه نارون شعبه ۲';

/** The local server's clock in tests; its period ends on this day. */
const SERVER_NOW = Date.parse('2025-06-01T08:00:00.000Z');

/** `count` costs spent an hour apart up to the server's now, amounts 1000, 2000, … */
async function seedCosts(count: number) {
  // Costs are posted one after another, the oldest and cheapest first. With a count of 3 they fall
  // at 06:00, 07:00 and 08:00 UTC with amounts 1000, 2000 and 3000, so newest first is also
  // dearest first, and the first row's amount tells which order is shown.
  for (let index = 1; index <= count; index += 1) {
    await business.ok('POST', '/cost', {
      title: `هزینه ${index}`,
      spentAt: new Date(SERVER_NOW - (count - index) * 3_600_000).toISOString(),
      amount: 1000 * index,
      description: '',
      costCategoryId: 1 + (index % 9),
      storeId: business.storeId,
    });
  }
}

/**
 * The saved store carries the id the costs are seeded under; with another id the tab would ask for
 * a different store's list.
 */
async function renderTab(userInfo: object[] = [{ id: business.storeId, name: 'کافه نارون', userName: USER_NAME }]) {
  return renderOverStack(withListHosts(Cost), {
    savedData: { token: 't', mainMobile: '09120000000', userInfo: userInfo as never, selectedStore: 0, PriceType: 'ریال', staticData: staticData as never },
    stacks: { HomeS: ['AddCost'], otherScreenStack: ['search'] },
  });
}

const listReads = () => handle.server.requests.filter((request) => request.path === '/cost/list').map((request) => request.url.slice(1));
const reportReads = () => handle.server.requests.filter((request) => request.path === '/report/CostReport').map((request) => request.url.slice(1));
/**
 * The paths are relative once their first character is cut off, and URL needs a base to parse
 * them; the base itself plays no part in the result.
 */
const pageSizes = () => listReads().map((url) => Number(new URL(url, 'http://x').searchParams.get('pageSize')));
/**
 * The digits-only ending keeps ids such as "cost-row-amount" out of the count.
 */
const rows = () => screen.queryAllByTestId(/^cost-row-\d+$/).length;
const endReached = () => fireEvent(screen.getByTestId('costs-list'), 'endReached', { distanceFromEnd: 0 });
/**
 * Real time passes inside act, so state updates that arrive meanwhile are applied. Used where a
 * test must show that nothing more happens, which waitFor can't prove.
 */
const pause = (ms: number) => act(async () => new Promise((resolve) => setTimeout(resolve, ms)));

/**
 * Picking the value that is already chosen clears the sort, so calling this twice with 4 ends
 * without one.
 */
async function chooseSort(value: number) {
  await fireEvent.press(screen.getByTestId('sort-button'));
  await fireEvent.press(screen.getByTestId(`sort-entry-${value}`));
}

/** The end of the list asks for `size` rows; the footer's spinner goes once they have come. */
async function growTo(size: number) {
  await endReached();
  // The request is logged before its answer is drawn, so seeing the size is not enough; the footer
  // must go as well before the next step.
  await waitFor(() => expect(pageSizes().at(-1)).toBe(size));
  await waitFor(() => expect(screen.queryByTestId('load-more-footer')).toBeNull());
}

describe('the list and its figures', () => {
  test('one joint read of the figures and the first ten rows; the summary shows the period', async () => {
    await seedCosts(3);
    await renderTab();
    await waitFor(() => expect(rows()).toBe(3));
    // Comparing the whole array also proves that the figures were read just once; the next line
    // does the same for the list.
    expect(reportReads()).toEqual([`report/CostReport?storeId=${business.storeId}`]);
    expect(listReads()).toEqual([`cost/list?storeId=${business.storeId}&types=0&types=1&types=2&page=1&pageSize=10`]);
    // The expected text starts with the right-to-left mark that the tab puts before each figure.
    // No invoices are seeded, so gross profit is 0, costs are 1000 + 2000 + 3000 = 6000 and net
    // profit is -6000.
    expect(screen.getByTestId('costs-total')).toHaveTextContent(`\u200F${formatPrice(6000)} ریال`);
    expect(screen.getByTestId('costs-net-profit')).toHaveTextContent(`\u200F${formatPrice(-6000)} ریال`);
    expect(screen.getByTestId('costs-gross-profit')).toHaveTextContent(`\u200F${formatPrice(0)} ریال`);
    // The newest first, with its amount and the category it was given.
    expect(screen.getAllByTestId('cost-row-amount')[0]).toHaveTextContent(`${formatPrice(3000)} ریال`);
    expect(screen.getByText('هزینه‌ها')).toBeTruthy();
  });

  test('25 costs: 10, then 20, then 30 at the end of the list, and no request past the last page', async () => {
    await seedCosts(25);
    await renderTab();
    await waitFor(() => expect(rows()).toBe(10));
    await growTo(20);
    await growTo(30);
    // The size grows while the page number stays 1, so 30 rows already hold all 25 costs and this
    // end must ask for nothing. The pause gives an unwanted request time to show up.
    await endReached();
    await pause(150);
    expect(pageSizes()).toEqual([10, 20, 30]);
    expect(screen.queryByTestId('load-more-footer')).toBeNull();
  });

  test('a sort after two larger pages reads ten rows with the sort; the same sort again clears it', async () => {
    await seedCosts(25);
    await renderTab();
    await waitFor(() => expect(rows()).toBe(10));
    await growTo(20);
    await growTo(30);
    await chooseSort(4);
    // The sort value is part of the signature given to useGrowingPage, so choosing one drops the
    // size from 30 back to 10.
    const sorted = `cost/list?storeId=${business.storeId}&types=0&types=1&types=2&sort=4&page=1&pageSize=10`;
    await waitFor(() => expect(listReads().at(-1)).toBe(sorted));
    // The smallest amount first.
    await waitFor(() => expect(screen.getAllByTestId('cost-row-amount')[0]).toHaveTextContent(`${formatPrice(1000)} ریال`));
    expect(screen.getByTestId('sort-dot')).toBeTruthy();
    // Chosen again, the sort goes: the list of ten rows without a sort, the newest first.
    await chooseSort(4);
    await waitFor(() => expect(screen.getAllByTestId('cost-row-amount')[0]).toHaveTextContent(`${formatPrice(25000)} ریال`));
    expect(screen.queryByTestId('sort-dot')).toBeNull();
    // Exactly one read ever carried a sort: clearing it must not send the sorted query again.
    expect(listReads().filter((url) => url.includes('sort='))).toEqual([sorted]);
  });

  test('a business without costs shows the sheet with its chip and the empty state, not the loading view', async () => {
    await renderTab();
    await screen.findByText('هیچ هزینه‌ای ثبت نکرده‌اید!');
    expect(screen.getByText('هزینه‌ها')).toBeTruthy();
    // The loading view depends on the answer being absent, not on the number of rows, so an empty
    // answer must still show the list area.
    expect(screen.queryByText('درحال دریافت اطلاعات')).toBeNull();
  });

  test('a failed larger page stops the spinner and keeps the rows; the next end asks again', async () => {
    await seedCosts(25);
    // Only the read of 20 rows fails; the first ten and the figures still come from the local
    // server. The query value is a string, hence '20'.
    handle.server.setHandler(async (request) =>
      request.path === '/cost/list' && request.query.pageSize === '20'
        ? { status: 500, body: { status: false, message: 'خطای داخلی', data: null } }
        : handle.forward(request),
    );
    await renderTab();
    await waitFor(() => expect(rows()).toBe(10));
    await endReached();
    await waitFor(() => expect(pageSizes()).toContain(20));
    await waitFor(() => expect(screen.queryByTestId('load-more-footer')).toBeNull());
    await pause(120);
    expect(rows()).toBe(10);
    expect(screen.queryByText('درحال دریافت اطلاعات')).toBeNull();
    handle.server.setHandler(handle.forward);
    await endReached();
    // A second request for 20, not one for 30, shows that the failed step was taken back and the
    // next end repeats it.
    await waitFor(() => expect(pageSizes().filter((size) => size === 20)).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('load-more-footer')).toBeNull());
  });

  test('a cost deleted in its sheet leaves the list, and the figures follow', async () => {
    await seedCosts(2);
    await renderTab();
    await waitFor(() => expect(rows()).toBe(2));
    // The list is newest first, so this is the cost of 2000; deleting it takes the total from 3000
    // to 1000.
    const [newest] = screen.getAllByTestId(/^cost-row-\d+$/);
    await fireEvent.press(newest);
    await fireEvent.press(await screen.findByRole('button', { name: 'حذف' }));
    // The same button name is pressed twice; the second time several buttons may carry it, and the
    // last one drawn is taken.
    await fireEvent.press(screen.getAllByRole('button', { name: 'حذف' }).at(-1)!);
    await waitFor(() => expect(rows()).toBe(1));
    await waitFor(() => expect(screen.getByTestId('costs-total')).toHaveTextContent(`\u200F${formatPrice(1000)} ریال`));
    expect(screen.queryByTestId('cost-info')).toBeNull();
  });

  test('a return to the tab reads the figures and the list again', async () => {
    await seedCosts(2);
    const view = await renderTab();
    await waitFor(() => expect(rows()).toBe(2));
    await fireEvent.press(screen.getByTestId('floating-add-button'));
    expect(view.current()?.name).toBe('AddCost');
    // Posted straight to the server behind the app's back, so the third row can only come from the
    // re-read on return.
    await seedCosts(1);
    await view.goBack();
    await waitFor(() => expect(rows()).toBe(3));
    // One read when the tab opened and one on return; leaving for the editor adds none.
    expect(reportReads()).toHaveLength(2);
  });
});

describe('the report', () => {
  test.each<[string, number | null, string]>([
    ['without a sort there is no sort part', null, ''],
    ['a chosen sort goes last', 4, '&sort=4'],
  ])('%s; a user name with blanks and Persian letters goes encoded', async (_case, sort, tail) => {
    await renderTab();
    await screen.findByText('هیچ هزینه‌ای ثبت نکرده‌اید!');
    if (sort !== null) {
      await chooseSort(sort);
      // The sorted list's answer lands before the link is read.
      await waitFor(() => expect(listReads().at(-1)).toContain(`sort=${sort}`));
      await pause(150);
    }
    // The link takes the sort from the screen's state, so the sort has to be chosen before this
    // press.
    await fireEvent.press(screen.getByLabelText(REPORT_BUTTON_TEXT));
    await waitFor(() =>
      expect(browserFake.inAppOpened().map((opened) => opened.url)).toEqual([
        `${webLink}reportViewer?type=costs&userName=${encodeURIComponent(USER_NAME)}&storeId=${business.storeId}${tail}`,
      ]),
    );
    // The check above builds its expectation with encodeURIComponent itself; this one spells out
    // the bytes and requires a blank to become %20, not "+".
    expect(browserFake.inAppOpened()[0].url).toContain('userName=%DA%A9%D8%A7%D9%81%D9%87%20');
  });

  test('a business without a user name leaves that part out', async () => {
    await renderTab([{ id: business.storeId, name: 'کافه' }]);
    await screen.findByText('هیچ هزینه‌ای ثبت نکرده‌اید!');
    await fireEvent.press(screen.getByLabelText(REPORT_BUTTON_TEXT));
    // Full equality shows that the parameter is absent altogether, not sent with an empty value.
    await waitFor(() => expect(browserFake.inAppOpened().map((opened) => opened.url)).toEqual([`${webLink}reportViewer?type=costs&storeId=${business.storeId}`]));
  });
});

// Only an answer with metadata can ask for further pages; a bare list counts as complete, and null
// gives no rows instead of throwing.
test.each<[string, unknown, number, boolean]>([
  ['a page with metadata', { data: [{ id: 1 }], metadata: { currentPage: 1, lastPage: 2 } }, 1, true],
  ['a bare list', [{ id: 1 }, { id: 2 }], 2, false],
  ['nothing', null, 0, false],
])('the rows of %s', (_case, answer, count, paged) => {
  const { rows: found, metadata } = costRows(answer);
  expect(found).toHaveLength(count);
  expect(metadata !== null).toBe(paged);
});
