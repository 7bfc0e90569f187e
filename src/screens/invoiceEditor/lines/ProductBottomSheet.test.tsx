/*
 * Exercises the line picker by mounting it in a miniature editor against a local server, with the
 * sheet's timers under the tests' control. A test usually creates products with POST requests,
 * mounts the editor through open, acts on rows and then checks the drawn rows, the requests the
 * server recorded or the editor's lines. Module variables carry data both ways: open sets the
 * picker's extra props and starting lines before mounting, and the editor copies its lines back
 * out after rendering. The sign-in in beforeEach has to come first, because product and open both
 * use the business id.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import type { InvoiceLine } from '../../../records/invoiceLine';
import { withLocalServer, type SignedInBusiness } from '../../../testing/localServer';
import { advance, fakeSheetTimersPerTest, until } from '../../../testing/pickerSheet';
import { withReadCache } from '../../../testing/readCacheHost';
import { renderOverStack } from '../../../testing/renderOverStack';
import { hideToastAfterEach } from '../../../testing/toasts';
import { LOADING_TEXT } from '../../../components/Loading';
import { analyticsRecorder } from '../../../utils/analytics';
import {
  ADD_GOOD_TEXT,
  ADD_SERVICE_TEXT,
  CONFIRM_TEXT,
  type NewProductRecord,
  ProductBottomSheet,
  type ProductBottomSheetProps,
  SEARCH_PLACEHOLDER,
  SERVICES_TAB,
  STAR_PRODUCT_EVENT,
  STARRED_FILTER_LABEL,
} from './ProductBottomSheet';
import { CONFIRM_TEXT as LINE_CONFIRM_TEXT, LINE_SHEET_TITLE } from './SelectProductBottomSheet';

const handle = withLocalServer();
fakeSheetTimersPerTest();
hideToastAfterEach();

let business: SignedInBusiness;
/**
 * Mirror of the editor's committed lines, written by the effect in Editor so that tests can assert
 * on it from outside React.
 */
let lines: InvoiceLine[] = [];
/**
 * Handed over through a module variable because renderOverStack is given a component, not an
 * element with props.
 */
let pickerProps: Partial<ProductBottomSheetProps> = {};
let initialLines: InvoiceLine[] = [];

/** An editor in miniature: the lines, the picker's visibility and a button that opens it. */
function Editor() {
  // useState takes initialLines at mount and ignores later changes, so open must assign it before
  // rendering.
  const [items, setItems] = useState<InvoiceLine[]>(initialLines);
  const [visible, setVisible] = useState(true);
  // There is no dependency array, so the copy runs after each commit of the editor and lines never
  // lags behind the state on screen.
  useEffect(() => {
    lines = items;
  });
  // The spread comes last, so a test's props win over the defaults. Here onRequestOpen hides the
  // picker, which means a product coming back from the form leaves it closed until a test calls
  // setVisibleProduct(true).
  return (
    <>
      <Text onPress={() => setVisible(true)}>{visible ? 'picker:open' : 'picker:closed'}</Text>
      <ProductBottomSheet
        visible={visible}
        selectedItems={items}
        setSelectedItems={setItems}
        setVisibleProduct={setVisible}
        onRequestOpen={() => setVisible(false)}
        onRequestClose={() => setVisible(false)}
        {...pickerProps}
      />
    </>
  );
}

async function open(props: Partial<ProductBottomSheetProps> = {}, withLines: InvoiceLine[] = []) {
  pickerProps = props;
  initialLines = withLines;
  const utils = await renderOverStack(withReadCache(Editor), {
    savedData: { userInfo: [{ id: business.storeId, name: 'فروشگاه آزمون' }], selectedStore: 0, PriceType: 'ریال' },
    stacks: { HomeS: ['AddProduct'] },
  });
  // Both conditions matter: a missing loading text alone could also be seen before the first
  // request has gone out. A failed read passes too, since the retry view replaces the loading
  // text.
  await until(() => {
    expect(listReads().length).toBeGreaterThan(0);
    expect(screen.queryByText(LOADING_TEXT)).toBeNull();
  });
  return utils;
}

/**
 * Creates a good at a primary price of 1000 by default. Since extra is spread last, a test can
 * override a default such as baseUnitId, or add quantity and buyPrice. The server's record is
 * returned, so its id can be used in expectations.
 */
async function product(name: string, extra: Record<string, unknown> = {}) {
  const isService = extra.isService === true;
  const { data } = await business.call('POST', '/storeproduct', {
    name,
    barcode: null,
    description: '',
    baseUnitId: isService ? null : 1,
    storeId: business.storeId,
    includeCatalog: false,
    isService,
    categoryId: null,
    Prices: [{ title: 'اصلی', value: 1000, isPrimary: true, storeId: business.storeId }],
    version: 1,
    ...extra,
  });
  return data as InvoiceLine & { id: number };
}

