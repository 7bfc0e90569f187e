/*
 * Walks the sign-in screen from the mobile number to the code pane, enters a code and checks what
 * follows: the saved data and the order it is written in, the requests, the analytics events, the
 * toasts and the route. The first group talks to a local server that really checks codes, the next
 * two script its answers to produce failures, and the last fakes the clock and the sending of
 * codes to step through the countdown. The analytics recorder, the SMS listener fake and the toast
 * store are shared by all tests, so they are cleared between them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { TEST_OTP_CODE, bearer, signIn } from '../../../server/testServer';
import { ApiClient } from '../../api/ApiClient';
import { AuthService } from '../../api/AuthService';
import { ToastStore } from '../../components/toast';
import { otpListenerFake } from '../../platform/otp/otpListener.fake';
import type { SavedData } from '../../state/types';
import {
  currentRouteName,
  deviceReports,
  openSignIn,
  primaryEvents,
  startLocalServer,
  type LocalServer,
} from '../../testing/authScreens';
import { withLocalApi } from '../../testing/localApi';
import { showToast } from '../../toasts/showToast';
import { analyticsRecorder } from '../../utils/analytics';
import { CONNECTION_ERROR_MESSAGE } from '../../utils/messages';
import { MOBILE_PLACEHOLDER } from './Login';
import {
  BALE_TOAST_AT,
  BALE_TOAST_TEXT,
  COUNTDOWN_SECONDS,
  RESEND_TEXT,
  RESENDING_TEXT,
  RESENT_TEXT,
  SIGN_IN_BUTTON_TEXT,
  SPAM_TOAST_AT,
  SPAM_TOAST_TEXT,
} from './RegisterCodeComponent';

// Keeps the real config and fixes the version alone, because the dashboard event carries it and is
// compared in full.
jest.mock('../../api/config', () => ({ ...jest.requireActual('../../api/config'), appVersion: '3.1.0' }));
jest.setTimeout(15000);

const MOBILE = '09120000001';
const OTHER_MOBILE = '09129999999';
/**
 * Text the server sends with a rejected code. The scripted answers below reuse it, so its absence
 * from the toast proves that no second check was made.
 */
const WRONG_CODE_TOAST = 'کد احراز هویت نامعتبر است';

/**
 * Stays null in the groups that script their answers or fake the clock, where the clean-up then
 * has nothing to stop.
 */
let server: LocalServer | null = null;

