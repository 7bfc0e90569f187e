/*
 * Mounts the category sheet in a host that plays its owner and runs it against a local server, so
 * that rows, searches and adds come from real requests. Before each test a business is signed in
 * and given three categories of goods and one of services. A test then opens the sheet, which
 * waits for the first rows, and drives it by taps and typing. Results are read from three places:
 * the rendered rows, the categories handed to the setter, and the requests the server recorded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';

import { reorderableListFake } from '../../../platform/reorderableList/reorderableList.fake';
import type { ProductCategory } from '../../../records/productCategory';
import { withLocalServer, type SignedInBusiness } from '../../../testing/localServer';
import { withReadCache } from '../../../testing/readCacheHost';
import { SheetHost } from '../../../testing/pickerSheet';
import { renderOverStack } from '../../../testing/renderOverStack';
import { hideToastAfterEach } from '../../../testing/toasts';
import {
  ADD_CATEGORY_TEXT,
  CATEGORY_ADDED,
  CATEGORY_SEARCH_PLACEHOLDER,
  CLOSE_LABEL,
  MANAGE_TEXT,
  NAME_PLACEHOLDER,
  ADD_TEXT,
  quickAddCategoryText,
} from './categoryTexts';
import { FilterCategoryBottomSheet } from './FilterCategoryBottomSheet';

const handle = withLocalServer();

hideToastAfterEach();

let business: SignedInBusiness;
/**
 * Collects what the sheet hands to its setter, in order. An empty array therefore proves that
 * nothing was chosen, and a length of 1 that a choice was not reported twice.
 */
let chosen: ProductCategory[];

/**
 * The host keeps the choice in state and passes it back as `selectedCategory`, so the tick follows
 * a tap as it would under a real owner. The test's props are spread first, so they cannot replace
 * the host's visibility or setters.
 */
function host(props: { inProduct?: boolean; isService?: boolean }) {
  return withReadCache(function Host() {
    const [selected, setSelected] = useState<ProductCategory | null>(null);
    return (
      <SheetHost
        sheet={(visible, close) => (
          <FilterCategoryBottomSheet
            {...props}
            visible={visible}
            selectedCategory={selected}
            setSelectedCategory={(category) => {
              chosen.push(category);
              setSelected(category);
            }}
            onRequestClose={close}
          />
        )}
      />
    );
  });
}

/**
 * Resolves only once a row is shown, so a test never types or taps before the first read has
 * answered. The saved data makes the signed-in business the current store; without a store id the
 * quick add would return before sending anything.
 */
async function open(props: { inProduct?: boolean; isService?: boolean } = {}) {
  const view = await renderOverStack(host(props), {
    savedData: { userInfo: [{ id: business.storeId, name: 'فروشگاه آزمون' }], selectedStore: 0, PriceType: 'ریال' },
  });
  await waitFor(() => expect(rowNames().length).toBeGreaterThan(0));
  return view;
}

/**
 * The query form gives an empty array instead of throwing, so this also works inside `waitFor` and
 * for a list with no rows.
 */
const rowNames = () => screen.queryAllByTestId('category-row').map((row) => row.props.accessibilityLabel as string);
/**
 * The manager sheet has a field with the same placeholder; the first match is the filter sheet's
 * own.
 */
const typeSearch = (text: string) => fireEvent.changeText(screen.getAllByPlaceholderText(CATEGORY_SEARCH_PLACEHOLDER)[0], text);
/**
 * Tests read `posts()[0]` as the sheet's own add, which relies on the seeding calls in
 * `beforeEach` not being in this log.
 */
const posts = () => handle.server.requests.filter((request) => request.method === 'POST' && request.path === '/productCategory');
/**
 * A read sent without a query counts as '', so reads of the whole list can be told from searches.
 */
const listQueries = () =>
  handle.server.requests.filter((request) => request.path === '/productCategory/List').map((request) => request.query.query ?? '');

beforeEach(async () => {
  chosen = [];
  business = await handle.signedInBusiness();
  // Orders 1, 2, 3 among the goods; a service category apart.
  for (const name of ['لبنیات', 'نوشیدنی', 'خشکبار']) {
    // Awaited one at a time and sent without an order, so the sequence of these calls decides the
    // order the tests expect.
    await business.call('POST', '/productCategory', { name, description: '', storeId: business.storeId, isService: false });
  }
  // Shows up at once if the two kinds are ever mixed: no list of goods may hold it, and the list
  // of services holds it alone.
  await business.call('POST', '/productCategory', { name: 'تعمیرات', description: '', storeId: business.storeId, isService: true });
});