/**
 * Names come back in drawing order, so the same helper checks sorting, filtering and page size.
 */
const rowNames = () => screen.queryAllByTestId('picker-row').map((row) => row.props.accessibilityLabel);
const row = (name: string) => screen.getByLabelText(name);
/**
 * Counts what reached the server, which lets tests prove that searching, filtering and paging
 * cause no further read.
 */
const listReads = () => handle.server.requests.filter((request) => request.path === '/storeproduct/list');
const pickerOpen = () => screen.queryByText('picker:open') !== null;

/** Taps a row and waits out the keyboard's 50 ms and the sheet's slide. */
async function tapRow(name: string) {
  await fireEvent.press(row(name));
  // 60 ms covers the 50 ms opening delay and the zero-length timer started inside it, which is
  // what shows the sheet.
  await advance(60);
  await advance(500);
}

async function confirmLine(quantity: string) {
  // The quantity field's placeholder can be either of two words, with or without an asterisk, so
  // the pattern accepts all four forms.
  const field = screen.getByPlaceholderText(/^(تعداد|مقدار)\*?$/);
  await fireEvent(field, 'focus');
  await fireEvent.changeText(field, quantity);
  // The sheet's button is drawn after the picker's own.
  await fireEvent.press(screen.getAllByText(LINE_CONFIRM_TEXT).at(-1)!);
}

beforeEach(async () => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  // The variable outlives a test, so a stale list from the previous one must not satisfy an
  // assertion.
  lines = [];
  analyticsRecorder.clear();
  business = await handle.signedInBusiness();
});

describe('the rows', () => {
  test('a line of the editor comes first with its badge; the query and the starred filter hold over the tabs', async () => {
    await product('آب معدنی');
    const late = await product('یخ');
    await product('نصب', { isService: true });
    // The product created second is put in the editor, so its place at the top can't come from
    // creation order.
    await open({}, [{ ...late, storeProductId: late.id, quantity: '2', price: '1000', totalPrice: 2000 }]);
    expect(rowNames()).toEqual(['یخ', 'آب معدنی']);
    expect(within(row('یخ')).getByTestId('line-quantity')).toHaveTextContent('۲');
    expect(within(row('آب معدنی')).getByText('بدون موجودی')).toBeTruthy();
    expect(within(row('آب معدنی')).getByText('۱٬۰۰۰ ریال')).toBeTruthy();

    // Nothing is starred, so the filter empties the list, and even the editor's own line gets no
    // exemption.
    await fireEvent.press(screen.getByLabelText(STARRED_FILTER_LABEL));
    expect(rowNames()).toEqual([]);
    await fireEvent.changeText(screen.getByPlaceholderText(SEARCH_PLACEHOLDER), 'نص');
    await fireEvent.press(screen.getByText(SERVICES_TAB));
    // One goods read and one services read: the filter and the query in between added none.
    await until(() => expect(listReads().map((request) => request.query.isService)).toEqual(['false', 'true']));
    expect(rowNames()).toEqual([]);
    expect(screen.getByText(ADD_SERVICE_TEXT)).toBeTruthy();
    await fireEvent.press(screen.getByLabelText(STARRED_FILTER_LABEL));
    await until(() => expect(rowNames()).toEqual(['نصب']));
    expect(screen.getByPlaceholderText(SEARCH_PLACEHOLDER).props.value).toBe('نص');
  });

  test('the list is read whole and paged by 10 on the device', async () => {
    // 23 rows give two full pages and a partial one. The page size goes 10, 20, 30, so 10, 20 and
    // then 23 rows are drawn, and the third end-of-list event changes nothing because 23 is not
    // above 30.
    for (let i = 1; i <= 23; i += 1) await product(`کالا ${i}`);
    await open();
    expect(rowNames()).toHaveLength(10);
    expect(rowNames().slice(0, 3)).toEqual(['کالا 1', 'کالا 2', 'کالا 3']);
    const reads = listReads().length;
    for (const size of [20, 23, 23]) {
      await fireEvent(screen.getByTestId('picker-list'), 'endReached', { distanceFromEnd: 0 });
      expect(rowNames()).toHaveLength(size);
    }
    // The query matches all 23 names, so falling back to 10 rows can only come from the page size
    // being reset.
    await fireEvent.changeText(screen.getByPlaceholderText(SEARCH_PLACEHOLDER), 'کالا');
    expect(rowNames()).toHaveLength(10);
    expect(listReads()).toHaveLength(reads);
  });

  test('a services route starts on the services tab', async () => {
    await product('نصب', { isService: true });
    await open({ isServiceFromRoute: 1 });
    expect(rowNames()).toEqual(['نصب']);
    expect(listReads()[0].query).toMatchObject({ storeId: String(business.storeId), isService: 'true' });
  });

  test('a failed read shows the retry view, whose tap reads again', async () => {
    await product('چای');
    // The failing handler is installed after the product exists, so the retry has a row to find
    // once forwarding is restored.
    handle.server.setHandler(() => ({ status: 500, body: { status: false, message: 'خطا', data: null } }));
    await open();
    expect(screen.getByText(/تلاش مجدد/)).toBeTruthy();
    handle.server.setHandler(handle.forward);
    await fireEvent.press(screen.getByText(/تلاش مجدد/));
    await until(() => expect(rowNames()).toEqual(['چای']));
  });
});

