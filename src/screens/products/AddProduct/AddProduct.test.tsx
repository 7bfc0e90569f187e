/*
 * Drives the product editor through its rendered screen against a server on this machine, and
 * judges it by the requests recorded, the toasts shown and the screen it ends on. Before each test
 * a business is signed in and the request list emptied; openEditor then mounts the editor above a
 * start screen, so that a finished save shows by the editor going back. The short helpers type,
 * press and read by row or label. Tests of failures swap the server's handler for one that spoils
 * chosen answers and hands the rest to the real one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { SWRConfig } from 'swr';

import { SAVE_AND_NEW_LABEL } from '../../../components/AddOrEditFooterAction';
import { ThemeContextProvider } from '../../../components/theme';
import { SwrConfigs } from '../../../data/SwrConfigs';
import { navigationRef } from '../../../navigation/rootNavigation';
import { cameraFake } from '../../../platform/camera/camera.fake';
import { permissionsFake } from '../../../platform/permissions/permissions.fake';
import type { StoreProduct, Unit } from '../../../records/product';
import * as analytics from '../../../utils/analytics';
import { withLocalServer, type SignedInBusiness } from '../../../testing/localServer';
import { ANSWER_FAULTS, faultyForward, requestAt } from '../../../testing/faultyForward';
import type { RecordedRequest } from '../../../testing/startTestServer';
import { makeStore, TEST_INSETS, TEST_WINDOW } from '../../../testing/testStore';
import { hideToastAfterEach } from '../../../testing/toasts';
import { AddProduct, type AddProductParams } from './AddProduct';
import { EditProduct } from './EditProduct';
import * as T from './productFormTexts';

// The answers come from a real server on this machine, which may be busy.
configure({ asyncUtilTimeout: 8000 });

/**
 * One handle serves the whole file: `forward` is the normal handler, which tests put back or wrap,
 * while `requests` and `toasts` are the records they assert on.
 */
const handle = withLocalServer();
hideToastAfterEach();

/**
 * The first unit is the one a good is saved with when none is picked, so most tests expect
 * baseUnitId 1. The second has to be picked by hand and allows 2 decimals.
 */
const UNITS: Unit[] = [
  { value: 1, text: 'عدد', decimals: 0 },
  { value: 4, text: 'متر', decimals: 2 },
];

let business: SignedInBusiness;

// The order matters: the normal handler is put back before the sign-in, since a test may have left
// a failing one, and the request list is emptied last.
beforeEach(async () => {
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  // The line pickers hand their callbacks over in the route's parameters, as the app's stack allows.
  const warn = console.warn;
  // `warn` is taken before the spy is set; calling console.warn inside the mock would call the
  // mock itself without end. Other warnings still get through.
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).startsWith('Non-serializable values were found in the navigation state')) warn(...args);
  });
  // Keeps events from being sent, and lets the first test check the one for a business's first
  // product.
  jest.spyOn(analytics, 'sendEvent').mockResolvedValue(undefined);
  cameraFake.reset();
  permissionsFake.reset();
  handle.server.setHandler(handle.forward);
  business = await handle.signedInBusiness();
  // Emptied after the sign-in, so that counts and searches in a test start from an empty list.
  handle.server.requests.length = 0;
});
afterEach(() => jest.restoreAllMocks());

const Root = createStackNavigator();
/**
 * With initial metrics the provider renders its children at once, without waiting for a native
 * measurement that a test does not get.
 */
const METRICS = { frame: { x: 0, y: 0, ...TEST_WINDOW }, insets: TEST_INSETS };

/**
 * Its text is the sign that the editor has left the screen.
 */
function Start() {
  return <Text>screen:start</Text>;
}

/**
 * Mounts an editor as the app would reach it, with route parameters. `staticParams` becomes the
 * static data's `params`, and `Editor` lets the edit screen take the same route name.
 */
