/*
 * Drives the purchase order sheet, and the list row that opens it, against a local server with a
 * signed-in business. Tests save a real order, render the sheet or the row, press its controls,
 * and then compare the screen, the recorded requests, analytics events, toasts and navigation.
 * `openSheet` supplies a caller that logs how the sheet reports back, above all whether the order
 * in the store was already cleared when the close was requested. Several checks read the order
 * from the server again, so they cover what was stored as well as what was shown.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Vibration } from 'react-native';
import { useStore } from 'react-redux';

import { setAuthToken } from '../../../api/ApiClient';
import { navigationRef } from '../../../navigation/rootNavigation';
import { shareFake } from '../../../platform/share/share.fake';
import { NO_SUPPLIER_TEXT } from '../../../records/invoicePreview';
import { PURCHASE_ORDER_DELETED_MESSAGE, PURCHASE_ORDER_REVERSED_MESSAGE } from '../../../services/purchaseOrderActions';
import type { SavedData } from '../../../state/types';
import { addCable, saveCableOrder } from '../../../testing/cableOrders';
import type { SignedInBusiness } from '../../../testing/localServer';
import { withReadCache } from '../../../testing/readCacheHost';
import { renderOverStack } from '../../../testing/renderOverStack';
import { withSignedInBusiness } from '../../../testing/withSignedInBusiness';
import { analyticsRecorder } from '../../../utils/analytics';
import { NOTE_SAVED_MESSAGE, SAVE_NOTE_TEXT } from './InvoiceNoteBottomSheet';
import {
  ACTION_TEXTS,
  CANCEL_TEXT,
  DELETE_TITLE,
  INFO_TAB_TEXT,
  ITEM_COUNT_SUFFIX,
  NOTE_TAB_TEXT,
  PurchaseInfoBottomSheet,
  REVERSED_ON_PREFIX,
  REVERSED_TITLE,
  REVERT_TITLE,
  deleteQuestion,
} from './PurchaseInfoBottomSheet';
import { NO_SUPPLIER_ROW_TEXT, PurchaseOrderItem } from './PurchaseOrderItem';

let business: SignedInBusiness;
let cable: number;

/**
 * The callback hands the signed-in business to the tests and adds the product that orders are made
 * of. It also empties the analytics and share recorders, since the tests compare exact lists and
 * counts of what was recorded.
 */
const handle = withSignedInBusiness(async (made) => {
  business = made;
  analyticsRecorder.clear();
  shareFake.clear();
  setAuthToken(business.token);
  cable = await addCable(business);
}, { name: 'لوازم جانبی آرش' });

/**
 * The extra cost of 5000 is a default that the info test looks for on screen. `change` is spread
 * last, so a test can override it or add fields such as `note` and `supplierId`.
 */
async function savedOrder(change: Record<string, unknown> = {}) {
  return (await saveCableOrder(business, cable, { extraCost: 5000, ...change })) as Record<string, any>;
}

/**
 * Returns the id of the new supplier. The mobile given here must match the `tel:` link expected in
 * the dialling test.
 */
async function supplierWithMobile() {
  return (await business.call('POST', '/Supplier', { storeId: business.storeId, name: 'رضا کریمی', mobile: '09125556666', address: null })).data.id as number;
}

/** The test setup's vibration is itself a mock that keeps its calls across tests: each test starts it afresh. */
function spyOnVibration() {
  const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
  vibrate.mockClear();
  return vibrate;
}

/**
 * `closes` holds the value of `newPurchaseOrder` at each close request, and `parentReads` the
 * argument of each `getParentData` call. The lengths of the lists show how often each one
 * happened.
 */
type Log = { closes: unknown[]; parentReads: unknown[] };

/** A caller that holds the sheet open until it asks to close, noting what `newPurchaseOrder` was then. */
async function openSheet(item: Record<string, unknown>) {
  const log: Log = { closes: [], parentReads: [] };
  function Host() {
    const [visible, setVisible] = useState(true);
    // The store itself is taken instead of a selected value, so the close handler reads the state
    // of that very moment and not that of the last render.
    const store = useStore<{ savedData: SavedData }>();
    return visible ? (
      <PurchaseInfoBottomSheet
        visible
        item={item}
        getParentData={(deleted) => log.parentReads.push(deleted)}
        onRequestClose={() => {
          log.closes.push(store.getState().savedData.newPurchaseOrder);
          setVisible(false);
        }}
      />
    ) : null;
  }
  // `newPurchaseOrder` starts out as the order, so a logged `false` proves that the sheet cleared
  // it. The stacks register the two routes that the open and edit actions lead to.
  const { store } = await renderOverStack(withReadCache(Host), {
    savedData: {
      userInfo: [{ id: business.storeId, name: 'لوازم جانبی آرش' }],
      selectedStore: 0,
      PriceType: 'ریال',
      token: business.token,
      newPurchaseOrder: item,
    } as unknown as Partial<SavedData>,
    stacks: { HomeS: ['AddPurchaseOrder'], otherScreenStack: ['invoiceDetails'] },
  });
  // The actions appear once the order's details have been read, so after this wait a test can
  // press them straight away.
  await screen.findByTestId('purchase-actions', {}, { timeout: 4000 });
  return { log, store };
}

