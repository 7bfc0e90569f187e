// The line picker, its line-item sheet and the real product form together, against the local server.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { SWRConfig } from 'swr';

import { ThemeContextProvider } from '../../../components/theme';
import { SwrConfigs } from '../../../data/SwrConfigs';
import { navigationRef } from '../../../navigation/rootNavigation';
import type { InvoiceLine } from '../../../records/invoiceLine';
import { withLocalServer, type SignedInBusiness } from '../../../testing/localServer';
import { makeStore, TEST_INSETS, TEST_WINDOW } from '../../../testing/testStore';
import { hideToastAfterEach } from '../../../testing/toasts';
import { AddProduct } from '../../products/AddProduct/AddProduct';
import * as T from '../../products/AddProduct/productFormTexts';
import { ADD_GOOD_TEXT, ProductBottomSheet, SEARCH_PLACEHOLDER } from './ProductBottomSheet';
import { CONFIRM_TEXT, LINE_SHEET_TITLE } from './SelectProductBottomSheet';

// The answers come from a real server on this machine, which may be busy.
configure({ asyncUtilTimeout: 8000 });

const handle = withLocalServer();
hideToastAfterEach();

let business: SignedInBusiness;
/**
 * Mirrors the editor's lines outside React, so that a test can read them directly.
 */
let lines: InvoiceLine[] = [];
/**
 * The navigator renders `Editor` without props of its own, so the mode reaches it through this
 * variable. It must be set before the render.
 */
let supplierMode = false;

beforeEach(async () => {
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  // The pickers hand their callbacks over in the form's route parameters.
  const warn = console.warn;
  // The real function is taken first: calling `console.warn` inside the replacement would call the
  // replacement itself without end. Other warnings still get through.
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).startsWith('Non-serializable values were found in the navigation state')) warn(...args);
  });
  // Module state outlives a test, so it is emptied before the next one.
  lines = [];
  business = await handle.signedInBusiness();
});
// Puts the real console functions back, so the next `beforeEach` does not wrap an already replaced
// one.
afterEach(() => jest.restoreAllMocks());

/**
 * The smallest owner the picker needs: it holds the lines and the visibility, and writes the
 * latter as text for the tests to look for. Both request callbacks hide the picker; only
 * `setVisibleProduct` can bring it back.
 */
function Editor() {
  const [items, setItems] = useState<InvoiceLine[]>([]);
  const [visible, setVisible] = useState(true);
  // Has no dependency list, so it runs after each commit and `lines` follows the state.
  useEffect(() => {
    lines = items;
  });
  return (
    <>
      <Text>{visible ? 'picker:open' : 'picker:closed'}</Text>
      <ProductBottomSheet
        visible={visible}
        supplier={supplierMode}
        selectedItems={items}
        setSelectedItems={setItems}
        setVisibleProduct={setVisible}
        onRequestOpen={() => setVisible(false)}
        onRequestClose={() => setVisible(false)}
      />
    </>
  );
}

const Root = createStackNavigator();
const Home = createStackNavigator();
/**
 * With initial metrics given, the safe-area provider draws its children at once instead of waiting
 * for a native measurement that does not come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, ...TEST_WINDOW }, insets: TEST_INSETS };

/**
 * The editor and the product form share one stack, so the editor stays mounted beneath the form
 * and keeps its lines and the picker's state.
 */
function HomeStack() {
  return (
    <Home.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Home.Screen name="editor" component={Editor} />
      <Home.Screen name="AddProduct" component={AddProduct} />
    </Home.Navigator>
  );
}

/**
 * Mounts the whole tree with a new store and an empty SWR cache, so that no product list from an
 * earlier test is reused.
 */
async function openPicker(supplier: boolean) {
  supplierMode = supplier;
  const { store } = makeStore({
    userInfo: [{ id: business.storeId, name: 'فروشگاه آزمون' }],
    selectedStore: 0,
    PriceType: 'ریال',
    staticData: { unitList: [{ value: 1, text: 'عدد', decimals: 0 }] },
  });
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ThemeContextProvider>
        <Provider store={store}>
          <SWRConfig value={{ ...SwrConfigs, provider: () => new Map() }}>
            <NavigationContainer ref={navigationRef}>
              <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                <Root.Screen name="HomeS" component={HomeStack} />
              </Root.Navigator>
            </NavigationContainer>
          </SWRConfig>
        </Provider>
      </ThemeContextProvider>
    </SafeAreaProvider>,
  );
}

/**
 * Creates a product on the server without going through the form. Call it before `openPicker` if
 * the first list read is to contain it.
 */
async function stored(name: string) {
  await business.call('POST', '/storeproduct', {
    name,
    barcode: null,
    description: '',
    baseUnitId: 1,
    storeId: business.storeId,
    includeCatalog: false,
    isService: false,
    categoryId: null,
    Prices: [],
    version: 1,
  });
}

