/*
 * Drives the sign-in screen through its field, its button, the back press and app-state changes,
 * then checks the numbers sent, the analytics events and what is on screen. Most tests start a
 * local server and read the numbers from its printed lines; the group with a refused first send
 * scripts the answers instead. The `getotp_screen_view` event is the sign that the code pane has
 * been reached, so tests wait for it before they look there. Recorded events, spies, toast and
 * server are reset around each test, because they would otherwise carry over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, DeviceEventEmitter, TextInput, Vibration } from 'react-native';

import { ToastStore } from '../../components/toast';
import { openSignIn, primaryEvents, startLocalServer, type LocalServer } from '../../testing/authScreens';
import { withLocalApi } from '../../testing/localApi';
import { analyticsRecorder } from '../../utils/analytics';
import { MOBILE_HINT, MOBILE_PLACEHOLDER, MOBILE_PREFIX_ERROR, SEND_CODE_TEXT, codeSentSubtitle } from './Login';

// babel-jest lifts this call above the imports, so the screen's modules load with the fixed
// version. `requireActual` keeps the rest of the config real.
jest.mock('../../api/config', () => ({ ...jest.requireActual('../../api/config'), appVersion: '3.1.0' }));
// Raised from Jest's default of 5 seconds, as a test here starts a server and waits for requests
// and animations.
jest.setTimeout(15000);

/**
 * Stays null in tests that start none; the cleanup and `codesSentTo` allow for that.
 */
let server: LocalServer | null = null;
let vibrate: jest.SpyInstance;