async function openEditor(
  params: AddProductParams & { id?: string } = { type: 'product' },
  unitList: Unit[] = UNITS,
  staticParams: object = {},
  Editor: typeof AddProduct | typeof EditProduct = AddProduct,
) {
  // The store names the business just signed in, so the editor works on a store id the server
  // knows.
  const { store } = makeStore({
    userInfo: [{ id: business.storeId, name: 'فروشگاه آزمون' }],
    selectedStore: 0,
    PriceType: 'ریال',
    staticData: { unitList, params: staticParams },
  });
  // Each mount gets its own empty SWR cache, so no answer of an earlier test is reused. The
  // initial state has index 1 of two routes: the editor is on top and has the start screen to go
  // back to.
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ThemeContextProvider>
        <Provider store={store}>
          <SWRConfig value={{ ...SwrConfigs, provider: () => new Map() }}>
            <NavigationContainer
              ref={navigationRef}
              initialState={{ index: 1, routes: [{ name: 'start' }, { name: 'AddProduct', params }] }}
            >
              <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                <Root.Screen name="start" component={Start} />
                <Root.Screen name="AddProduct" component={Editor} />
              </Root.Navigator>
            </NavigationContainer>
          </SWRConfig>
        </Provider>
      </ThemeContextProvider>
    </SafeAreaProvider>,
  );
}

/**
 * Finds a row's input by its having a placeholder that is not empty. It throws when the row is not
 * shown, so rows under the further details need openMore first.
 */
const field = (row: string) => within(screen.getByTestId(row)).getByPlaceholderText(/.+/);
/**
 * Replaces the whole text, as opposed to adding keystrokes: pass the full value the field should
 * receive.
 */
const type = async (row: string, text: string) => fireEvent.changeText(field(row), text);
const press = async (label: string) => fireEvent.press(screen.getByLabelText(label));
const openMore = async () => fireEvent.press(screen.getByText(T.MORE_DETAILS_TEXT));
/**
 * A control without an accessibility state counts as enabled.
 */
const isDisabled = (label: string) => screen.getByLabelText(label).props.accessibilityState?.disabled === true;
/**
 * Method and exact path must both match, so updates (PUT) and reads of the list or details are not
 * counted.
 */
const creates = () => handle.server.requests.filter((request) => request.method === 'POST' && request.path === '/storeproduct');
/**
 * Undefined when nothing was created, in spite of the cast; toMatchObject then fails.
 */
const lastCreate = () => creates().at(-1)?.body as Record<string, unknown>;
/**
 * Comparing the whole list with toEqual also proves that no further toast appeared.
 */
const toastTexts = () => handle.toasts.map((toast) => toast.text);
const onStart = () => screen.findByText('screen:start');

test('a new good with a price and an opening stock is created once, with its toast, and the editor goes back', async () => {
  await openEditor();
  await type('product-name', 'کفش چرم');
  await type('product-sale-price', '150000');
  await openMore();
  await type('product-stock', '3');
  await type('product-buy-price', '90000');
  await press(T.ADD_BUTTON_TEXT);
  // A second tap with no wait for the answer to the first: it must not make a second record.
  await press(T.ADD_BUTTON_TEXT);
  await onStart();

  expect(creates()).toHaveLength(1);
  // Typed text arrives as numbers, '150000' as 150000, and the single sale price becomes one
  // primary tier. The unit was never picked, yet 1 is sent; the untouched barcode goes as null.
  expect(lastCreate()).toMatchObject({
    name: 'کفش چرم',
    barcode: null,
    baseUnitId: 1,
    includeCatalog: true,
    categoryId: null,
    Prices: [{ title: 'اصلی', value: 150000, isPrimary: true }],
    buyPrice: 90000,
    quantity: 3,
  });
  expect(toastTexts()).toContain('کالا افزوده شد');
  // The business had no product when the editor opened.
  expect(analytics.sendEvent).toHaveBeenCalledWith(T.FIRST_PRODUCT_EVENT);
});

// A typed 0 is an entry, unlike an empty field: other tests leave both the buy price and the stock
// empty and save.
test('an opening buy price of 0 without stock is refused with the quantity marked and nothing sent', async () => {
  await openEditor();
  await type('product-name', 'کفش');
  await openMore();
  await type('product-buy-price', '0');
  await press(T.ADD_BUTTON_TEXT);
  expect(toastTexts()).toEqual([T.MISSING_FIELDS_TOAST]);
  expect(creates()).toHaveLength(0);
  expect(screen.getByText(`${T.BUY_PRICE_LABEL}*`)).toBeTruthy();
});