describe('filter mode', () => {
  test('lists the kind with the row of no filter ticked while nothing is chosen; a tap chooses and closes', async () => {
    await open();
    expect(rowNames()).toEqual(['همه', 'بدون دسته‌بندی', 'لبنیات', 'نوشیدنی', 'خشکبار']);
    const ticked = screen.getAllByTestId('category-row').filter((row) => row.props.accessibilityState?.selected);
    expect(ticked.map((row) => row.props.accessibilityLabel)).toEqual(['همه']);

    // Two fixed rows come before the stored ones, so index 3 is the second category of goods.
    await fireEvent.press(screen.getAllByTestId('category-row')[3]);
    expect(chosen.map((row) => row.name)).toEqual(['نوشیدنی']);
    expect(screen.getByText('sheet:closed')).toBeTruthy();
  });

  test('every keystroke asks the server; reopening starts from the whole list', async () => {
    await open();
    await typeSearch('ن');
    await typeSearch('نو');
    await waitFor(() => expect(rowNames()).toEqual(['همه', 'نوشیدنی']));
    // The exact list matters: one read on opening and one for each keystroke, with no delay that
    // merges them.
    expect(listQueries()).toEqual(['', 'ن', 'نو']);

    await fireEvent.press(screen.getByLabelText(CLOSE_LABEL));
    // The host's state text is also the button that shows the sheet again.
    await fireEvent.press(screen.getByText('sheet:closed'));
    expect(screen.getAllByPlaceholderText(CATEGORY_SEARCH_PLACEHOLDER)[0].props.value).toBe('');
    await waitFor(() => expect(rowNames()).toEqual(['همه', 'بدون دسته‌بندی', 'لبنیات', 'نوشیدنی', 'خشکبار']));
  });

  test('a category added in the manager sheet shows in the filter sheet and is not chosen', async () => {
    await open();
    await fireEvent.press(screen.getByText(MANAGE_TEXT));
    await waitFor(() => expect(screen.getByText('مدیریت دسته‌بندی کالاها')).toBeTruthy());
    await fireEvent.press(screen.getByText(ADD_CATEGORY_TEXT));
    await fireEvent.changeText(screen.getByPlaceholderText(NAME_PLACEHOLDER), 'شوینده');
    await fireEvent.press(screen.getByText(ADD_TEXT));
    await waitFor(() => expect(handle.toasts.map((toast) => toast.text)).toContain(CATEGORY_ADDED));
    // The manager's new order is the one after the largest of the whole list.
    expect(posts()[0].body).toMatchObject({ name: 'شوینده', order: 4, isService: false });

    await fireEvent.press(screen.getByTestId('category-manager-close'));
    await waitFor(() => expect(screen.queryByText('مدیریت دسته‌بندی کالاها')).toBeNull());
    await waitFor(() => expect(rowNames()).toContain('شوینده'));
    // An add in the manager only extends the list, unlike an add from the header in product mode,
    // which also chooses the new category.
    expect(chosen).toEqual([]);
    expect(screen.getByText('sheet:open')).toBeTruthy();
  });
  test('a drop in the manager sheet during its search sends the shown row\'s order and refreshes the filter sheet too', async () => {
    await open();
    await fireEvent.press(screen.getByText(MANAGE_TEXT));
    // Three handles for the three goods: the fixed rows of the filter sheet cannot be dragged.
    await waitFor(() => expect(screen.getAllByTestId('category-drag-handle')).toHaveLength(3));
    const searchFields = screen.getAllByPlaceholderText(CATEGORY_SEARCH_PLACEHOLDER);
    // Both sheets are mounted now, and the manager's field is the last one. The letter occurs in
    // the first two names but not in the third, hence two handles below.
    await fireEvent.changeText(searchFields[searchFields.length - 1], 'ی');
    await waitFor(() => expect(screen.getAllByTestId('category-drag-handle')).toHaveLength(2));
    // Opening has already read the whole list, so only a count above this one proves a new read
    // after the drop.
    const readsBefore = listQueries().filter((query) => query === '').length;
    // Shown: لبنیات (order 1) and نوشیدنی (order 2); لبنیات is dropped on نوشیدنی's place.
    await act(async () => reorderableListFake.drop(0, 1));
    await waitFor(() => expect(listQueries().filter((query) => query === '').length).toBeGreaterThan(readsBefore));
    const moves = handle.server.requests.filter((request) => request.path === '/productCategory/UpdateOrder');
    // The order sent is that of the row dropped on, 2, and not its index among the shown rows,
    // which is 1.
    expect(moves.map((request) => request.body)).toEqual([{ id: expect.any(Number), order: 2 }]);
    await fireEvent.press(screen.getByTestId('category-manager-close'));
    await waitFor(() => expect(rowNames()).toEqual(['همه', 'بدون دسته‌بندی', 'نوشیدنی', 'لبنیات', 'خشکبار']));
  });
});