// Each case pairs a unit id and a quantity with the exact text expected, including the fraction
// 2.5, whose decimal point stays while its digits turn Persian.
test.each([
  ['grams', 3, '10', 'موجودی: ۱۰ گرم'],
  ['kilograms with a fraction', 2, '2.5', 'موجودی: ۲.۵ کیلوگرم'],
  ['pieces', 1, '7', 'موجودی: ۷ عدد'],
])('a row shows its stock in its unit: %s', async (_case, baseUnitId, quantity, shown) => {
  await product('زعفران', { baseUnitId, quantity, buyPrice: 100 });
  await open();
  expect(within(row('زعفران')).getByText(shown)).toBeTruthy();
});

describe('editing a stored invoice', () => {
  test('stock 3 with a stored line of 2 shows " موجودی: " 5 in its unit under the badge, then "موجودی: " 5 once the line is removed', async () => {
    const tea = await product('چای', { quantity: 3, buyPrice: 500 });
    // The record has 3 in stock and the stored line already holds 2, so 3 + 2 = 5 are available
    // while editing. Removing the line must leave that 5 unchanged, because savedItems still
    // describes the stored invoice.
    const stored = { ...tea, storeProductId: tea.id, quantity: 2, price: 1000, totalPrice: 2000, discountType: '1' };
    await open({ edit: true, savedItems: [stored] }, [stored]);
    expect(within(row('چای')).getByText(' موجودی: ۵ عدد')).toBeTruthy();
    await tapRow('چای');
    expect(screen.getByText(LINE_SHEET_TITLE)).toBeTruthy();
    // Confirming a quantity of 0 takes the line out of the editor.
    await confirmLine('0');
    expect(lines).toEqual([]);
    expect(within(row('چای')).getByText('موجودی: ۵ عدد')).toBeTruthy();
    expect(within(row('چای')).queryByTestId('line-quantity')).toBeNull();
  });

  test('a line whose product was deleted shows on the tab of its kind and can be changed through its sheet', async () => {
    await product('چای');
    // This line has no product on the server, so its row can only come from the editor's lines.
    // Being a service, it must stay off the goods tab.
    const gone: InvoiceLine = { id: 4242, storeProductId: 4242, name: 'مشاوره قدیمی', isService: true, isProductDeleted: true, quantity: 1, price: 300, totalPrice: 300 };
    await open({ edit: true }, [gone]);
    expect(rowNames()).toEqual(['چای']);
    await fireEvent.press(screen.getByText(SERVICES_TAB));
    await until(() => expect(rowNames()).toEqual(['مشاوره قدیمی']));
    await tapRow('مشاوره قدیمی');
    await confirmLine('3');
    // 3 × 300 = 900, and the quantity stays the string that was typed.
    expect(lines).toEqual([expect.objectContaining({ id: 4242, storeProductId: 4242, quantity: '3', totalPrice: 900 })]);
  });
});

describe('the star', () => {
  test('sends the product id, also from a purchase line with its own id; the event only when starring', async () => {
    const tea = await product('چای');
    // The line's own id, 9001, differs from the product's id, so a request built from the wrong
    // one would show in the path.
    const purchaseLine = { ...tea, id: 9001, storeProductId: tea.id, quantity: 2, price: 800, totalPrice: 1600 };
    await open({ supplier: true }, [purchaseLine]);
    const stars = () => handle.server.requests.filter((request) => request.path.startsWith('/storeproduct/star/')).map((request) => request.path);
    await fireEvent.press(within(row('چای')).getByTestId('picker-star'));
    // The checked state comes from the list read again after the request, hence the wait before
    // the second tap.
    await until(() => expect(within(row('چای')).getByTestId('picker-star').props.accessibilityState.checked).toBe(true));
    await fireEvent.press(within(row('چای')).getByTestId('picker-star'));
    await until(() => expect(within(row('چای')).getByTestId('picker-star').props.accessibilityState.checked).toBe(false));
    expect(stars()).toEqual([`/storeproduct/star/${tea.id}`, `/storeproduct/star/${tea.id}`]);
    // Two taps give two requests but a single event, sent by the tap that found the row unstarred.
    expect(analyticsRecorder.events.filter((event) => event.name === STAR_PRODUCT_EVENT).map((event) => event.props)).toEqual([
      { storeId: business.storeId },
    ]);
  });
});

