/*
 * Draws the supplier sheet over a navigation stack and checks its figures, its actions and its
 * deletion against a local server. Each test opens the sheet through `open`, with a variation of
 * one sample record or with a supplier made on the server. The host callbacks count into the
 * shared `calls`, which `beforeEach` resets together with the recorders and the server handler.
 * The figure and action tests read the drawn text, the focused route, the toasts and the recorded
 * events. The deletion tests replace the server handler to hold back or lose an answer, then
 * compare the DELETE requests that arrived.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Vibration } from 'react-native';

import { shareFake } from '../../../platform/share/share.fake';
import type { SupplierRow } from '../../../records/person';
import { faultyForward, requestTo } from '../../../testing/faultyForward';
import { withLocalServer, type SignedInBusiness } from '../../../testing/localServer';
import { renderOverStack } from '../../../testing/renderOverStack';
import { hideToastAfterEach } from '../../../testing/toasts';
import { analyticsRecorder } from '../../../utils/analytics';
import { ToastStore } from '../../../components/toast';
import {
  DELETE_REFUSED_MESSAGE,
  DELETED_MESSAGE,
  EDIT_REFUSED_MESSAGE,
  LEDGER_EVENT,
  NO_MOBILE_MESSAGE,
  PAYMENT_REFUSED_MESSAGE,
  RECEIPT_REFUSED_MESSAGE,
  SupplierInfoBottomSheet,
} from './SupplierInfoBottomSheet';

// The answers come from a real server on this machine, which may be busy.
configure({ asyncUtilTimeout: 8000 });

const handle = withLocalServer();
hideToastAfterEach();

let business: SignedInBusiness;
/**
 * Shared by the host callbacks and the assertions; `beforeEach` sets both to zero, otherwise a
 * count would carry over into the next test.
 */
const calls = { getData: 0, close: 0 };

beforeEach(async () => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  calls.getData = 0;
  calls.close = 0;
  shareFake.clear();
  analyticsRecorder.clear();
  business = await handle.signedInBusiness();
  // The deletion tests install handlers of their own on the same server, so plain forwarding is
  // put back before each test.
  handle.server.setHandler(handle.forward);
});
// Undoes the `console.info` and `Vibration.vibrate` spies, so that no test inherits a silenced
// function.
afterEach(() => jest.restoreAllMocks());

/**
 * The base record that the tests spread and vary. Its expected figures: 1000 over 3 orders
 * averages 333, two product ids make 2 items, and a balance of 1500.5 is drawn as 1501.
 */
const KAVEH: SupplierRow = {
  id: 41,
  name: 'کاوه',
  storeName: 'پخش کاوه',
  mobile: '09121234567',
  address: 'تهران، بازار',
  editable: true,
  purchaseOrdersCount: 3,
  totalPurchaseAmount: 1000,
  storeProductsIds: [1, 2],
  ledgerResult: { remained: 1500.5, remainedType: 2, lastUpdate: '2025-05-01T08:00:00.000Z' },
};

/**
 * The host passes `visible` as a constant, so a close request doesn't hide the sheet. Tests
 * therefore recognise closing by `calls.close`, and the sheet can still be pressed after it asked
 * to close.
 */
async function open(item: SupplierRow) {
  function Host() {
    return (
      <SupplierInfoBottomSheet
        visible
        item={item}
        getData={() => {
          calls.getData += 1;
        }}
        onRequestClose={() => {
          calls.close += 1;
        }}
      />
    );
  }
  // The saved data supplies the current store and the currency word expected after amounts. The
  // stacks name the routes the sheet navigates to, so `current()` can report where a press has
  // led.
  return renderOverStack(Host, {
    savedData: { userInfo: [{ id: business.storeId, name: 'فروشگاه آزمون' }], selectedStore: 0, PriceType: 'تومان' },
    stacks: { HomeS: ['AddPurchaseOrder', 'AddPeople', 'AddLedger'], otherScreenStack: ['userAccountingBookDetails', 'search'] },
  });
}

/**
 * Reads the raw `children` prop, which compares as one string because the sheet passes each of
 * these values as a single string, not as several pieces.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;
/** The destructive button of the confirm sheet, drawn after the sheet's own "حذف". */
const confirmDelete = () => screen.getAllByText('حذف').at(-1)!;
const toast = () => ToastStore.getToast();

