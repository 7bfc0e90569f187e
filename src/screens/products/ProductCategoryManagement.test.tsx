/*
 * Drives the category settings screen against a local server and checks the rows on screen and the
 * requests the server recorded. Before each test the business gets three categories for goods and
 * one for services, then `open` renders the screen and waits for its rows. Drags are not real
 * gestures: the list fake notes which row a press on a handle started, and the test itself reports
 * the drop.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ADD_CATEGORY_TEXT, ADD_TEXT, NAME_PLACEHOLDER, NO_CATEGORIES_TEXT } from './shared/categoryTexts';
import { CLEAR_BUTTON_TEXT, SEARCH_PLACEHOLDER } from '../../components/ListControls';
import { reorderableListFake } from '../../platform/reorderableList/reorderableList.fake';
import { withLocalServer, type SignedInBusiness } from '../../testing/localServer';
import { withReadCache } from '../../testing/readCacheHost';
import { renderOverStack } from '../../testing/renderOverStack';
import { hideToastAfterEach } from '../../testing/toasts';
import { ProductCategoryManagement } from './ProductCategoryManagement';

const handle = withLocalServer();

hideToastAfterEach();
let business: SignedInBusiness;

beforeEach(async () => {
  // The fake lives as long as the module, so drags noted by an earlier test would otherwise show
  // up in `started()`.
  reorderableListFake.clear();
  business = await handle.signedInBusiness();
  const add = (name: string, description: string, isService = false) =>
    business.call('POST', '/productCategory', { name, description, storeId: business.storeId, isService });
  // Added one after another because the tests rely on this order: the third good is expected to
  // hold order 3, and the next one added gets 4.
  await add('لبنیات', 'شیر و ماست');
  await add('نوشیدنی', '');
  await add('خشکبار', 'آجیل');
  await add('نظافت', 'شستشوی منزل', true);
});

async function open() {
  await renderOverStack(withReadCache(ProductCategoryManagement), {
    savedData: { userInfo: [{ id: business.storeId, name: 'فروشگاه آزمون' }], selectedStore: 0 },
  });
  // The rows come from the server, so without this wait the exact comparisons could run while the
  // list is still loading.
  await waitFor(() => expect(rowNames().length).toBeGreaterThan(0));
}

/**
 * Reads the names in the order shown. `queryAllByTestId` gives an empty list instead of throwing,
 * which the wait in `open` and the search without a match both need.
 */
const rowNames = () => screen.queryAllByTestId('category-row').map((row) => row.props.accessibilityLabel as string);
const handles = () => screen.getAllByTestId('category-drag-handle');
const orderMoves = () =>
  handle.server.requests.filter((request) => request.path === '/productCategory/UpdateOrder').map((request) => request.body);

test('goods first, with descriptions or "-"; the services tab lists services; a search that matches nothing says so', async () => {
  await open();
  expect(rowNames()).toEqual(['لبنیات', 'نوشیدنی', 'خشکبار']);
  expect(screen.getByText('شیر و ماست')).toBeTruthy();
  // One good was added with an empty description, so exactly one "-" is expected; `getByText`
  // would throw on a second.
  expect(screen.getByText('-')).toBeTruthy();

  await fireEvent.press(screen.getByTestId('top-tab-1'));
  await waitFor(() => expect(rowNames()).toEqual(['نظافت']));

  await fireEvent.changeText(screen.getByPlaceholderText(SEARCH_PLACEHOLDER), 'ماشین');
  expect(rowNames()).toEqual([]);
  expect(screen.getByText(NO_CATEGORIES_TEXT)).toBeTruthy();
  // The server searches nothing here: the list is read whole and searched on the device.
  expect(handle.server.requests.every((request) => request.query.query === undefined)).toBe(true);
});

test('a drop moves the category to the order of the row at the drop place; no drag while a search is set', async () => {
  await open();
  await fireEvent(handles()[0], 'pressIn');
  expect(reorderableListFake.started()).toEqual([0]);
  await fireEvent(handles()[0], 'pressOut');
  // Reports that the row at index 0 was dropped at index 2. The order sent is the one held by the
  // row at that place, 3, and not the index.
  await act(async () => reorderableListFake.drop(0, 2));
  await waitFor(() => expect(rowNames()).toEqual(['نوشیدنی', 'خشکبار', 'لبنیات']));
  expect(orderMoves()).toEqual([{ id: expect.any(Number), order: 3 }]);

  // A drop on its own place, which the count of order requests at the end covers.
  await act(async () => reorderableListFake.drop(1, 1));
  // This letter occurs in a category name, so a row and its handle remain to be pressed; the press
  // must start nothing, and the list of started drags stays at [0].
  await fireEvent.changeText(screen.getByPlaceholderText(SEARCH_PLACEHOLDER), 'ن');
  await fireEvent(handles()[0], 'pressIn');
  expect(reorderableListFake.started()).toEqual([0]);
  await fireEvent.press(screen.getByText(CLEAR_BUTTON_TEXT));
  await fireEvent(handles()[1], 'pressIn');
  expect(reorderableListFake.started()).toEqual([0, 1]);
  // Dropped where it was taken: nothing is sent.
  expect(orderMoves()).toHaveLength(1);
});

test('a category added during a search takes the order after the largest of the whole tab', async () => {
  await open();
  await fireEvent.changeText(screen.getByPlaceholderText(SEARCH_PLACEHOLDER), 'لبن');
  expect(rowNames()).toEqual(['لبنیات']);
  await fireEvent.press(screen.getByText(ADD_CATEGORY_TEXT));
  await fireEvent.changeText(screen.getByPlaceholderText(NAME_PLACEHOLDER), 'لبنیات محلی');
  await fireEvent.press(screen.getByText(ADD_TEXT));
  // The new name contains the search text too, so it appears although the search is still set.
  await waitFor(() => expect(rowNames()).toEqual(['لبنیات', 'لبنیات محلی']));
  // Takes the first recorded POST as the screen's own, so it relies on the setup calls not being
  // among the recorded requests.
  const created = handle.server.requests.find((request) => request.method === 'POST');
  // One row was visible when the category was added, but the tab holds orders 1 to 3, so the new
  // one gets 3 + 1 = 4.
  expect(created?.body).toMatchObject({ name: 'لبنیات محلی', order: 4, isService: false });
});
