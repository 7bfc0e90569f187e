// The paid retry of the message sheet; the server's answers are the test's own here, to show what an
// address that is not a web page, or a failure, leaves behind.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ThemeContextProvider } from '../../components/theme';
import { browserFake } from '../../platform/browser/browser.fake';
import { withLocalApi } from '../../testing/localApi';
import { makeKitStore } from '../../testing/testStore';
import { hideToastAfterEach } from '../../testing/toasts';
import { PAYMENT_PAGE_FAILED_TEXT } from '../../services/gateway';
import { PAYMENT_MESSAGES, PaymentMessagesBottomSheet, type PaymentMessageType } from './PaymentMessagesBottomSheet';

/**
 * The handle is shared by the tests below: they set its server's answers, then read back the
 * requests that arrived and the toasts that were raised.
 */
const handle = withLocalApi();
hideToastAfterEach();
// The browser's record of opened addresses must start empty, since the tests compare the whole
// list. The console spy is set again for each test because restoreAllMocks takes it off after each
// one.
beforeEach(() => {
  browserFake.reset();
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The stored price is ten times the figure on the button: 500000 here is drawn as ۵۰٬۰۰۰ in
 * PAY_TEXT.
 */
const PRICE_DATA = { params: { storeGateway: { enabled: true, registrationRetryPrice: 500000 } } };
const PAY_TEXT = 'پرداخت ۵۰٬۰۰۰ تومان وتلاش مجدد';

/**
 * Renders the open sheet with a store that holds the price, and hands back both callbacks so that
 * a test can tell closing from confirming.
 */
async function draw(type: PaymentMessageType) {
  const onRequestClose = jest.fn();
  const onConfirmPress = jest.fn();
  const { wrapper: Wrapper } = makeKitStore({ staticData: PRICE_DATA });
  await render(
    <Wrapper>
      <ThemeContextProvider>
        <PaymentMessagesBottomSheet visible type={type} onRequestClose={onRequestClose} onConfirmPress={onConfirmPress} />
      </ThemeContextProvider>
    </Wrapper>,
  );
  return { onRequestClose, onConfirmPress };
}

/**
 * Gives the same successful answer to each request. A delay keeps the request pending long enough
 * to look at the busy button.
 */
const answerUrl = (requestPaymentURL: string, delayMs = 0) =>
  handle.server.setHandler(() => ({ body: { status: true, message: null, data: { requestPaymentURL } }, delayMs }));

test.each<[PaymentMessageType, string]>([
  ['mobileNational', 'تلاش مجدد'],
  ['sheba', 'تلاش مجدد'],
])('"%s" tells what to check and closes on its button', async (type, button) => {
  const { onRequestClose } = await draw(type);
  expect(screen.getByText(PAYMENT_MESSAGES[type].title)).toBeTruthy();
  expect(screen.getByText(PAYMENT_MESSAGES[type].headline)).toBeTruthy();
  await fireEvent.press(screen.getByText(button));
  expect(onRequestClose).toHaveBeenCalledTimes(1);
});

test('the success message’s button is the caller’s confirm', async () => {
  const { onConfirmPress, onRequestClose } = await draw('success');
  await fireEvent.press(screen.getByText('تایید'));
  expect(onConfirmPress).toHaveBeenCalledTimes(1);
  expect(onRequestClose).not.toHaveBeenCalled();
});

test('the paid retry is busy while asked for, then opens the page in the system browser and closes', async () => {
  answerUrl('https://pay.example/retry/1', 150);
  const { onRequestClose } = await draw('shebaPayment');
  await fireEvent.press(screen.getByText(PAY_TEXT));
  // Looked at while the 150 ms answer is still on its way: a button that is loading does not show
  // its text.
  expect(screen.queryByText(PAY_TEXT)).toBeNull();
  await waitFor(() => expect(onRequestClose).toHaveBeenCalledTimes(1));
  expect(browserFake.systemOpened()).toEqual(['https://pay.example/retry/1']);
  // The whole list is compared, so a second request from the same tap would fail here too.
  expect(handle.server.requests.map((request) => [request.method, request.path])).toEqual([['POST', '/Payment/RequestStoreGatewayRegRetry']]);
  expect(handle.server.requests[0].headers['idempotency-key']).toEqual(expect.any(String));
});

test('an address that is not a web page is not opened: the error toast, and the sheet stays for another try', async () => {
  answerUrl('intent://pay#Intent;end');
  const { onRequestClose } = await draw('mobileNationalPayment');
  await fireEvent.press(screen.getByText(PAY_TEXT));
  // The toast is waited for first. It marks the end of the attempt, so the checks after it that
  // nothing was opened or closed are not made too early.
  await waitFor(() => expect(handle.toasts.at(-1)).toMatchObject({ type: 'error', text: PAYMENT_PAGE_FAILED_TEXT }));
  expect(browserFake.systemOpened()).toEqual([]);
  expect(onRequestClose).not.toHaveBeenCalled();
  expect(screen.getByText(PAY_TEXT)).toBeTruthy();
});

test('a lost answer: the button comes back, and the next tap asks under the same key', async () => {
  let calls = 0;
  // Only the first request loses its connection; from the second on the server answers with a
  // page.
  handle.server.setHandler(() =>
    (calls += 1) === 1 ? { hangUp: true } : { body: { status: true, message: null, data: { requestPaymentURL: 'https://pay.example/retry/2' } } },
  );
  const { onRequestClose } = await draw('shebaPayment');
  await fireEvent.press(screen.getByText(PAY_TEXT));
  await waitFor(() => expect(handle.toasts.at(-1)?.type).toBe('error'));
  // findByText waits until the loading state has ended. A press before that would meet a disabled
  // button and send no second request.
  await act(async () => fireEvent.press(await screen.findByText(PAY_TEXT)));
  await waitFor(() => expect(onRequestClose).toHaveBeenCalledTimes(1));
  const [first, second] = handle.server.requests;
  // The key is renewed only after a success, so a retry after a lost answer carries the first key
  // again and both requests count as one intent.
  expect(second.headers['idempotency-key']).toBe(first.headers['idempotency-key']);
});