// With only the second unit on offer there is no default to fall back on. The missing unit is
// reported by a text in the form, hence the empty toast list.
test('without an "عدد" unit a good waits for a picked unit; the unit text goes once one is picked', async () => {
  await openEditor({ type: 'product' }, [UNITS[1]]);
  await type('product-name', 'طناب');
  expect(field('product-unit').props.value).toBe('');
  await press(T.ADD_BUTTON_TEXT);
  expect(screen.getByText(T.UNIT_MISSING_TEXT)).toBeTruthy();
  expect(toastTexts()).toEqual([]);
  expect(creates()).toHaveLength(0);

  // Pressing the field opens the unit list, whose entries appear a little later, so the entry is
  // awaited.
  await fireEvent.press(field('product-unit'));
  await fireEvent.press(await screen.findByText('متر'));
  expect(screen.queryByText(T.UNIT_MISSING_TEXT)).toBeNull();
  await press(T.ADD_BUTTON_TEXT);
  await onStart();
  expect(lastCreate()).toMatchObject({ baseUnitId: 4 });
});

// The unit list is empty on purpose: a good would be stopped here, while a service goes out with
// baseUnitId null. Its price comes from the fee row but is sent as the same kind of tier.
test('a service saves without a unit', async () => {
  await openEditor({ type: 'service' }, []);
  expect(screen.getByText(T.ADD_SERVICE_TITLE)).toBeTruthy();
  expect(screen.queryByTestId('product-barcode')).toBeNull();
  await type('product-name', 'سرویس کولر');
  await type('product-fee', '8000000');
  await press(T.ADD_BUTTON_TEXT);
  await onStart();
  expect(lastCreate()).toMatchObject({ isService: true, baseUnitId: null, Prices: [{ title: 'اصلی', value: 8000000 }] });
  expect(toastTexts()).toContain('خدمت افزوده شد');
});

test('a unit with 2 decimals refuses a third one and keeps the stock as it was', async () => {
  await openEditor();
  await fireEvent.press(field('product-unit'));
  await fireEvent.press(await screen.findByText('متر'));
  await openMore();
  await type('product-stock', '1.25');
  // 1.25 has the two decimals allowed; 1.255 has three, so the change is dropped, the field stays
  // at 1.25 and one toast explains why.
  await type('product-stock', '1.255');
  expect(field('product-stock').props.value).toBe('1.25');
  expect(toastTexts()).toEqual(['حداکثر مقدار اعشار دو رقم می‌باشد']);
});

test('a scan replaces a typed barcode, and an erased barcode is sent as ""', async () => {
  await openEditor({ type: 'product', barcode: '111' });
  expect(field('product-barcode').props.value).toBe('111');
  await type('product-barcode', '222');
  await press(T.SCAN_BARCODE_LABEL);
  // Frames are fed only once the scanner has turned the camera on. The same code is then given in
  // two frames before the field is checked.
  await waitFor(() => expect(cameraFake.props()?.active).toBe(true));
  await act(async () => cameraFake.frame(['6260000000001']));
  await act(async () => cameraFake.frame(['6260000000001']));
  await waitFor(() => expect(field('product-barcode').props.value).toBe('6260000000001'));

  await type('product-barcode', '');
  await type('product-name', 'کیف');
  await press(T.ADD_BUTTON_TEXT);
  await onStart();
  // An erased barcode differs from one never touched, which the first test sees sent as null.
  expect(lastCreate()).toMatchObject({ barcode: '' });
});