describe('product mode', () => {
  test('drops the row of no filter and keeps the row -1', async () => {
    await open({ inProduct: true });
    expect(rowNames()).toEqual(['بدون دسته‌بندی', 'لبنیات', 'نوشیدنی', 'خشکبار']);
  });

  test('a search answered only with the row of no filter offers the quick add, which sends the name as typed', async () => {
    await open({ inProduct: true });
    // 40 characters with blanks around: the editor's limit of 35 and trimming do not apply here.
    const name = ` ${'ک'.repeat(38)} `;
    await typeSearch(name);
    const action = await screen.findByText(quickAddCategoryText(name));
    // Product mode removes the row of no filter from the answer, which leaves the list empty; the
    // quick add is drawn as the empty list's content.
    expect(rowNames()).toEqual([]);
    await fireEvent.press(action);

    await waitFor(() => expect(chosen).toHaveLength(1));
    const body = posts()[0].body as Record<string, unknown>;
    // Compared as a whole, so an `order` in the body would fail the test: here the server places
    // the category.
    expect(body).toEqual({ name, description: '', storeId: business.storeId, isService: false });
    expect(posts()[0].headers['idempotency-key']).toEqual(expect.any(String));
    expect(chosen[0]).toMatchObject({ name, id: expect.any(Number) });
    expect(handle.toasts.map((toast) => [toast.type, toast.text])).toEqual([['success', CATEGORY_ADDED]]);
    expect(screen.getByText('sheet:closed')).toBeTruthy();
  });

  test('a quick add whose answer is lost reads the search again before offering it once more', async () => {
    await open({ inProduct: true });
    await typeSearch('ادویه');
    const action = await screen.findByText(quickAddCategoryText('ادویه'));
    // The request is forwarded before the answer is replaced, so the category does exist when the
    // sheet sees a failure. Reads pass through unchanged, which lets the repeated search find it.
    handle.server.setHandler(async (request) => {
      const answer = await handle.forward(request);
      // Made on the server, but the answer never arrives.
      return request.method === 'POST' ? { status: 502, text: '' } : answer;
    });
    await fireEvent.press(action);
    // The new row fills the list, so the quick add is no longer offered and a second tap cannot
    // make a duplicate.
    await waitFor(() => expect(rowNames()).toEqual(['ادویه']));
    expect(screen.queryByText(quickAddCategoryText('ادویه'))).toBeNull();
    expect(chosen).toEqual([]);
  });

  test('a category added from the header during a search takes the order after the whole list\'s largest', async () => {
    await open({ inProduct: true });
    await typeSearch('لب');
    await waitFor(() => expect(rowNames()).toEqual(['لبنیات']));
    await fireEvent.press(screen.getByText(ADD_CATEGORY_TEXT));
    await fireEvent.changeText(screen.getByPlaceholderText(NAME_PLACEHOLDER), 'لبنیات محلی');
    await fireEvent.press(screen.getByText(ADD_TEXT));
    await waitFor(() => expect(chosen).toHaveLength(1));
    // Only the row with order 1 is shown during this search. An order taken from the shown rows
    // would be 2; the whole list's largest is 3, so 4 is sent.
    expect(posts()[0].body).toEqual({
      name: 'لبنیات محلی',
      description: '',
      storeId: business.storeId,
      isService: false,
      order: 4,
    });
    expect(chosen[0]).toMatchObject({ name: 'لبنیات محلی', order: 4 });
    expect(screen.getByText('sheet:closed')).toBeTruthy();
  });
});

test('the services list holds only categories of services', async () => {
  await open({ isService: true });
  expect(rowNames()).toEqual(['همه', 'بدون دسته‌بندی', 'تعمیرات']);
  // Index 2 is the first row after the two fixed ones. The count is looked up within that row, so
  // a count elsewhere cannot satisfy it.
  expect(within(screen.getAllByTestId('category-row')[2]).getByText('0 محصول')).toBeTruthy();
});