/**
 * Returns the labels in screen order, so the `toEqual` checks pin the order of the actions as well
 * as which ones are there.
 */
const actionLabels = () => within(screen.getByTestId('purchase-actions')).getAllByRole('button').map((button) => button.props.accessibilityLabel);
/**
 * Counts one analytics service only; the same event recorded for another service would otherwise
 * be counted twice.
 */
const events = (name: string) => analyticsRecorder.events.filter((event) => event.service === 'primary' && event.name === name);
/**
 * Collects the children of every non-empty text in the info block, flattens them and joins them
 * with '|'. Tests can then look for a piece of text without knowing which element holds it.
 */
const infoText = () => within(screen.getByTestId('purchase-info')).getAllByText(/./).map((node) => node.props.children).flat().join('|');

test('a standing order: five actions, its amount, number, lines, extra cost and supplier', async () => {
  const order = await savedOrder();
  await openSheet(order);
  expect(actionLabels()).toEqual([ACTION_TEXTS.open, ACTION_TEXTS.download, ACTION_TEXTS.edit, ACTION_TEXTS.revert, ACTION_TEXTS.delete]);
  const info = infoText();
  // The amounts and the line count are expected in Persian digits but the order's date in Latin
  // ones, so the two need different strings.
  for (const shown of ['۸٬۰۰۰ ریال', `۱${ITEM_COUNT_SUFFIX}`, '۵٬۰۰۰ ریال', '1404/03/11', NO_SUPPLIER_TEXT]) expect(info).toContain(shown);
  // No mobile: the supplier row has nothing to dial.
  expect(screen.getByTestId('purchase-supplier').props.accessibilityState?.disabled).toBe(true);
});

test('a supplier with a mobile is dialled from the supplier row', async () => {
  const order = await savedOrder({ supplierId: await supplierWithMobile() });
  await openSheet(order);
  expect(screen.getByTestId('purchase-supplier-call')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('purchase-supplier'));
  await waitFor(() => expect(shareFake.opened()).toEqual(['tel:09125556666']));
});

// The four taps are info, note, note, info. Only the two on the info tab count, the first of them
// while that tab is already selected, which gives two events; the event's name mentions the note
// but belongs to the info tab.
test('the info tab reports every tap, also when selected; the note tab never does', async () => {
  await openSheet(await savedOrder());
  await fireEvent.press(screen.getByText(INFO_TAB_TEXT));
  await fireEvent.press(screen.getByText(NOTE_TAB_TEXT));
  await fireEvent.press(screen.getByText(NOTE_TAB_TEXT));
  await fireEvent.press(screen.getByText(INFO_TAB_TEXT));
  expect(events('Click_on_note_invoice_tab').map((event) => event.props)).toEqual([{ storeId: business.storeId }, { storeId: business.storeId }]);
});

test('a return confirmed: both events, the toast, one vibration, and the sheet shows the returned order', async () => {
  const vibrate = spyOnVibration();
  const order = await savedOrder();
  await openSheet(order);
  await fireEvent.press(screen.getByLabelText(ACTION_TEXTS.revert));
  expect(events('Click_revert_invoice')).toHaveLength(1);
  // The same text may stand in more than one place once the question is open, so the last match in
  // the tree is the one pressed.
  await fireEvent.press(screen.getAllByText(REVERT_TITLE).at(-1)!);
  expect(await screen.findByText(REVERSED_TITLE, {}, { timeout: 4000 })).toBeTruthy();
  expect(events('Revert_an_purchase_order').map((event) => event.props)).toEqual([{ storeId: business.storeId }]);
  expect(handle.toasts.map((toast) => [toast.type, toast.text])).toEqual([['success', PURCHASE_ORDER_REVERSED_MESSAGE]]);
  expect(vibrate).toHaveBeenCalledTimes(1);
  // Edit and revert are gone without the sheet being reopened, so the open sheet has moved on to
  // the returned order.
  expect(actionLabels()).toEqual([ACTION_TEXTS.open, ACTION_TEXTS.download, ACTION_TEXTS.delete]);
  // The return day depends on when the test runs, so only its shape is checked: a year of four
  // digits, then month and day of one or two.
  expect(infoText()).toMatch(new RegExp(`${REVERSED_ON_PREFIX}\\d{4}/\\d{1,2}/\\d{1,2}`));
});