describe('the figures', () => {
  // The cases cover rounding and missing data: 1000 / 3 = 333.33 is drawn as 333, 5 / 2 = 2.5 goes
  // up to 3, and zero or absent orders give 0 instead of a failed division.
  test.each([
    ['1000 in 3 orders', { totalPurchaseAmount: 1000, purchaseOrdersCount: 3 }, '۳۳۳ تومان', '۳'],
    ['5 in 2 orders', { totalPurchaseAmount: 5, purchaseOrdersCount: 2 }, '۳ تومان', '۲'],
    ['no orders', { totalPurchaseAmount: 0, purchaseOrdersCount: 0 }, '۰ تومان', '۰'],
    ['no counts at all', { totalPurchaseAmount: undefined, purchaseOrdersCount: undefined, storeProductsIds: undefined }, '۰ تومان', '۰'],
  ])('%s: the average and the count', async (_case, figures, average, count) => {
    await open({ ...KAVEH, ...figures });
    expect(text('supplier-average')).toBe(average);
    expect(text('supplier-order-count')).toBe(count);
  });

  test('the header, the pills and the items bought of a supplier with an open balance', async () => {
    await open(KAVEH);
    expect(screen.getByText('کاوه - پخش کاوه')).toBeTruthy();
    expect(screen.getByText('۰۹۱۲۱۲۳۴۵۶۷')).toBeTruthy();
    expect(screen.getByText('تهران، بازار')).toBeTruthy();
    expect(screen.getByText('خرید کل: ۱٬۰۰۰ تومان')).toBeTruthy();
    // The amount rounded half away from zero, then the side of `isDebtor`.
    expect(text('supplier-ledger-value')).toBe('دفتر حساب: ۱٬۵۰۱ تومان بدهکاری');
    expect(text('supplier-items')).toBe('۲ قلم');
  });

  // The amount appears only with a ledger result that isn't settled. Without any result the pill
  // still names a side but draws no number, and remained type 1 reads as the opposite side to the
  // type 2 of the sample record.
  test.each([
    ['a settled balance', { ledgerResult: { remained: 0, remainedType: 10 } }, 'دفتر حساب: تسویه'],
    ['no ledger result', { ledgerResult: undefined }, 'دفتر حساب: بستانکاری'],
    ['a balance the supplier owes', { ledgerResult: { remained: 200, remainedType: 1 } }, 'دفتر حساب: ۲۰۰ تومان بستانکاری'],
  ])('%s: the ledger pill reads its side', async (_case, change, pill) => {
    await open({ ...KAVEH, ...change });
    expect(text('supplier-ledger-value')).toBe(pill);
  });

  test('no shop, mobile or address: the name alone and the placeholders', async () => {
    await open({ ...KAVEH, storeName: '', mobile: null, address: null });
    expect(screen.getByText('کاوه')).toBeTruthy();
    expect(screen.getByText('شماره تلفن ثبت نشده')).toBeTruthy();
    expect(screen.getByText('آدرس ثبت نشده')).toBeTruthy();
  });
});

describe('the actions', () => {
  // Each refusal has its own text, so a toast left over from the previous press can't satisfy the
  // next assertion.
  test('a built-in supplier: edit, delete, receipt and payment answer with their toasts and open nothing; the ledger pill does nothing', async () => {
    const { current } = await open({ ...KAVEH, editable: false, mobile: null });
    const before = current()?.name;
    for (const [testID, message] of [
      ['supplier-edit', EDIT_REFUSED_MESSAGE],
      ['supplier-delete', DELETE_REFUSED_MESSAGE],
      ['supplier-receipt', RECEIPT_REFUSED_MESSAGE],
      ['supplier-payment', PAYMENT_REFUSED_MESSAGE],
      ['supplier-call', NO_MOBILE_MESSAGE],
    ]) {
      await fireEvent.press(screen.getByTestId(testID));
      expect(toast()).toMatchObject({ type: 'info', text: message });
    }
    // The last refusal's toast must be gone first; otherwise the check that the ledger pill shows
    // no toast would fail on the old one.
    await act(async () => ToastStore.hide());
    await fireEvent.press(screen.getByTestId('supplier-ledger'));
    expect(toast()).toBeFalsy();
    expect(current()?.name).toBe(before);
    expect(screen.queryByText('حذف تامین‌کننده')).toBeNull();
    expect(shareFake.opened()).toEqual([]);
    expect(analyticsRecorder.events.some((event) => event.name === LEDGER_EVENT)).toBe(false);
    expect(calls.close).toBe(0);
  });

  // The ledger screens receive a copy of the record with `type: 2` added, while the edit, purchase
  // and search screens receive the record as it is. Only the receipt carries `isIncome`.
  test.each([
    ['supplier-receipt', 'AddLedger', { user: { ...KAVEH, type: 2 }, isIncome: true }],
    ['supplier-payment', 'AddLedger', { user: { ...KAVEH, type: 2 } }],
    ['supplier-edit', 'AddPeople', { item: KAVEH, type: 'supplier' }],
    ['supplier-new-purchase', 'AddPurchaseOrder', { supplier: KAVEH }],
    ['supplier-ledger', 'userAccountingBookDetails', { item: { ...KAVEH, type: 2 } }],
    ['supplier-search-orders', 'search', { supplier: true, item: KAVEH }],
  ])('%s opens %s with its params and closes the sheet', async (testID, route, params) => {
    const { current } = await open(KAVEH);
    await fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(current()?.name).toBe(route));
    expect(current()?.params).toEqual(params);
    expect(calls.close).toBe(1);
  });

  test('the ledger pill sends its event; the call dials the sanitised number', async () => {
    // The space and the dash in the number must be missing from the dialled address, which is
    // compared in full.
    await open({ ...KAVEH, mobile: '0912 123-4567' });
    await fireEvent.press(screen.getByTestId('supplier-call'));
    await waitFor(() => expect(shareFake.opened()).toEqual(['tel:09121234567']));
    await fireEvent.press(screen.getByTestId('supplier-ledger'));
    expect(analyticsRecorder.events).toContainEqual(expect.objectContaining({ name: LEDGER_EVENT }));
  });
});