beforeEach(() => {
  analyticsRecorder.clear();
  vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
  // When a method is already a mock, `spyOn` returns it with its earlier calls, which would spoil
  // the exact count checked below.
  vibrate.mockClear();
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(async () => {
  await server?.stop();
  server = null;
  // The toast store is shared by the tests of this file. Hiding a toast can make a mounted screen
  // render again, hence `act`.
  await act(async () => ToastStore.hide());
  jest.restoreAllMocks();
});

/** Mobile numbers the server printed a code for. */
function codesSentTo(): string[] {
  // Takes the word between `for` and the colon: a line with `for 09123456789:` gives 09123456789.
  // A line of another form is kept whole, so it fails the comparison instead of dropping out
  // unseen.
  return (server?.printed ?? []).map((line) => /for (\S+):/.exec(line)?.[1] ?? line);
}

const field = () => screen.getByPlaceholderText(MOBILE_PLACEHOLDER);
// The button's name also holds its icon's glyph.
const sendButton = () => screen.getByRole('button', { name: new RegExp(SEND_CODE_TEXT) });

/**
 * Sets the whole text in one change, as a paste would, so the digits before the last are not
 * judged on their own.
 */
async function typeMobile(text: string) {
  await fireEvent.changeText(field(), text);
}

async function codePaneShown() {
  await waitFor(() => expect(primaryEvents()).toContain('getotp_screen_view'));
}

// The first text has ten digits and must send nothing; the eleventh digit starts the send without
// a tap.
test('a number in Persian digits is sent as ASCII once complete, and the subtitle shows it as typed', async () => {
  server = await startLocalServer();
  const { store } = await openSignIn();
  expect(store.getState().savedData.appSettings.lastPage).toBe('Login');
  await typeMobile('۰۹۱۲۳۴۵۶۷۸');
  expect(codesSentTo()).toEqual([]);
  await typeMobile('۰۹۱۲۳۴۵۶۷۸۹');
  await codePaneShown();
  expect(codesSentTo()).toEqual(['09123456789']);
  expect(screen.getByText(codeSentSubtitle('۰۹۱۲۳۴۵۶۷۸۹'))).toBeTruthy();
  // The whole list is compared, so a second send or an extra view would fail the test too.
  expect(primaryEvents()).toEqual([
    'login_screen_view',
    'login_screen_send_otp_tap',
    'login_screen_send_otp_result_success',
    'getotp_screen_view',
  ]);
});

// In each row `shorter` is `bad` without its last digit. Ten digits are too few to be judged, so
// the earlier error stays until the field is emptied.
test.each([
  ['ASCII digits', '12345678901', '1234567890'],
  ['Persian digits', '۱۲۳۴۵۶۷۸۹۰۱', '۱۲۳۴۵۶۷۸۹۰'],
  ['Arabic-Indic digits', '٠٨١٢٣٤٥٦٧٨٩', '٠٨١٢٣٤٥٦٧٨'],
])('eleven %s not beginning with 09: vibration and the prefix error; one digit less keeps it; empty clears it', async (_label, bad, shorter) => {
  server = await startLocalServer();
  await openSignIn();
  await typeMobile(bad);
  expect(screen.getByText(MOBILE_PREFIX_ERROR)).toBeTruthy();
  expect(screen.queryByText(MOBILE_HINT)).toBeNull();
  expect(vibrate).toHaveBeenCalledTimes(1);
  await typeMobile(shorter);
  expect(screen.getByText(MOBILE_PREFIX_ERROR)).toBeTruthy();
  await typeMobile('');
  expect(screen.queryByText(MOBILE_PREFIX_ERROR)).toBeNull();
  expect(screen.getByText(MOBILE_HINT)).toBeTruthy();
  expect(codesSentTo()).toEqual([]);
});

test.each([
  ['ten digits', '0912345678'],
  ['eleven digits beginning with 98 (a 98 number needs twelve)', '98912345678'],
])('%s: neither sent nor judged, and the button stays disabled', async (_label, text) => {
  server = await startLocalServer();
  await openSignIn();
  await typeMobile(text);
  expect(screen.queryByText(MOBILE_PREFIX_ERROR)).toBeNull();
  expect(vibrate).not.toHaveBeenCalled();
  expect(sendButton().props.accessibilityState).toMatchObject({ disabled: true });
  // Pressing as well shows that the button really does nothing, beyond being announced as
  // disabled.
  await fireEvent.press(sendButton());
  expect(codesSentTo()).toEqual([]);
});

describe('against a server that refuses the first send', () => {
  const scripted = withLocalApi();

  beforeEach(() => {
    // Counted anew for each test, so the refused send is the first one of that test.
    let sends = 0;
    scripted.server.setHandler((request) => {
      if (request.path === '/auth/sendOtp/') {
        sends += 1;
        // The first item of the inner array is the text expected in the toast.
        if (sends === 1) return { status: 400, body: { status: false, message: null, data: { erros: ['ارسال نشد', 'sms'] } } };
      }
      return { body: { status: true, message: null, data: null } };
    });
  });

  test('a failed send keeps the mobile pane and its text; a tap sends the same number again', async () => {
    await openSignIn();
    await typeMobile('09123456789');
    await waitFor(() => expect(primaryEvents()).toContain('login_screen_send_otp_result_error'));
    expect(ToastStore.getToast()?.text).toBe('ارسال نشد');
    expect(field().props.value).toBe('09123456789');
    // The error event is sent before `sending` goes back to false, so the test must wait for the
    // button; an earlier press would be ignored.
    await waitFor(() => expect(sendButton().props.accessibilityState).toMatchObject({ disabled: false }));

    await fireEvent.press(sendButton());
    await codePaneShown();
    // The list holds exactly the two sends, so opening the screen must not ask this server for
    // anything.
    expect(scripted.server.requests.map((request) => request.body)).toEqual([
      { mobile: '09123456789' },
      { mobile: '09123456789' },
    ]);
  });
});

test('back on the code pane returns to the mobile pane, with its events in order and the field focused', async () => {
  server = await startLocalServer();
  await openSignIn();
  await typeMobile('09123456789');
  await codePaneShown();
  // Set after the code pane has come up, so the focus given on mount is not counted.
  const focus = jest.spyOn(TextInput.prototype, 'focus');
  analyticsRecorder.clear();

  await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
  expect(primaryEvents()).toEqual(['getotp_screen_exit', 'login_screen_view']);
  // Once the mobile pane has slid back in, its field takes the focus.
  const focusedPlaceholders = () =>
    focus.mock.contexts.map((input) => (input as unknown as { props: { placeholder?: string } }).props.placeholder);
  // `contexts` holds the `this` of each call, so the placeholder tells which input was focused.
  await waitFor(() => expect(focusedPlaceholders()).toContain(MOBILE_PLACEHOLDER));
  expect(screen.getByText('برای شروع، شماره موبایلتان را وارد کنید.')).toBeTruthy();
  // The text is kept, and sent again on a tap.
  expect(field().props.value).toBe('09123456789');
  await fireEvent.press(sendButton());
  await codePaneShown();
  expect(codesSentTo()).toEqual(['09123456789', '09123456789']);
});

test('moves between foreground and background report the pane shown', async () => {
  server = await startLocalServer();
  await openSignIn();
  const calls = (AppState.addEventListener as jest.Mock).mock.calls;
  // Takes the newest registration as the screen's own; `[1]` is the handler, the second argument.
  const onChange = calls[calls.length - 1][1] as (state: string) => void;
  const move = async (state: string) => act(async () => onChange(state));
  // The stand-in module reports no state at first.
  await move('active');
  analyticsRecorder.clear();

  await move('background');
  await move('active');
  await typeMobile('09123456789');
  await codePaneShown();
  await move('background');
  await move('active');
  // Only a move straight between foreground and background counts.
  await move('inactive');
  await move('active');
  // Each pane's round trip gives an exit and a view, with the events of the send between them. The
  // trip through `inactive` adds nothing.
  expect(primaryEvents()).toEqual([
    'login_screen_exit',
    'login_screen_view',
    'login_screen_send_otp_tap',
    'login_screen_send_otp_result_success',
    'getotp_screen_view',
    'getotp_screen_exit',
    'getotp_screen_view',
  ]);
});

test('only the pane shown is open to a screen reader: the mobile field before the code is sent, the code boxes after', async () => {
  server = await startLocalServer();
  await openSignIn();
  expect(screen.queryByLabelText('رقم 1')).toBeNull();
  // Shows that the box is already mounted and merely hidden, so the null above does not come from
  // a pane that was not rendered.
  expect(screen.getByLabelText('رقم 1', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByText('تغییر شماره تلفن')).toBeNull();

  await typeMobile('09120000001');
  await codePaneShown();
  expect(screen.getByLabelText('رقم 1')).toBeTruthy();
  expect(screen.getByText('تغییر شماره تلفن')).toBeTruthy();
  expect(screen.queryByPlaceholderText(MOBILE_PLACEHOLDER)).toBeNull();
});