describe('a new product through the product form', () => {
  test('the header button closes the picker and opens the form with its parameters', async () => {
    await product('چای');
    const utils = await open();
    await fireEvent.press(screen.getByText(ADD_GOOD_TEXT));
    // The close and the navigation run in a zero-length timer, so the clock has to move before
    // either can be seen.
    await advance(1);
    expect(pickerOpen()).toBe(false);
    await until(() => expect(utils.current()?.name).toBe('AddProduct'));
    expect(utils.current()?.params).toMatchObject({ source: 'invoice', type: 'product', addItemFromNew: expect.any(Function), setVisibleProduct: expect.any(Function) });
  });

  test('from a purchase order the product comes back as a line at its buy price, and the picker stays closed', async () => {
    const utils = await open({ supplier: true });
    await fireEvent.press(screen.getByText(ADD_GOOD_TEXT));
    await advance(1);
    await until(() => expect(utils.current()?.name).toBe('AddProduct'));
    expect(utils.current()?.params).toMatchObject({ source: 'purchaseOrder', type: 'product' });
    // The form is not filled in: the product is created directly, and its callback is then called
    // with a record like the one a save would hand back.
    const made = await product('قهوه', { quantity: 4, buyPrice: 250 });
    const { addItemFromNew } = utils.current()?.params as { addItemFromNew: (record: NewProductRecord) => void };
    await act(async () => addItemFromNew({ ...made, quantity: 4, price: 250, baseUnitName: 'عدد' }));
    await utils.goBack();
    // 4 × 250 = 1000, with the single price handed back used as both price and buyPrice.
    expect(lines).toEqual([
      expect.objectContaining({ id: made.id, storeProductId: made.id, quantity: 4, inventory: 4, price: 250, buyPrice: 250, totalPrice: 1000, discount: 0, discountType: '1' }),
    ]);
    expect(pickerOpen()).toBe(false);
  });

  test('from the sales picker the product opens its sheet once its row is drawn; closing that sheet closes the picker', async () => {
    await product('آب');
    const utils = await open();
    // This query stays in place through the trip to the form, so the new product's row is filtered
    // out when the picker returns.
    await fireEvent.changeText(screen.getByPlaceholderText(SEARCH_PLACEHOLDER), 'آب');
    await fireEvent.press(screen.getByText(ADD_GOOD_TEXT));
    await advance(1);
    await until(() => expect(utils.current()?.name).toBe('AddProduct'));
    const made = await product('نوشابه', { quantity: 2 });
    const { addItemFromNew, setVisibleProduct } = utils.current()?.params as {
      addItemFromNew: (record: NewProductRecord) => void;
      setVisibleProduct: (visible: boolean) => void;
    };
    // The price handed back is 0 while the server holds 1000. The sheet later shows 1,000, which
    // proves it opens from the row read again and not from this record.
    await act(async () => addItemFromNew({ ...made, quantity: 2, price: 0, baseUnitName: 'عدد' }));
    await utils.goBack();
    await act(async () => setVisibleProduct(true));
    await advance(20);
    // Showing the picker again triggers the second read, which brings in the new product.
    await until(() => expect(listReads()).toHaveLength(2));
    await advance(600);
    // The query hides the new row: no sheet yet, no line added.
    expect(screen.queryByText(LINE_SHEET_TITLE)).toBeNull();
    await fireEvent.changeText(screen.getByPlaceholderText(SEARCH_PLACEHOLDER), '');
    await until(() => expect(rowNames()).toContain('نوشابه'));
    await advance(60);
    await advance(500);
    expect(screen.getByText(LINE_SHEET_TITLE)).toBeTruthy();
    expect(screen.getByPlaceholderText('فی').props.value).toBe('1,000');
    await confirmLine('1');
    expect(lines).toEqual([expect.objectContaining({ id: made.id, quantity: '1', price: '1000', totalPrice: 1000 })]);
    expect(pickerOpen()).toBe(false);
  });

  test('"تایید" closes the picker', async () => {
    await product('چای');
    await open();
    // Lines are stored as each sheet is confirmed, so this button has nothing left to save.
    await fireEvent.press(screen.getByText(CONFIRM_TEXT));
    expect(pickerOpen()).toBe(false);
  });
});