describe('opened from a line picker', () => {
  // The last two columns say whether the new record is handed to the picker's callback and whether
  // the picker is opened again. A purchased good is handed over without reopening; save-and-new
  // does neither.
  test.each<[string, AddProductParams, 'main' | 'new', boolean, boolean]>([
    ['sales invoice, main button', { source: 'invoice', type: 'product' }, 'main', true, true],
    ['purchase order, a good with its quantity', { source: 'purchaseOrder', type: 'product' }, 'main', true, false],
    ['purchase order, a service', { source: 'purchaseOrder', type: 'service' }, 'main', true, true],
    ['sales invoice, save-and-new', { source: 'invoice', type: 'product' }, 'new', false, false],
  ])('%s', async (_name, params, button, handsBack, reopens) => {
    const addItemFromNew = jest.fn();
    const setVisibleProduct = jest.fn();
    await openEditor({ ...params, addItemFromNew, setVisibleProduct });
    await type('product-name', 'لامپ');
    // Only a purchased good needs its price and quantity here. The price 0 is accepted, whereas a
    // quantity of 0 is refused in the test below.
    if (params.source === 'purchaseOrder' && params.type === 'product') {
      await type('product-buy-price', '0');
      await type('product-stock', '2');
    }
    await press(button === 'main' ? T.ADD_BUTTON_TEXT : SAVE_AND_NEW_LABEL);
    // The main button leaves the editor; save-and-new stays and empties the form, so the blank
    // name marks the end of the save.
    if (button === 'main') await onStart();
    else await waitFor(() => expect(field('product-name').props.value).toBe(''));

    expect(creates()).toHaveLength(1);
    expect(addItemFromNew).toHaveBeenCalledTimes(handsBack ? 1 : 0);
    // Comparing the calls themselves checks the count and the argument together: one call with
    // true, or none.
    expect(setVisibleProduct.mock.calls).toEqual(reopens ? [[true]] : []);
    if (handsBack) {
      expect(addItemFromNew.mock.calls[0][0]).toMatchObject({ name: 'لامپ', id: expect.any(Number), baseUnitName: 'عدد' });
    }
    // The purchase price and quantity belong to the order line: the create carries no buyPrice,
    // while the line handed over has quantity 2 and price 0.
    if (params.source === 'purchaseOrder' && params.type === 'product') {
      expect(lastCreate()).not.toHaveProperty('buyPrice');
      expect(addItemFromNew.mock.calls[0][0]).toMatchObject({ quantity: 2, price: 0 });
    }
  });

  // The price is valid, so the stock of 0 alone causes the refusal.
  test('purchase mode refuses a stock of 0 without vibration', async () => {
    await openEditor({ source: 'purchaseOrder', type: 'product' });
    await type('product-name', 'لامپ');
    await type('product-buy-price', '1000');
    await type('product-stock', '0');
    await press(T.ADD_BUTTON_TEXT);
    expect(toastTexts()).toEqual([T.PURCHASE_FIELDS_TOAST]);
    expect(creates()).toHaveLength(0);
  });
});

// After a spoilt answer the editor can't know whether the record was made. It must keep the form
// and repeat the create under the same idempotency key, so that the server can recognise it.
test.each(ANSWER_FAULTS)('a create whose answer is spoilt (%s) keeps the form; the next tap finishes the one record', async (fault) => {
  handle.server.setHandler(faultyForward(handle.forward, requestAt('POST', '/storeproduct'), fault));
  await openEditor();
  await type('product-name', 'کفش');
  await press(T.ADD_BUTTON_TEXT);
  // The button is enabled again once the failed save has ended; tapping earlier would not test a
  // retry.
  await waitFor(() => expect(isDisabled(T.ADD_BUTTON_TEXT)).toBe(false));
  expect(toastTexts()).not.toContain('کالا افزوده شد');
  expect(field('product-name').props.value).toBe('کفش');
  expect(screen.queryByText('screen:start')).toBeNull();

  await press(T.ADD_BUTTON_TEXT);
  await screen.findByText('screen:start');
  expect(creates()).toHaveLength(2);
  // Two requests but one distinct key. The list read from the server then shows a single good, so
  // the retry made no duplicate.
  expect(new Set(creates().map((request) => request.headers['idempotency-key'])).size).toBe(1);
  const goods = await business.ok('GET', `/storeproduct/list?storeId=${business.storeId}`);
  expect(goods.map((good: { name: string }) => good.name)).toEqual(['کفش']);
});

test('a create whose specifications fail is remembered: opening stock locked, the note and the reload shown, the next save an update', async () => {
  // Read anew at each request, so clearing the flag later lets the next save through without
  // changing the handler.
  let failSpecifications = true;
  handle.server.setHandler((request: RecordedRequest) =>
    request.path === '/StoreProduct/CatalogSpecifications' && failSpecifications
      ? { status: 500, body: { status: false, message: 'خطای سرور' } }
      : handle.forward(request),
  );
  await openEditor({ type: 'product' }, UNITS, { catalogSpecifications: { version: 1 } });
  await type('product-name', 'کفش');
  await openMore();
  await type('product-stock', '4');
  await type('product-buy-price', '1000');
  await press(T.ADD_BUTTON_TEXT);
  // Both are looked for at once: on a slow machine the toast may be gone by the time the note shows.
  const [note, toast] = await Promise.all([screen.findByText(T.REMEMBERED_ID_TEXT), screen.findByText('خطای سرور')]);
  expect(note).toBeTruthy();
  expect(toast).toBeTruthy();
  // The opening stock and its price already went out with the create, and the update that follows
  // carries no quantity, so these fields may no longer be edited.
  expect(field('product-stock').props.editable).toBe(false);
  expect(field('product-buy-price').props.editable).toBe(false);
  expect(screen.getByLabelText(T.RELOAD_MEDIA_TEXT)).toBeTruthy();
  expect(isDisabled(T.ADD_BUTTON_TEXT)).toBe(false);

  failSpecifications = false;
  await press(T.ADD_BUTTON_TEXT);
  await onStart();
  // Still the one create from the first tap: the second save goes out as a PUT with the remembered
  // id.
  expect(creates()).toHaveLength(1);
  const update = handle.server.requests.find((request) => request.method === 'PUT' && request.path === '/storeproduct')?.body;
  expect(update).toMatchObject({ id: expect.any(Number), name: 'کفش' });
  expect(update).not.toHaveProperty('quantity');
});

