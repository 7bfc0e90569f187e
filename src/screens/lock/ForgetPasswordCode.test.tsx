/*
 * Drives the SMS code screen through the rendered auth screens, with a fake business API on a
 * local server and a fake SMS listener. Screen tests begin with open(), then deliver a message,
 * type or press. They judge the result by the requests the API recorded, the toasts, the
 * navigation path and the saved data. The table at the end calls codeCheckFailureText directly and
 * needs no rendered app.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AxiosError, type AxiosResponse } from 'axios';

import { otpListenerFake } from '../../platform/otp/otpListener.fake';
import { fakeBusinessApi, failure, renderAuthScreens } from '../../testing/authScreens';
import { withLocalApi } from '../../testing/localApi';
import { CONNECTION_ERROR_MESSAGE } from '../../utils/messages';
import {
  CODE_PLACEHOLDER,
  RESEND_CODE_TEXT,
  codeCheckFailureText,
} from './ForgetPasswordCode';

const handle = withLocalApi();
/**
 * Filled by open(). It stays undefined for tests that render nothing, so the call after each test
 * has to be optional.
 */
let cleanup: (() => Promise<void>) | undefined;

// The fake is one shared object, and the listener count below is compared with exactly 1 and 0, so
// each test starts from a reset.
beforeEach(() => otpListenerFake.reset());
// The app is cleaned up first, while the clock the test ran under is still installed. Real timers
// come back afterwards.
afterEach(async () => {
  await cleanup?.();
  cleanup = undefined;
  jest.useRealTimers();
});

/**
 * Starts directly on the code screen. The saved mobile number is what the requests must carry, and
 * the token is there so that tests can show a check leaves it unchanged.
 */
async function open() {
  const api = fakeBusinessApi(handle.server);
  const app = await renderAuthScreens({
    routes: [{ name: 'otherScreenStack', params: { screen: 'forgetPasswordCode' } }],
    savedData: { isLock: true, mainMobile: '09121112233', token: 'signed-in' },
  });
  cleanup = app.cleanup;
  return { app, api };
}

const field = () => screen.getByPlaceholderText(CODE_PLACEHOLDER);
/**
 * The test id sits on a plain View around the button, so the role lookup inside it is what reaches
 * the element with the disabled and busy states.
 */
const button = () => within(screen.getByTestId('change-password-button')).getByRole('button');
const checks = (api: ReturnType<typeof fakeBusinessApi>) =>
  api.requests('POST /auth/verifyOtp/').map((request) => request.body);

test('a code in an incoming SMS fills the field and is checked without a tap', async () => {
  const { app, api } = await open();
  // The code stands among other words, so this also covers the extraction. It runs in act because
  // the listener sets state outside any press or typing event.
  await act(async () => otpListenerFake.deliver('کد بازیابی میوو: 24680 (تا دو دقیقه)'));
  await waitFor(() => expect(app.path()).toEqual(['otherScreenStack', 'resetPassword']));
  expect(checks(api)).toEqual([{ mobile: '09121112233', key: '', totp: '24680' }]);
  // Nothing of the answer is kept: the sign-in stays as it was.
  expect(app.saved().token).toBe('signed-in');
});

test('a typed code waits for the button, and Persian digits go as ASCII', async () => {
  const { app, api } = await open();
  expect(button().props.accessibilityState).toMatchObject({ disabled: true });
  // Each Persian digit is one character, so five of them complete the field. The conversion to
  // ASCII shows up only in the request body.
  await fireEvent.changeText(field(), '۲۴۶۸۰');
  expect(checks(api)).toEqual([]);
  expect(button().props.accessibilityState).toMatchObject({ disabled: false });
  await fireEvent.press(button());
  await waitFor(() => expect(app.path()).toEqual(['otherScreenStack', 'resetPassword']));
  expect(checks(api)).toEqual([{ mobile: '09121112233', key: '', totp: '24680' }]);
});

test('a wrong code shows the answer\'s own text, keeps the code and stays', async () => {
  const { app } = await open();
  await fireEvent.changeText(field(), '11111');
  await fireEvent.press(button());
  // More than one toast is allowed here, and only the last one is compared, since that is the text
  // left for the user.
  await waitFor(() => expect(app.toasts.length).toBeGreaterThanOrEqual(1));
  await waitFor(() => expect(button().props.accessibilityState).toMatchObject({ busy: false }));
  expect(app.toasts.map((toast) => toast.text).pop()).toBe('کد احراز هویت نامعتبر است');
  expect(app.toasts.some((toast) => toast.text.includes('[object'))).toBe(false);
  expect(field().props.value).toBe('11111');
  expect(app.path()).toEqual(['otherScreenStack', 'forgetPasswordCode']);
  expect(app.saved().token).toBe('signed-in');
});