test('a returned order shows only open, download and delete, the returned texts and its return day', async () => {
  const order = await savedOrder();
  // The order is returned directly on the server, while `order` is still the record from before.
  // The returned state can therefore only come from the sheet's own read, not from the `item` it
  // is given.
  await business.call('PUT', `/PurchaseOrder/Reverse/${order.purchaseOrderId}`);
  await openSheet(order);
  expect(actionLabels()).toEqual([ACTION_TEXTS.open, ACTION_TEXTS.download, ACTION_TEXTS.delete]);
  expect(screen.getByText(REVERSED_TITLE)).toBeTruthy();
  expect(infoText()).toMatch(new RegExp(`${REVERSED_ON_PREFIX}\\d{4}/\\d{1,2}/\\d{1,2}`));
});

test('a delete cancelled sends nothing; confirmed: the toast without vibration, the caller reads again, the sheet closes clearing the order first', async () => {
  const vibrate = spyOnVibration();
  const order = await savedOrder();
  const { log } = await openSheet(order);
  await fireEvent.press(screen.getByLabelText(ACTION_TEXTS.delete));
  expect(screen.getByText(deleteQuestion(order.purchaseOrderId))).toBeTruthy();
  await fireEvent.press(screen.getByText(CANCEL_TEXT));
  expect(screen.queryByText(DELETE_TITLE)).toBeNull();
  // Cancelling has to close the question without any DELETE request, which is checked before the
  // question is opened a second time.
  expect(handle.server.requests.filter((request) => request.method === 'DELETE')).toEqual([]);

  await fireEvent.press(screen.getByLabelText(ACTION_TEXTS.delete));
  await fireEvent.press(screen.getAllByText(ACTION_TEXTS.delete).at(-1)!);
  // `[false]` says two things: the sheet asked to close exactly once, and the order in the store
  // had been cleared by then.
  await waitFor(() => expect(log.closes).toEqual([false]));
  // The argument tells the caller that the order was deleted, and the single entry shows that it
  // was told once.
  expect(log.parentReads).toEqual([true]);
  expect(handle.toasts.map((toast) => [toast.type, toast.text])).toEqual([['success', PURCHASE_ORDER_DELETED_MESSAGE]]);
  expect(vibrate).not.toHaveBeenCalled();
  // The server no longer finds the order, so the delete really happened and was not only announced
  // by the toast.
  expect((await business.call('GET', `/PurchaseOrder/Details/${business.storeId}/${order.purchaseOrderId}`)).status).toBe(false);
});

test('the note is saved with the whole record and read again; the sheet stays on the note tab', async () => {
  const order = await savedOrder({ note: 'قبلی' });
  await openSheet(order);
  await fireEvent.press(screen.getByText(NOTE_TAB_TEXT));
  const field = screen.getByDisplayValue('قبلی');
  await fireEvent(field, 'focus');
  await fireEvent.changeText(field, 'تحویل با تاخیر');
  await fireEvent.press(screen.getByText(SAVE_NOTE_TEXT));
  await waitFor(() => expect(handle.toasts.map((toast) => toast.text)).toEqual([NOTE_SAVED_MESSAGE]));
  // The update carries the whole record, not just the note: the title and lines must go along with
  // it. The lines travel as `purchaseOrderItems`, and the next check makes sure that no `items`
  // field is sent.
  const put = handle.server.requests.find((request) => request.method === 'PUT' && request.path === '/PurchaseOrder')!;
  expect(put.body).toMatchObject({ id: order.purchaseOrderId, purchaseOrderId: order.purchaseOrderId, note: 'تحویل با تاخیر', title: 'خرید کابل', purchaseOrderItems: expect.any(Array) });
  expect(put.body).not.toHaveProperty('items');
  expect(screen.getByDisplayValue('تحویل با تاخیر')).toBeTruthy();
  expect((await business.call('GET', `/PurchaseOrder/Details/${business.storeId}/${order.purchaseOrderId}`)).data.note).toBe('تحویل با تاخیر');
});