describe('the deletion', () => {
  // Creates the supplier on the server, because the successful deletions need a record that really
  // exists there. This POST goes unnoticed by `deletes`, which keeps DELETE requests only.
  async function madeSupplier() {
    const answer = await business.call('POST', '/Supplier', { storeId: business.storeId, name: 'کاوه', mobile: '09121234567' });
    return answer.data as SupplierRow;
  }
  const deletes = () => handle.server.requests.filter((request) => request.method === 'DELETE');

  test('asks with the name, deletes once however often it is tapped, then toasts, vibrates once, reloads the host and closes', async () => {
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
    // When `vibrate` is already a mock, `spyOn` returns that same mock with its earlier calls, so
    // they are cleared before counting.
    vibrate.mockClear();
    const supplier = await madeSupplier();
    let answer: (() => void) | null = null;
    // Holds the DELETE until `answer` is called and lets other requests through. That keeps the
    // deletion running long enough to see the spinner and try a second tap.
    handle.server.setHandler(async (request) => {
      if (request.method !== 'DELETE') return handle.forward(request);
      await new Promise<void>((resolve) => {
        answer = resolve;
      });
      return handle.forward(request);
    });
    await open(supplier);
    await fireEvent.press(screen.getByTestId('supplier-delete'));
    expect(screen.getByText('آیا می‌خواهید کاوه و تمام فاکتورهایش را حذف کنید؟')).toBeTruthy();
    await fireEvent.press(confirmDelete());
    await waitFor(() => expect(screen.getByTestId('supplier-delete-spinner')).toBeTruthy());
    // While the deletion runs a second tap opens nothing and sends nothing.
    await fireEvent.press(screen.getByTestId('supplier-delete'));
    expect(screen.queryByText('حذف تامین‌کننده')).toBeNull();
    // `answer` is set only once the request has reached the handler; releasing it earlier would do
    // nothing and leave the request waiting.
    await waitFor(() => expect(answer).not.toBeNull());
    await act(async () => answer?.());
    // Closing comes after the toast, the vibration and the reload in the sheet's code, so once it
    // is seen the checks below need no waiting of their own.
    await waitFor(() => expect(calls.close).toBe(1));
    expect(deletes().map((request) => request.path)).toEqual([`/supplier/${supplier.id}`]);
    expect(toast()).toMatchObject({ type: 'success', text: DELETED_MESSAGE });
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(calls.getData).toBe(1);
    expect((await business.call('GET', `/Supplier/List?storeId=${business.storeId}`)).data).toEqual([]);
  });

  test('a deletion whose answer is lost keeps the sheet; the next tap under the same key is the deletion done', async () => {
    jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
    const supplier = await madeSupplier();
    handle.server.setHandler(faultyForward(handle.forward, requestTo('DELETE', '/supplier/'), 'lost'));
    await open(supplier);
    await fireEvent.press(screen.getByTestId('supplier-delete'));
    await fireEvent.press(confirmDelete());
    await waitFor(() => expect(toast()).toMatchObject({ type: 'error' }));
    // The spinner goes away in the same step that lets deletions start again. A tap before that
    // would be ignored and no second request would be sent.
    await waitFor(() => expect(screen.queryByTestId('supplier-delete-spinner')).toBeNull());
    expect([calls.getData, calls.close]).toEqual([0, 0]);
    await fireEvent.press(screen.getByTestId('supplier-delete'));
    await fireEvent.press(confirmDelete());
    await waitFor(() => expect(calls.close).toBe(1));
    expect(toast()).toMatchObject({ type: 'success', text: DELETED_MESSAGE });
    // Two requests under one key show that the retry counts as the same deletion, not as a new
    // one.
    const [first, again] = deletes().map((request) => request.headers['idempotency-key']);
    expect(again).toBe(first);
  });

  test('a refused deletion leaves the sheet open with its content, and nothing reloads', async () => {
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
    vibrate.mockClear();
    // Someone else's supplier, as far as this user is concerned.
    await open({ ...KAVEH, id: 999999 });
    await fireEvent.press(screen.getByTestId('supplier-delete'));
    await fireEvent.press(confirmDelete());
    await waitFor(() => expect(toast()?.type).toBe('error'));
    expect(screen.queryByTestId('supplier-delete-spinner')).toBeNull();
    expect(screen.getByText('کاوه - پخش کاوه')).toBeTruthy();
    // Neither callback has run: the host list isn't read again and the sheet isn't asked to close.
    expect([calls.getData, calls.close]).toEqual([0, 0]);
    expect(vibrate).not.toHaveBeenCalled();
  });
});