describe('edit mode', () => {
  // Stores a good directly, outside the editor, and reads it back, so tests start from the record
  // as the server returns it, tiers included.
  async function storedGood(): Promise<StoreProduct> {
    const created = await business.call('POST', '/storeproduct', {
      name: 'کیف', barcode: '555', description: 'چرم', baseUnitId: 1, storeId: business.storeId, includeCatalog: true,
      isService: false, categoryId: null, Prices: [{ title: 'اصلی', value: 1000, isPrimary: true, storeId: business.storeId }], version: 1,
    });
    return (await business.call('GET', `/storeproduct/details/${created.data.id}`)).data;
  }

  test('shows the tier row and chips instead of the price and stock rows, and sends the tiers back unchanged', async () => {
    const item = await storedGood();
    await openEditor({ item, type: 'product' });
    expect(screen.getByText(T.EDIT_PRODUCT_TITLE)).toBeTruthy();
    // Saving is blocked until the record's media have been read, so the test waits before it
    // edits.
    await waitFor(() => expect(isDisabled('ویرایش')).toBe(false));
    expect(screen.queryByTestId('product-sale-price')).toBeNull();
    await openMore();
    expect(screen.getByLabelText(T.MANAGE_TIERS_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('product-stock')).toBeNull();
    expect(screen.queryByTestId('product-buy-price')).toBeNull();
    await type('product-name', 'کیف پول');
    await press('ویرایش');
    await onStart();
    const update = handle.server.requests.find((request) => request.method === 'PUT' && request.path === '/storeproduct')?.body;
    // The record read has its tiers under `prices`, the update sends them under `Prices`; they
    // must come back just as they were read.
    expect(update).toMatchObject({ id: item.id, name: 'کیف پول', barcode: '555', Prices: item.prices });
    expect(update).not.toHaveProperty('version');
    expect(toastTexts()).toContain('کالا ویرایش شد');
  });

  test('opened by its address with the id alone, it reads the record and edits it, never making a new one', async () => {
    const item = await storedGood();
    // The id is passed as text, the form an address gives it, and no row comes with it. The update
    // must still carry the numeric id of the stored record.
    await openEditor({ id: String(item.id) }, UNITS, {}, EditProduct);
    expect(await screen.findByText(T.EDIT_PRODUCT_TITLE)).toBeTruthy();
    expect(field('product-name').props.value).toBe('کیف');
    await waitFor(() => expect(isDisabled('ویرایش')).toBe(false));
    await type('product-name', 'کیف دستی');
    await press('ویرایش');
    await onStart();
    expect(creates()).toHaveLength(0);
    const update = handle.server.requests.find((request) => request.method === 'PUT' && request.path === '/storeproduct')?.body;
    expect(update).toMatchObject({ id: item.id, name: 'کیف دستی' });
  });

  test('a failed media read blocks the save until a reload succeeds', async () => {
    const item = await storedGood();
    // The path is matched by its start because the record's id follows it. The good is stored
    // beforehand, as storedGood itself reads the details.
    handle.server.setHandler((request) =>
      request.path.startsWith('/storeproduct/details') ? { status: 500, body: { status: false, message: 'خطا' } } : handle.forward(request),
    );
    await openEditor({ item, type: 'product' });
    expect(await screen.findByText(T.MEDIA_READ_FAILED_TEXT)).toBeTruthy();
    expect(isDisabled('ویرایش')).toBe(true);

    // The normal handler is back before the reload, so the same read now succeeds and unlocks the
    // save.
    handle.server.setHandler(handle.forward);
    await press(T.RELOAD_MEDIA_TEXT);
    await waitFor(() => expect(isDisabled('ویرایش')).toBe(false));
    expect(screen.queryByText(T.MEDIA_READ_FAILED_TEXT)).toBeNull();
  });
});