// `params` is a function because the order's id exists only after the test has saved the order.
test.each([
  { action: ACTION_TEXTS.open, route: 'invoiceDetails', params: (order: Record<string, any>) => ({ supplier: true, item: expect.objectContaining({ purchaseOrderId: order.purchaseOrderId }) }) },
  {
    action: ACTION_TEXTS.edit,
    route: 'AddPurchaseOrder',
    // For editing, the item's `number` is expected to hold the purchase order id, the same value
    // as `InvoiceId`.
    params: (order: Record<string, any>) => ({ edit: true, InvoiceId: order.purchaseOrderId, item: expect.objectContaining({ number: order.purchaseOrderId }) }),
  },
])('"$action" opens $route and closes the sheet, clearing the order first', async ({ action, route, params }) => {
  const order = await savedOrder();
  const { log } = await openSheet(order);
  await fireEvent.press(screen.getByLabelText(action));
  // There is no `waitFor` here, so the close and the navigation must both be done by the time the
  // press has been handled.
  expect(log.closes).toEqual([false]);
  expect(navigationRef.getCurrentRoute()).toMatchObject({ name: route, params: params(order) });
});

test('the close button clears the order before the caller is told', async () => {
  const { log, store } = await openSheet(await savedOrder());
  await fireEvent.press(screen.getByLabelText('بستن'));
  expect(log.closes).toEqual([false]);
  // The log shows the value at the moment of closing; this shows that the store is still cleared
  // afterwards.
  expect(store.getState().savedData.newPurchaseOrder).toBe(false);
});

test('a failed read shows the retry, which reads again', async () => {
  const order = await savedOrder();
  // The handler reads this flag on each request, so setting it to false later lets the retry
  // through without replacing the handler.
  let fail = true;
  handle.server.setHandler((request) => (fail && request.path.startsWith('/PurchaseOrder/Details/') ? { status: 500, text: 'خطا' } : handle.forward(request)));
  function Host() {
    return <PurchaseInfoBottomSheet visible item={order} />;
  }
  // Rendered directly because `openSheet` waits for the actions, which do not appear while the
  // read fails. The host also passes no callbacks, so the sheet has to work without them.
  await renderOverStack(withReadCache(Host), {
    savedData: { userInfo: [{ id: business.storeId, name: 'x' }], selectedStore: 0, token: business.token } as never,
  });
  const retry = await screen.findByText(/تلاش مجدد/, {}, { timeout: 4000 });
  fail = false;
  await fireEvent.press(retry);
  expect(await screen.findByTestId('purchase-actions', {}, { timeout: 4000 })).toBeTruthy();
});

describe('the row', () => {
  async function openRow(props: Partial<React.ComponentProps<typeof PurchaseOrderItem>> = {}) {
    const order = await savedOrder();
    // The row is given a record from the list endpoint, as the list screen would have it, and not
    // the one returned by the save. `props` is spread last so that a test can override any of the
    // defaults.
    const row = (await business.call('GET', `/PurchaseOrder/List?storeId=${business.storeId}`)).data[0];
    function Host() {
      return <PurchaseOrderItem item={row} index={0} lastIndex={1} {...props} />;
    }
    await renderOverStack(withReadCache(Host), {
      savedData: { userInfo: [{ id: business.storeId, name: 'x' }], selectedStore: 0, PriceType: 'ریال', token: business.token } as never,
    });
    return order;
  }

  test('shows the total, "بدون تامین‌کننده" and the kind; a tap opens the order sheet', async () => {
    const order = await openRow();
    expect(screen.getByTestId('purchase-row-amount').props.children).toBe('۸٬۰۰۰ ریال');
    expect(screen.getByTestId('purchase-row-supplier').props.children).toBe(NO_SUPPLIER_ROW_TEXT);
    // The row's test id contains the purchase order id, which is why `openRow` returns the saved
    // order.
    await fireEvent.press(screen.getByTestId(`purchase-order-${order.purchaseOrderId}`));
    expect(await screen.findByTestId('purchase-actions', {}, { timeout: 4000 })).toBeTruthy();
  });

  test('a disabled row opens nothing', async () => {
    const order = await openRow({ disable: true });
    await fireEvent.press(screen.getByTestId(`purchase-order-${order.purchaseOrderId}`));
    // The press has already been handled here, and `queryByTestId` gives null instead of throwing,
    // so this checks that no sheet has opened.
    expect(screen.queryByTestId('purchase-actions')).toBeNull();
  });
});
