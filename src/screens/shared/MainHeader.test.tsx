/*
 * Renders the title bar inside real navigators and checks what it shows, where its buttons lead
 * and what it reports. The first test uses a small stack of its own for the plain bar. The
 * purchase order tests create an order through the local server once, then open the bar on it, or
 * on a changed copy, through `openBar`. Results are read from the current route, the recorded
 * analytics events, the requests and toasts on the server handle, and the fake file store. The
 * order is shared by these tests, so they must neither change nor delete it.
 */
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Text, Vibration } from 'react-native';

import { setAuthToken } from '../../api/ApiClient';
import { navigationRef } from '../../navigation/rootNavigation';
import { filesFake } from '../../platform/files/files.fake';
import { FILE_DOWNLOAD_FAILED_MESSAGE, FILE_DOWNLOADED_MESSAGE, OPEN_SAVED_FILE_DELAY_MS } from '../../services/downloads';
import { PURCHASE_ORDER_DELETED_MESSAGE } from '../../services/purchaseOrderActions';
import { withLocalServer, type SignedInBusiness } from '../../testing/localServer';
import { renderOverStack, START_ROUTE } from '../../testing/renderOverStack';
import { currentRouteName } from '../../testing/testStore';
import { hideToastAfterEach } from '../../testing/toasts';
import { analyticsRecorder } from '../../utils/analytics';
import { FontStyles } from '../../components/FontStyles';
import {
  BACK_LABEL,
  CANCEL_TEXT,
  DELETE_TEXT,
  DELETE_TITLE,
  DOWNLOAD_TEXT,
  EDIT_LABEL,
  MENU_LABEL,
  MainHeader,
  deleteQuestion,
  headerTitle,
} from './MainHeader';
import { PopupMenuHost } from '../../components/PopupMenuHost';

const Stack = createStackNavigator();

function First() {
  return <Text>first</Text>;
}
function Second() {
  return <MainHeader text="کسب و کار جدید" textStyle={FontStyles.Font_HeadlineSmall} left={false} />;
}