/**
 * The labels of the rows drawn now, in order. It gives an empty list when there are none, where a
 * `getAll` query would throw.
 */
const rowNames = () => screen.queryAllByTestId('picker-row').map((row) => row.props.accessibilityLabel);
/**
 * Finds the input by any non-empty placeholder, so the row must contain exactly one such field.
 */
const formField = (row: string) => within(screen.getByTestId(row)).getByPlaceholderText(/.+/);
const typeInForm = async (row: string, text: string) => fireEvent.changeText(formField(row), text);
const listReads = () => handle.server.requests.filter((request) => request.path === '/storeproduct/list');

test('a product made from the sales picker opens its sheet only once its row is drawn, and that sheet ends the picker', async () => {
  await stored('آب');
  await openPicker(false);
  await waitFor(() => expect(rowNames()).toEqual(['آب']));
  // The query is typed before leaving for the form and is still in force on return, which is what
  // keeps the new product's row out of sight.
  await fireEvent.changeText(screen.getByPlaceholderText(SEARCH_PLACEHOLDER), 'آب');
  await fireEvent.press(screen.getByText(ADD_GOOD_TEXT));
  await waitFor(() => expect(screen.getByTestId('product-name')).toBeTruthy());

  await typeInForm('product-name', 'نوشابه');
  await typeInForm('product-sale-price', '1200');
  await fireEvent.press(screen.getByLabelText(T.ADD_BUTTON_TEXT));
  await waitFor(() => expect(screen.getByText('picker:open')).toBeTruthy());
  // One read when the picker opened and at least one more after the product was made, so the list
  // has been asked for again before the sheet's absence is checked.
  await waitFor(() => expect(listReads().length).toBeGreaterThanOrEqual(2));
  // The query hides the new product: its row is not drawn, so no sheet opens.
  await act(async () => {
    // An absence cannot be waited for: `waitFor` would succeed at its first look. The pause gives
    // a wrongly opened sheet time to appear.
    await new Promise((resolve) => setTimeout(resolve, 600));
  });
  expect(rowNames()).toEqual(['آب']);
  expect(screen.queryByText(LINE_SHEET_TITLE)).toBeNull();

  // Clearing the query draws the new row, and only then is its sheet expected.
  await fireEvent.changeText(screen.getByPlaceholderText(SEARCH_PLACEHOLDER), '');
  await waitFor(() => expect(screen.getByText(LINE_SHEET_TITLE)).toBeTruthy());
  // Shown grouped, as every money field.
  expect(screen.getByPlaceholderText('فی').props.value).toBe('1,200');
  const quantity = screen.getByPlaceholderText('تعداد');
  await fireEvent(quantity, 'focus');
  await fireEvent.changeText(quantity, '2');
  // The confirm text can be on screen more than once, so the last match is pressed.
  await fireEvent.press(screen.getAllByText(CONFIRM_TEXT).at(-1)!);

  await waitFor(() => expect(screen.getByText('picker:closed')).toBeTruthy());
  // 2 × 1200 = 2400. The quantity and the price stay text, as typed in the sheet, while the total
  // is a number.
  expect(lines).toEqual([expect.objectContaining({ name: 'نوشابه', quantity: '2', price: '1200', totalPrice: 2400 })]);
});

test('a good made from the purchase picker comes back as a line at its buy price, and the picker stays closed', async () => {
  await openPicker(true);
  // Waits for the first read to be sent before the form is opened.
  await waitFor(() => expect(listReads()).toHaveLength(1));
  await fireEvent.press(screen.getByText(ADD_GOOD_TEXT));
  await waitFor(() => expect(screen.getByTestId('product-name')).toBeTruthy());
  await typeInForm('product-name', 'قهوه');
  await typeInForm('product-buy-price', '700');
  await typeInForm('product-stock', '3');
  await fireEvent.press(screen.getByLabelText(T.ADD_BUTTON_TEXT));
  await waitFor(() => expect(lines).toHaveLength(1));

  // The line is built from the form's values with no sheet in between: 3 in stock at a buy price
  // of 700 gives 2100. Here the quantity and the price are numbers, unlike those of a line
  // confirmed in the sheet.
  expect(lines[0]).toMatchObject({ name: 'قهوه', quantity: 3, price: 700, buyPrice: 700, totalPrice: 2100, discountType: '1' });
  // Both ids name the same stored product, so a lookup by either one finds it.
  expect(lines[0].storeProductId).toBe(lines[0].id);
  expect(screen.getByText('picker:closed')).toBeTruthy();
  expect(screen.queryByTestId('product-name')).toBeNull();
});