beforeEach(() => {
  analyticsRecorder.clear();
  otpListenerFake.reset();
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(async () => {
  await server?.stop();
  server = null;
  await act(async () => ToastStore.clear());
  jest.restoreAllMocks();
});

const box = (index: number) => screen.getByTestId(`otp-box-${index}`);
/**
 * Joined without separators, so an empty result means five empty boxes, but a gap between digits
 * would not show.
 */
const boxValues = () => [0, 1, 2, 3, 4].map((index) => box(index).props.value as string).join('');
/**
 * Anchored at the start only, so the button is still found when its accessible name goes on after
 * the label.
 */
const signInButton = () => screen.getByRole('button', { name: new RegExp(`^${SIGN_IN_BUTTON_TEXT}`) });

/**
 * Typing the full mobile is enough to reach the code pane; no button is pressed. The slice is
 * saved data that exists before sign-in, such as an earlier mobile or selected business.
 */
async function openCodePane(slice: Partial<SavedData> = {}, mobile = MOBILE) {
  const made = await openSignIn(slice);
  await fireEvent.changeText(screen.getByPlaceholderText(MOBILE_PLACEHOLDER), mobile);
  await waitFor(() => expect(primaryEvents()).toContain('getotp_screen_view'));
  return made;
}

/**
 * Goes in as a paste into the first box. The boxes spread it and report a complete code, which
 * starts the check without a press on the button.
 */
async function enterCode(code: string) {
  await fireEvent.changeText(box(0), code);
}

/** A user of the local server with these businesses, as the server lists them. */
async function userWithBusinesses(mobile: string, businesses: Record<string, unknown>[]) {
  if (!server) throw new Error('no server');
  const token = await signIn(server.call, mobile);
  // One request at a time, so the businesses are created in the order given.
  for (const business of businesses) {
    await server.call({ method: 'POST', url: '/store', payload: business, headers: bearer(token) });
  }
}

describe('signing in against the local server', () => {
  beforeEach(async () => {
    server = await startLocalServer();
  });

  test('a right code signs in step by step and stores the token last, after the reset to the tabs', async () => {
    await userWithBusinesses(MOBILE, [{ name: 'فروشگاه', currencyType: 1, overviewReportPeriod: 30 }]);
    const { store, actions } = await openCodePane();
    // Drops the events of opening the pane, so the exact list below starts at the code check.
    analyticsRecorder.clear();
    await enterCode(TEST_OTP_CODE);
    // The token is the last write, so once it is there the other saved values can be read without
    // further waiting.
    await waitFor(() => expect(store.getState().savedData.token).not.toBe(''));

    const written = actions.map((action) => action.type);
    // Cut from the first write of the sign-in on; actions dispatched while the pane was opening
    // are left out. The order matters: the token comes after the user's data and settings, so
    // nothing that reacts to a token finds them unset.
    expect(written.slice(written.indexOf('SET_KEY'))).toEqual([
      'SET_KEY',
      'SET_MAIN_MOBILE',
      'SET_APP_SETTINGS',
      'SET_USERINFO',
      'SET_SELECTED_STORE',
      'CHANGE_PERIOD_TIME',
      'CHANGE_PRICE_TYPE',
      'SET_TOKEN',
    ]);
    // The route was noted when the action was dispatched, so this shows that the tabs were already
    // open at that moment.
    const tokenWrite = actions.find((action) => action.type === 'SET_TOKEN');
    expect(tokenWrite?.route).toBe('bottomTab');

    const savedData = store.getState().savedData;
    // Derived from the business created above: currencyType 1 becomes تومان and the report period
    // 30 becomes "30 روز".
    expect(savedData).toMatchObject({ mainMobile: MOBILE, selectedStore: 0, PriceType: 'تومان', PeriodTime: '30 روز' });
    expect(savedData.key).toEqual(expect.any(String));
    expect(savedData.appSettings.hideAds).toBe(true);
    expect(ApiClient.defaults.headers.Authorization).toBe(`Bearer ${savedData.token}`);

    const report = deviceReports(server!).pop();
    expect(report).toMatchObject({ mobile: MOBILE, platform: 'android' });
    // Also fails when there is no report at all, because the expression is then undefined and not
    // false.
    expect(report && 'userId' in report).toBe(false);
    expect(analyticsRecorder.userIds.primary).toBe(report?.mac);

    expect(primaryEvents()).toEqual([
      'getotp_screen_verify_tap',
      'getotp_screen_verify_result_success',
      'otp_success_screen_complete_flow',
      'dashboard_view',
      'otp_success_screen_view',
    ]);
    const dashboardView = analyticsRecorder.events.find((event) => event.name === 'dashboard_view');
    expect(dashboardView?.props).toEqual({
      user_id: savedData.userInfo[0].userId,
      shop_id: savedData.userInfo[0].id,
      source: 'direct',
      platform: 'android',
      app_version: '3.1.0',
    });
  });

  // The earlier selection counts only for the same mobile. Index 2 stays 2 among three businesses
  // and is cut to 1 among two. For another mobile the old index 0 is dropped and the last of
  // three, index 2, is chosen.
  test.each([
    ['the same mobile keeps its index inside the list', 3, MOBILE, 2, 2],
    ['the same mobile past the end of a shorter list gets the last', 2, MOBILE, 2, 1],
    ['another mobile always gets the last business', 3, OTHER_MOBILE, 0, 2],
  ])('%s', async (_label, count, oldMainMobile, selectedStore, chosen) => {
    const names = ['یک', 'دو', 'سه'].slice(0, count);
    await userWithBusinesses(MOBILE, names.map((name) => ({ name, currencyType: 0 })));
    const { store } = await openCodePane({ oldMainMobile, selectedStore });
    await enterCode(TEST_OTP_CODE);
    await waitFor(() => expect(store.getState().savedData.token).not.toBe(''));
    expect(store.getState().savedData.selectedStore).toBe(chosen);
    expect(store.getState().savedData.PriceType).toBe('ریال');
    expect(currentRouteName()).toBe('bottomTab');
  });

  test('a user without a business goes to the welcome page; only hideAds and the token are written besides the mobile', async () => {
    // Left over from an earlier sign-in. With no business to replace them, these values must come
    // through unchanged, the old business included.
    const previous = { userInfo: [{ id: 8, name: 'قدیمی' }], selectedStore: 0, PriceType: 'تومان' as const };
    const { store, actions } = await openCodePane(previous);
    await enterCode(TEST_OTP_CODE);
    await waitFor(() => expect(store.getState().savedData.token).not.toBe(''));
    expect(currentRouteName()).toBe('WelcomePage');
    expect(store.getState().savedData).toMatchObject({ ...previous, mainMobile: MOBILE });
    expect(store.getState().savedData.appSettings.hideAds).toBe(true);
    // The reset is under way: the welcome page's stack is the root's route.
    expect(['HomeS', 'WelcomePage']).toContain(actions.find((action) => action.type === 'SET_TOKEN')?.route);
    expect(primaryEvents()).not.toContain('dashboard_view');
  });

  test('a wrong code shows the message, marks the boxes for 800 ms and stores nothing; the corrected code signs in', async () => {
    const { store } = await openCodePane();
    analyticsRecorder.clear();
    await enterCode('99999');
    await waitFor(() => expect(primaryEvents()).toContain('getotp_screen_verify_result_wrong_code'));
    expect(ToastStore.getToast()?.text).toBe(WRONG_CODE_TOAST);
    expect(screen.getByText('کد وارد شده اشتباه است!')).toBeTruthy();
    expect(boxValues()).toBe('99999');
    expect(store.getState().savedData).toMatchObject({ token: '', mainMobile: '' });
    // The mark lasts 800 ms, close to waitFor's usual limit of one second, so the wait is given
    // more room.
    await waitFor(() => expect(screen.queryByText('کد وارد شده اشتباه است!')).toBeNull(), { timeout: 1500 });

    // A single digit replaces the 9 in its box. The boxes stay full throughout, so the code counts
    // as complete only when the last box gets its digit.
    await fireEvent.changeText(box(0), '1');
    await fireEvent.changeText(box(1), '1');
    await fireEvent.changeText(box(2), '1');
    await fireEvent.changeText(box(3), '1');
    await fireEvent.changeText(box(4), '1');
    await waitFor(() => expect(store.getState().savedData.token).not.toBe(''));
  });

  test('a wrong code typed over box by box is checked once more, at its last digit, and signs in', async () => {
    const { store } = await openCodePane();
    await enterCode('99999');
    await waitFor(() => expect(primaryEvents()).toContain('getotp_screen_verify_result_wrong_code'));
    // The caret lands beside each digit: every box gets its old digit and the new one.
    for (const [index, digit] of TEST_OTP_CODE.split('').entries()) await fireEvent.changeText(box(index), `9${digit}`);
    await waitFor(() => expect(store.getState().savedData.token).not.toBe(''));
    // One check for 99999 and one for the finished code. The mixed codes in between, part new
    // digits and part nines, must not reach the server, where they would count as further wrong
    // codes.
    const checks = primaryEvents().filter((name) => name === 'getotp_screen_verify_tap');
    expect(checks).toHaveLength(2);
  });

  test('a code in an incoming SMS fills the boxes and signs in; the listener runs only while the pane shows', async () => {
    const { store } = await openCodePane();
    expect(otpListenerFake.activeCount()).toBe(1);
    // The code appears twice in the message, yet the boxes must receive it once, as five digits.
    await act(async () => otpListenerFake.deliver(`کد ورود شما به میوو: ${TEST_OTP_CODE}\n@mivo.example #${TEST_OTP_CODE}`));
    expect(boxValues()).toBe(TEST_OTP_CODE);
    await waitFor(() => expect(store.getState().savedData.token).not.toBe(''));
    expect(otpListenerFake.activeCount()).toBe(0);
  });

  test('going back to the mobile pane stops the listener; a message without a code changes nothing', async () => {
    await openCodePane();
    // Holds four digits in two groups, which is no five-digit code, so the boxes stay empty.
    await act(async () => otpListenerFake.deliver('پیام بدون کد 12 34'));
    expect(boxValues()).toBe('');
    await fireEvent.press(screen.getByText('تغییر شماره تلفن'));
    expect(otpListenerFake.activeCount()).toBe(0);
    expect(screen.getByText('برای شروع، شماره موبایلتان را وارد کنید.')).toBeTruthy();
  });
});

describe('when the business list cannot be read after a right code', () => {
  const scripted = withLocalApi();
  // Kept outside the hook because the test reads it; the count of code checks matters to the
  // handler alone.
  let storeReads = 0;

  beforeEach(() => {
    storeReads = 0;
    let codeChecks = 0;
    scripted.server.setHandler((request) => {
      // As the server does, a right code is spent by its first check.
      if (request.path === '/auth/verifyOtp/') {
        codeChecks += 1;
        return codeChecks === 1
          ? { body: { status: true, message: null, data: { token: 'tok', key: 'k' } } }
          : { status: 401, body: { status: false, message: WRONG_CODE_TOAST, data: null } };
      }
      if (request.path === '/store') {
        storeReads += 1;
        // Only the first read fails, so the retry from the button can succeed.
        if (storeReads === 1) return { status: 500, body: { status: false, message: null, data: null } };
        return { body: { status: true, message: null, data: [{ id: 3, currencyType: 0 }] } };
      }
      // Whatever else the screen calls, such as the request that sends the code, simply succeeds
      // without data.
      return { body: { status: true, message: null, data: null } };
    });
  });

  test('the header and mobile are set but no token and no route; "ورود" reads the list again with the token it holds', async () => {
    const { store } = await openCodePane();
    await enterCode('12345');
    await waitFor(() => expect(primaryEvents()).toContain('otp_success_screen_view'));
    // A half-finished sign-in: the mobile is saved and the header already carries the token, but
    // the saved token stays empty until the business list has been read.
    expect(store.getState().savedData).toMatchObject({ token: '', mainMobile: MOBILE, userInfo: [] });
    expect(ApiClient.defaults.headers.Authorization).toBe('Bearer tok');
    expect(currentRouteName()).toBe('Login');
    expect(boxValues()).toBe('12345');

    // The button is disabled while the first attempt is still running, and a press before that
    // ends would do nothing.
    await waitFor(() => expect(signInButton().props.accessibilityState).toMatchObject({ disabled: false }));
    await fireEvent.press(signInButton());
    await waitFor(() => expect(store.getState().savedData.token).toBe('tok'));
    // The retry must not check the code again: it is spent, and a second check would answer 401
    // and mark a right code as wrong.
    expect(scripted.server.requests.filter((request) => request.path === '/auth/verifyOtp/')).toHaveLength(1);
    expect(storeReads).toBe(2);
    expect(store.getState().savedData.userInfo).toEqual([{ id: 3, currencyType: 0 }]);
    expect(ToastStore.getToast()?.text).not.toBe(WRONG_CODE_TOAST);
    expect(screen.queryByText('کد وارد شده اشتباه است!')).toBeNull();
    expect(currentRouteName()).toBe('bottomTab');
  });
});

describe('a code check answered 200 without a token', () => {
  const scripted = withLocalApi();

  // A status of 200 is not proof of a sign-in. Whether the token is missing, empty, without its
  // data or replaced by plain text, the outcome is that of a failed connection, not of a wrong
  // code.
  test.each([
    ['data without a token', { body: { status: true, message: null, data: { key: 'k' } } }],
    ['an empty token', { body: { status: true, message: null, data: { token: '', key: 'k' } } }],
    ['no data at all', { body: { status: true } }],
    ['a body that is not the envelope', { text: 'ok' }],
  ])('%s shows the connection-error toast and signs nobody in', async (_label, answer) => {
    scripted.server.setHandler((request) =>
      request.path === '/auth/verifyOtp/' ? answer : { body: { status: true, message: null, data: null } },
    );
    const { store } = await openCodePane();
    await enterCode('12345');
    await waitFor(() => expect(primaryEvents()).toContain('getotp_screen_verify_result_error'));
    // Compared as a whole list, so a second toast for the same failure would also fail the test.
    expect(scripted.toasts.map((toast) => toast.text)).toEqual([CONNECTION_ERROR_MESSAGE]);
    expect(store.getState().savedData).toMatchObject({ token: '', mainMobile: '' });
    // Without a token the sign-in stops before it asks for the businesses.
    expect(scripted.server.requests.some((request) => request.path === '/store')).toBe(false);
    expect(currentRouteName()).toBe('Login');
    expect(boxValues()).toBe('12345');
  });
});

describe('countdown and resend', () => {
  let sendOtp: jest.SpyInstance;

  beforeEach(() => {
    // Switched on before the screen is drawn, so the countdown starts on the fake clock.
    jest.useFakeTimers();
    sendOtp = jest.spyOn(AuthService, 'sendOtp').mockResolvedValue(null);
  });

  // Runs before the outer clean-up, which therefore waits on real timers again.
  afterEach(() => {
    jest.useRealTimers();
  });

  // The async act also lets promises settle after the clock has moved, so state set by a timer or
  // by a finished request is drawn before the next check.
  async function advance(ms: number) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }

  const countdownText = () => screen.queryByTestId('resend-countdown');

  test('counts down from 120 with its two toasts, then offers the resend, which restarts it', async () => {
    await openCodePane();
    expect(countdownText()).toHaveTextContent(/120 ثانیه/);
    await advance(10_000);
    expect(ToastStore.getToast()).toMatchObject({ type: 'info', text: BALE_TOAST_TEXT });
    await advance(20_000);
    expect(ToastStore.getToast()).toMatchObject({ type: 'info', text: SPAM_TOAST_TEXT });
    // 10, 20 and 89 seconds make 119, which leaves one second on the countdown and the resend link
    // still hidden.
    await advance(89_000);
    expect(countdownText()).toHaveTextContent(/1 ثانیه/);
    expect(screen.queryByText(RESEND_TEXT)).toBeNull();
    await advance(1000);
    expect(countdownText()).toBeNull();

    // Opening the pane has already sent one code; from here on only the resend counts.
    sendOtp.mockClear();
    await fireEvent.press(screen.getByText(RESEND_TEXT));
    expect(sendOtp).toHaveBeenCalledWith({ mobile: MOBILE });
    expect(screen.getByText(RESENDING_TEXT)).toBeTruthy();
    // The status pill does nothing.
    await fireEvent.press(screen.getByText(RESENDING_TEXT));
    await advance(1000);
    expect(screen.getByText(RESENT_TEXT)).toBeTruthy();
    // The confirmation shows for a moment before the countdown starts over, so a restart takes
    // about 2.5 seconds from the press.
    await advance(1500);
    expect(countdownText()).toHaveTextContent(/120 ثانیه/);
    expect(sendOtp).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the Bale reminder behind a wrong code', WRONG_CODE_TOAST, BALE_TOAST_AT, BALE_TOAST_TEXT],
    ['the Bale reminder behind a lost connection', CONNECTION_ERROR_MESSAGE, BALE_TOAST_AT, BALE_TOAST_TEXT],
    ['the spam reminder behind a wrong code', WRONG_CODE_TOAST, SPAM_TOAST_AT, SPAM_TOAST_TEXT],
  ])('%s: it waits for the message to go', async (_label, message, dueAt, reminder) => {
    await openCodePane();
    // The message appears 3 s before the reminder is due.
    await advance((COUNTDOWN_SECONDS - dueAt - 3) * 1000);
    await act(async () => showToast('error', message));
    // Two seconds past the due time the error must still be showing; the reminder may not push it
    // away.
    await advance(5_000);
    expect(ToastStore.getToast()).toMatchObject({ type: 'error', text: message });
    expect(screen.getByText(message)).toBeTruthy();
    await advance(3_400); // 8.4 s: the message has left
    expect(ToastStore.getToast()).toMatchObject({ type: 'info', text: reminder });
    expect(screen.queryByText(message)).toBeNull();
  });

  test('a reminder still waiting when the pane goes is never shown', async () => {
    await openCodePane();
    // At 8 seconds the error appears, and at 11 the first reminder is overdue and held back behind
    // it. Hiding the error after the unmount frees the place, and nothing may step into it.
    await advance(8_000);
    await act(async () => showToast('error', WRONG_CODE_TOAST));
    await advance(3_000);
    await screen.unmount();
    await act(async () => ToastStore.hide());
    expect(ToastStore.getToast()).toBeNull();
  });

  test('a failed resend offers the link again', async () => {
    await openCodePane();
    await advance(121_000);
    // Set after the pane is open, so the rejection hits the resend and not the first sending.
    sendOtp.mockRejectedValueOnce(new Error('offline'));
    await fireEvent.press(screen.getByText(RESEND_TEXT));
    await act(async () => undefined);
    expect(screen.getByText(RESEND_TEXT)).toBeTruthy();
    expect(screen.queryByText(RESENDING_TEXT)).toBeNull();
  });

  test('returning to the mobile pane and sending again restarts the countdown, toasts included', async () => {
    await openCodePane();
    // Past both reminders, so their return after the second sending shows that they were armed
    // again.
    await advance(40_000);
    await fireEvent.press(screen.getByText('تغییر شماره تلفن'));
    // Hidden, the countdown runs on.
    await advance(5_000);
    await act(async () => ToastStore.hide());
    // The mobile is still in its field, so a press is enough to send again.
    await fireEvent.press(screen.getByRole('button', { name: /ارسال کد ورود/ }));
    await act(async () => undefined);
    // Without a restart the countdown would stand at 75, after 40 seconds on the pane and 5
    // hidden.
    expect(countdownText()).toHaveTextContent(/120 ثانیه/);
    await advance(10_000);
    expect(ToastStore.getToast()?.text).toBe(BALE_TOAST_TEXT);
  });
});