test('the plain bar shows the title on one line and its arrow goes back one screen', async () => {
  const navigation = createNavigationContainerRef<ParamListBase>();
  // The stack starts with two routes and the second one on top, since the arrow calls goBack and
  // needs a screen below to return to.
  await render(
    <NavigationContainer ref={navigation} initialState={{ index: 1, routes: [{ name: 'first' }, { name: 'second' }] }}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="first" component={First} />
        <Stack.Screen name="second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const title = screen.getByRole('header');
  expect(title.props.children).toBe('کسب و کار جدید');
  expect(title.props.numberOfLines).toBe(1);
  expect(title.props.adjustsFontSizeToFit).toBe(true);
  // Only the arrow: none of the invoice actions.
  expect(screen.getAllByRole('button')).toHaveLength(1);
  await fireEvent.press(screen.getByLabelText(BACK_LABEL));
  expect(navigation.getCurrentRoute()?.name).toBe('first');
});

describe('the bar of a purchase order', () => {
  const handle = withLocalServer();
  hideToastAfterEach();
  let business: SignedInBusiness;
  let order: Record<string, any>;

  // The order is read back from the details endpoint after it is made, so the bar gets a record as
  // the server returns it, with its id, number and item lines.
  beforeAll(async () => {
    business = await handle.signedInBusiness({ name: 'لوازم جانبی آرش' });
    const product = await business.call('POST', '/storeproduct', {
      name: 'کابل', storeId: business.storeId, isService: false, baseUnitId: 1, Prices: [{ title: 'اصلی', value: 2000, isPrimary: true }],
    });
    const made = await business.call('POST', '/PurchaseOrder', {
      issuedDate: '2025-06-01T08:00:00.000Z', title: 'خرید کابل', storeId: business.storeId, supplierId: null,
      items: [{ storeProductId: product.data.id, quantity: 2, unitPrice: 1500 }], includeTax: false, prepaidValue: null,
    });
    order = (await business.call('GET', `/PurchaseOrder/Details/${business.storeId}/${made.data.purchaseOrderId}`)).data;
  });

  beforeEach(() => {
    // The wrapper puts the client's headers back before each test.
    setAuthToken(business.token);
    // The recorder and the fake files are shared across tests. Left over events would be counted
    // by `backEvents`, and left over names would break the exact comparisons of saved files.
    analyticsRecorder.clear();
    filesFake.reset();
    jest.spyOn(console, 'info').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  // Opens the bar on the `invoiceDetails` route above the start route. The menu host has to wrap
  // the bar because the actions show their menu through it.
  async function openBar(props: ComponentProps<typeof MainHeader>) {
    // The array is returned while still empty and filled later by the callback, so a test can wait
    // on it to see a download start and end.
    const loadingCalls: boolean[] = [];
    function Host() {
      return (
        <PopupMenuHost>
          <MainHeader {...props} loading={(busy) => loadingCalls.push(busy)} />
        </PopupMenuHost>
      );
    }
    // `AddPurchaseOrder` is registered under `HomeS` because the edit button navigates there by
    // those two names.
    await renderOverStack(Host, {
      savedData: { userInfo: [{ id: business.storeId, name: 'لوازم جانبی آرش' }], selectedStore: 0, token: business.token } as never,
      stacks: { HomeS: ['AddPurchaseOrder'] },
      openAs: { name: 'invoiceDetails' },
    });
    return loadingCalls;
  }

  const backEvents = () => analyticsRecorder.events.filter((event) => event.service === 'primary' && event.name === 'Back Button');

  // The rows separate two conditions. `left` alone decides whether the arrow reports, so a preview
  // still reports although it has no actions; the actions need `left` and no preview. A returned
  // order, status 1 here, loses just the edit button and keeps its menu.
  test.each([
    { shown: 'a standing order', props: () => ({ supplier: true, item: order }), edit: true, menu: true, reported: true },
    { shown: 'a returned order', props: () => ({ supplier: true, item: { ...order, status: 1 } }), edit: false, menu: true, reported: true },
    { shown: 'a preview', props: () => ({ supplier: true, preview: true, text: 'رسید خرید خرید کابل' }), edit: false, menu: false, reported: true },
    { shown: 'the plain bar', props: () => ({ left: false, text: 'دفتر حساب علی' }), edit: false, menu: false, reported: false },
  ])('$shown: edit $edit, menu $menu, the arrow reports $reported', async ({ props, edit, menu, reported }) => {
    await openBar(props());
    expect(screen.queryByLabelText(EDIT_LABEL) !== null).toBe(edit);
    expect(screen.queryByLabelText(MENU_LABEL) !== null).toBe(menu);
    await fireEvent.press(screen.getByLabelText(BACK_LABEL));
    expect(currentRouteName()).toBe(START_ROUTE);
    // The event carries the business id under the key `storId`, spelled that way in the component
    // too. The plain bar must leave the list empty.
    expect(backEvents().map((event) => event.props)).toEqual(reported ? [{ storId: business.storeId }] : []);
  });

  // The title made from a number starts with a space and uses Persian digits, while the word alone
  // has no space. A given text wins even when the item has a number.
  test('the title is the text, else the word and the number of the order', async () => {
    expect(headerTitle('', { number: 12 })).toBe(' فاکتور ۱۲');
    expect(headerTitle('', undefined)).toBe('فاکتور');
    expect(headerTitle('رسید خرید کابل', { number: 12 })).toBe('رسید خرید کابل');
  });

  test('edit opens the editor on the order', async () => {
    await openBar({ supplier: true, item: order });
    await fireEvent.press(screen.getByLabelText(EDIT_LABEL));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'AddPurchaseOrder',
      params: { edit: true, item: order, InvoiceId: order.purchaseOrderId },
    });
  });

  // Without an item the bar works on an empty object. The edit button is still drawn, so the
  // lookup succeeds, but it is disabled for want of an order id and the press leaves the route as
  // it was.
  test('before the order is read, edit opens nothing', async () => {
    await openBar({ supplier: true, item: undefined });
    await fireEvent.press(screen.getByLabelText(EDIT_LABEL));
    expect(currentRouteName()).toBe('invoiceDetails');
  });

  test('a delete question cancelled sends nothing; confirmed, the order goes, the phone vibrates once and the screen closes', async () => {
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
    // The setup's vibration is a mock that keeps its calls across tests.
    vibrate.mockClear();
    // A second order is made for deletion, because the shared one is still needed by the download
    // tests that follow.
    const made = await business.call('POST', '/PurchaseOrder', {
      issuedDate: '2025-06-02T08:00:00.000Z', title: 'خرید دوم', storeId: business.storeId, supplierId: null,
      items: order.purchaseOrderItems.map((line: any) => ({ storeProductId: line.storeProductId, quantity: 1, unitPrice: 100 })),
      includeTax: false, prepaidValue: null,
    });
    // The copy keeps the other fields of the first order and takes the new id, which is what the
    // delete request uses. The number just has to match the question checked below.
    const second = { ...order, purchaseOrderId: made.data.purchaseOrderId, number: made.data.purchaseOrderId };
    await openBar({ supplier: true, item: second });

    await fireEvent.press(screen.getByLabelText(MENU_LABEL));
    await fireEvent.press(screen.getByText(DELETE_TEXT));
    expect(screen.getByText(deleteQuestion(second.number))).toBeTruthy();
    await fireEvent.press(screen.getByText(CANCEL_TEXT));
    // The requests are filtered by method because the server also records the calls that set up
    // the data.
    expect(handle.server.requests.filter((request) => request.method === 'DELETE')).toEqual([]);
    expect(screen.queryByText(DELETE_TITLE)).toBeNull();

    await fireEvent.press(screen.getByLabelText(MENU_LABEL));
    await fireEvent.press(screen.getByText(DELETE_TEXT));
    // The label of the menu entry and of the confirming button is the same text, so the last match
    // is taken to reach the button of the question.
    await fireEvent.press(screen.getAllByText(DELETE_TEXT).at(-1)!);
    // The screen closes after the delete call has succeeded, so arriving at the start route also
    // shows that the request is done and can be checked.
    await waitFor(() => expect(currentRouteName()).toBe(START_ROUTE));
    expect(handle.server.requests.filter((request) => request.method === 'DELETE').map((request) => request.path)).toEqual([
      `/PurchaseOrder/${second.purchaseOrderId}`,
    ]);
    expect(handle.toasts.map((toast) => [toast.type, toast.text])).toEqual([['success', PURCHASE_ORDER_DELETED_MESSAGE]]);
    expect(vibrate).toHaveBeenCalledTimes(1);
    // Asking the server again proves the order is really gone, beyond the request having been
    // sent.
    expect((await business.call('GET', `/PurchaseOrder/Details/${business.storeId}/${second.purchaseOrderId}`)).status).toBe(false);
  });

  test('a download saves the PDF under the order number with the screen loading meanwhile', async () => {
    // This is the live array from `openBar`; it becomes [true, false] once the download has run to
    // its end.
    const loading = await openBar({ supplier: true, item: order });
    await fireEvent.press(screen.getByLabelText(MENU_LABEL));
    await fireEvent.press(screen.getByText(DOWNLOAD_TEXT));
    // The server draws the PDF with its Persian fonts, which takes a moment on a busy machine.
    await waitFor(() => expect(loading).toEqual([true, false]), { timeout: 10_000 });
    expect(filesFake.names()).toEqual([`میوو-فاکتور-خرید ${order.number}.pdf`]);
    expect(handle.toasts.map((toast) => toast.text)).toEqual([FILE_DOWNLOADED_MESSAGE]);
    // Waits 50 ms past the delay before a saved file is opened, so that the pending timer fires
    // inside act and within this test instead of during the next one.
    await act(() => new Promise((resolve) => setTimeout(resolve, OPEN_SAVED_FILE_DELAY_MS + 50)));
  });

  test('a failed download ends the loading and tells the user', async () => {
    // Just the PDF path fails; other requests are still forwarded, so the bar opens as usual.
    handle.server.setHandler((request) => (request.path.startsWith('/PurchaseOrder/Pdf/') ? { status: 500, text: 'خطا' } : handle.forward(request)));
    const loading = await openBar({ supplier: true, item: order });
    await fireEvent.press(screen.getByLabelText(MENU_LABEL));
    await fireEvent.press(screen.getByText(DOWNLOAD_TEXT));
    // The closing false comes from the `finally` in the download handler. Without it a failure
    // would leave the screen loading.
    await waitFor(() => expect(loading).toEqual([true, false]));
    expect(filesFake.names()).toEqual([]);
    expect(handle.toasts.map((toast) => [toast.type, toast.text])).toEqual([['error', FILE_DOWNLOAD_FAILED_MESSAGE]]);
  });
});
