/*
 * Checks the price change sheet on two levels. The value rules are called directly with what was
 * typed and what stood before. The sheet is then rendered with a test store against a local API,
 * and the tests follow a change from the field to the recorded request, the toasts, the analytics
 * event and the callbacks. The toast and analytics stores outlive a single test, so their records
 * are emptied where they are used.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ToastStore } from '../../../components/toast';
import { withLocalApi } from '../../../testing/localApi';
import { makeStore } from '../../../testing/testStore';
import { analyticsRecorder } from '../../../utils/analytics';
import {
  BatchChangeProductPricesBottomSheet,
  isValidInput,
  validateAndFormatValue,
  type ChangeDirection,
  type ChangeMode,
} from './BatchChangeProductPricesBottomSheet';

// The validity column judges the value that is left, not the one typed: "100.5" is refused and
// leaves "100.", which cannot be sent either. Extra percent decimals are cut rather than rounded,
// so "99.9999" becomes "99.999" and stays below 100. The same cut does not touch an amount such as
// "1500.256".
describe('the value rules', () => {
  // [typed, previous value, mode, direction, new value, refused, valid]
  test.each<[string, string, ChangeMode, ChangeDirection, string, boolean, boolean]>([
    ['12.34567', '12.3456', 'percent', 'increase', '12.345', false, true],
    ['99.9999', '99.999', 'percent', 'decrease', '99.999', false, true],
    ['100', '10', 'percent', 'decrease', '10', true, true],
    ['100.5', '100.', 'percent', 'decrease', '100.', true, false],
    ['150', '15', 'percent', 'increase', '150', false, true],
    ['', '5', 'percent', 'increase', '', false, false],
    ['0', '', 'percent', 'increase', '0', false, false],
    ['0.', '0', 'percent', 'increase', '0.', false, false],
    ['1.2.3', '1.2.', 'percent', 'increase', '1.2.3', false, false],
    ['1a%-5', '1a%-', 'percent', 'increase', '15', false, true],
    ['۱۲٫۵', '۱۲٫', 'percent', 'decrease', '12.5', false, true],
    ['750', '75', 'price', 'increase', '750', false, true],
    ['1500.256', '1500.25', 'price', 'decrease', '1500.256', false, true],
  ])('%p after %p (%s, %s) gives %p', (typed, previous, mode, direction, value, refused, valid) => {
    const change = validateAndFormatValue(typed, previous, mode, direction);
    expect(change.value).toBe(value);
    // The message is written out here instead of imported, so a changed wording fails the test.
    expect(change.refused).toBe(refused ? 'درصد کاهش باید کمتر از ۱۰۰ باشد' : undefined);
    expect(isValidInput(change.value, mode, direction)).toBe(valid);
  });

  // The bound of 100 belongs to percentages; 250000 is an ordinary amount.
  test('a decrease by an amount has no upper bound', () => {
    expect(isValidInput('250000', 'price', 'decrease')).toBe(true);
  });
});

describe('the sheet', () => {
  const handle = withLocalApi();
  const toasts: string[] = [];
  let unsubscribe = () => {};

  beforeEach(() => {
    jest.spyOn(console, 'info').mockImplementation(() => {});
    // Emptied in place because the tests and the subscriber share this one array.
    toasts.length = 0;
    unsubscribe = ToastStore.subscribe((toast) => {
      // The subscriber can also be called without a toast, and such calls are not recorded.
      if (toast) toasts.push(`${toast.type}:${toast.text}`);
    });
  });
  afterEach(async () => {
    unsubscribe();
    // Comes after unsubscribing, so clearing the shared store adds nothing to the record. act
    // covers the state updates that hiding may cause.
    await act(async () => ToastStore.hide());
    jest.restoreAllMocks();
  });

  // The store id 7 and the items 4 and 9 reappear in the request body, and the price type becomes
  // the placeholder of the amount field.
  async function openSheet(props: { getData?: () => void; onRequestClose?: () => void; isService?: boolean } = {}) {
    const { wrapper: Wrapper } = makeStore({ userInfo: [{ id: 7, name: 'فروشگاه' }], selectedStore: 0, PriceType: 'ریال' });
    // Created once per call, so both rerenders of reopen keep the same component type and the
    // sheet stays mounted. An emptied field after reopening therefore comes from the sheet's own
    // reset, not from a new mount.
    const Sheet = ({ visible }: { visible: boolean }) => (
      <Wrapper>
        <BatchChangeProductPricesBottomSheet visible={visible} selectedItems={[4, 9]} {...props} />
      </Wrapper>
    );
    const utils = await render(<Sheet visible />);
    return { ...utils, reopen: async () => {
      await utils.rerender(<Sheet visible={false} />);
      await utils.rerender(<Sheet visible />);
    } };
  }
  const confirm = () => screen.getByText('تایید');
  // The label's button.
  const confirmDisabled = () => confirm().parent?.props.accessibilityState?.disabled;

  // The field shows "1,500" while the sheet works with the raw text, so the body carries the plain
  // number 750. A decrease is changeType 1, and the unused changePercent is sent as null rather
  // than left out.
  test('an amount of 750 goes as changeAmount with no percent, grouped in the field; then the toast, the re-read and the close', async () => {
    const order: string[] = [];
    const getData = jest.fn(() => order.push('getData'));
    const onRequestClose = jest.fn(() => order.push('close'));
    // The recorder is shared, so events of earlier tests have to go before the names are compared.
    analyticsRecorder.events.length = 0;
    await openSheet({ getData, onRequestClose });
    await fireEvent.press(screen.getByTestId('batch-price-decrease'));
    await fireEvent.press(screen.getByTestId('batch-price-amount'));
    expect(screen.getByTestId('batch-price-info')).toHaveTextContent('مبلغ واردشده، از قیمت فروش ۲ کالای انتخابی شما کاسته می‌شود.');
    const field = screen.getByPlaceholderText('ریال');
    await fireEvent.changeText(field, '1500');
    expect(field.props.value).toBe('1,500');
    await fireEvent.changeText(field, '750');
    await fireEvent.press(confirm());
    await waitFor(() => expect(onRequestClose).toHaveBeenCalled());
    expect(handle.server.requests.map((request) => [request.method, request.url, request.body])).toEqual([
      ['PUT', '/storeproduct/BatchChange/Price', { storeId: 7, storeProductIds: [4, 9], changeType: 1, changePercent: null, changeAmount: 750 }],
    ]);
    expect(toasts).toEqual(['success:تغییرات اعمال شد']);
    // The list is read again before the sheet closes.
    expect(order).toEqual(['getData', 'close']);
    expect(analyticsRecorder.events.filter((event) => event.service === 'primary').map((event) => event.name)).toEqual(['Batch_Change_Price']);
  });

  // "100" after "10" brings "10" back with one toast, whereas "0." stays in the field because it
  // may be the start of "0.5". Neither "0." nor "0" can be sent, and the server must have received
  // nothing.
  test('a refused decrease keeps the last value with its toast; "0." and 0 leave the button disabled', async () => {
    await openSheet();
    await fireEvent.press(screen.getByTestId('batch-price-decrease'));
    const field = screen.getByPlaceholderText('درصد');
    await fireEvent.changeText(field, '10');
    expect(confirmDisabled()).toBe(false);
    await fireEvent.changeText(field, '100');
    expect(field.props.value).toBe('10');
    expect(toasts).toEqual(['error:درصد کاهش باید کمتر از ۱۰۰ باشد']);
    await fireEvent.changeText(field, '0.');
    expect(field.props.value).toBe('0.');
    expect(confirmDisabled()).toBe(true);
    await fireEvent.press(screen.getByTestId('batch-price-amount'));
    await fireEvent.changeText(screen.getByPlaceholderText('ریال'), '0');
    expect(confirmDisabled()).toBe(true);
    expect(handle.server.requests).toHaveLength(0);
  });

  // The second "12" is needed because choosing a direction has already emptied the field; without
  // it the mode switch would have nothing to clear.
  test('switching direction or mode empties the value; reopening starts with percent, increase and an empty field', async () => {
    const sheet = await openSheet();
    await fireEvent.changeText(screen.getByPlaceholderText('درصد'), '12');
    await fireEvent.press(screen.getByTestId('batch-price-decrease'));
    expect(screen.getByPlaceholderText('درصد').props.value).toBe('');
    await fireEvent.changeText(screen.getByPlaceholderText('درصد'), '12');
    await fireEvent.press(screen.getByTestId('batch-price-amount'));
    expect(screen.getByPlaceholderText('ریال').props.value).toBe('');
    await fireEvent.changeText(screen.getByPlaceholderText('ریال'), '500');
    await sheet.reopen();
    expect(screen.getByPlaceholderText('درصد').props.value).toBe('');
    expect(screen.getByTestId('batch-price-increase').props.accessibilityState?.checked).toBe(true);
  });

  // The sheet shows no error toast of its own, so the single one recorded comes from the request
  // layer.
  test('a failed change keeps the sheet open with its value and lets the user try again', async () => {
    const onRequestClose = jest.fn();
    const getData = jest.fn();
    handle.server.setHandler(() => ({ status: 500, body: { status: false, message: null, data: null } }));
    await openSheet({ onRequestClose, getData });
    const field = screen.getByPlaceholderText('درصد');
    await fireEvent.changeText(field, '5');
    await fireEvent.press(confirm());
    await waitFor(() => expect(toasts).toHaveLength(1));
    expect(toasts[0]).toMatch(/^error:/);
    expect(screen.getByPlaceholderText('درصد').props.value).toBe('5');
    // Waits until loading has ended; checked earlier, the two callbacks could still be on their
    // way.
    await waitFor(() => expect(confirmDisabled()).toBe(false));
    expect(onRequestClose).not.toHaveBeenCalled();
    expect(getData).not.toHaveBeenCalled();
  });

  // Each answer is a failure, so the sheet stays open and the key of an unfinished change can be
  // compared across attempts.
  test('the same change tried again keeps its key; another value is another change', async () => {
    handle.server.setHandler(() => ({ status: 500, body: { status: false, message: null, data: null } }));
    await openSheet();
    const field = () => screen.getByPlaceholderText('درصد');
    // Waits first for the request and then for the enabled button, because a press during loading
    // is ignored and the next attempt would send nothing.
    const send = async (value: string) => {
      const before = handle.server.requests.length;
      await fireEvent.changeText(field(), value);
      await fireEvent.press(confirm());
      await waitFor(() => expect(handle.server.requests).toHaveLength(before + 1));
      await waitFor(() => expect(confirmDisabled()).toBe(false));
    };
    await send('5');
    await send('5');
    await send('6');
    // The three requests carry 5, 5 and 6 percent: the first two must share a key and the third
    // must differ.
    const [first, again, other] = handle.server.requests.map((request) => request.headers['idempotency-key']);
    expect(first).toEqual(expect.any(String));
    expect(again).toBe(first);
    expect(other).not.toBe(first);
  });
});