test('a lost connection leaves the client\'s connection message, not an empty toast', async () => {
  const { app, api } = await open();
  api.once('POST /auth/verifyOtp/', { hangUp: true });
  await fireEvent.changeText(field(), '24680');
  await fireEvent.press(button());
  await waitFor(() => expect(app.toasts.map((toast) => toast.text)).toEqual([CONNECTION_ERROR_MESSAGE]));
  await waitFor(() => expect(button().props.accessibilityState).toMatchObject({ busy: false }));
  // Compared again once the button is idle: a second toast added late by the screen's own error
  // handling would make this list longer.
  expect(app.toasts.map((toast) => toast.text)).toEqual([CONNECTION_ERROR_MESSAGE]);
});

test('taps while a check runs start no second check', async () => {
  const { app, api } = await open();
  // The 200 ms delay keeps the first check open while the second tap and the SMS arrive. A refusal
  // as the answer keeps the screen in place, so the button can still be read.
  api.once('POST /auth/verifyOtp/', { delayMs: 200, ...failure(401, 'کد احراز هویت نامعتبر است') });
  await fireEvent.changeText(field(), '24680');
  await fireEvent.press(button());
  await fireEvent.press(button());
  // An SMS does not go through the button, so this attempt is stopped by the check's own guard and
  // not by a disabled or loading control.
  await act(async () => otpListenerFake.deliver('24680'));
  await waitFor(() => expect(button().props.accessibilityState).toMatchObject({ busy: false }));
  expect(checks(api)).toHaveLength(1);
  expect(app.path()).toEqual(['otherScreenStack', 'forgetPasswordCode']);
});

test('the resend acts only at zero, and a sent code restarts the countdown', async () => {
  // Installed before rendering so that the countdown runs on the fake clock. The three left real
  // let promises and the local server's answers go on.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const { api } = await open();
  expect(screen.getByTestId('reset-countdown').props.children).toBe('120  ثانیه ');
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(screen.getByTestId('reset-countdown').props.children).toBe('119  ثانیه ');
  expect(screen.queryByText(RESEND_CODE_TEXT)).toBeNull();

  // One second has already passed: 120 - 1 - 119 = 0, the point where the resend text takes the
  // countdown's place.
  await act(async () => {
    jest.advanceTimersByTime(119_000);
  });
  await fireEvent.press(screen.getByText(RESEND_CODE_TEXT));
  await waitFor(() => expect(api.requests('POST /auth/sendOtp/')).toHaveLength(1));
  await waitFor(() => expect(screen.getByTestId('reset-countdown').props.children).toBe('120  ثانیه '));
  expect(api.requests('POST /auth/sendOtp/')[0].body).toEqual({ mobile: '09121112233' });
});

test('leaving the screen stops the SMS listener', async () => {
  const { app } = await open();
  expect(otpListenerFake.activeCount()).toBe(1);
  await app.unmount();
  expect(otpListenerFake.activeCount()).toBe(0);
});

/**
 * An Axios failure that carries a response with the given body, unlike the plain network error in
 * the table, which has none.
 */
function answered(data: unknown): AxiosError {
  const response = { data, status: 400, statusText: '', headers: {}, config: {} } as AxiosResponse;
  return new AxiosError('Request failed', 'ERR_BAD_REQUEST', undefined, undefined, response);
}

// Of the two listed errors only the first comes out. The last four rows expect "", the value on
// which the screen shows no toast of its own.
test.each([
  ['the server\'s error list', answered({ status: false, message: 'm', data: { erros: ['کد منقضی شده است', 'Res'] } }), 'کد منقضی شده است'],
  ['a text in data', answered({ status: false, data: 'کد اشتباه است' }), 'کد اشتباه است'],
  ['a record of records', answered({ status: false, data: { detail: { reason: 'x' } } }), ''],
  ['no body', answered(''), ''],
  ['no answer at all', new AxiosError('Network Error', 'ERR_NETWORK'), ''],
  ['not a transport failure', 'Res : 422', ''],
])('the failure text of %s', (_name, error, text) => {
  expect(codeCheckFailureText(error)).toBe(text);
});
