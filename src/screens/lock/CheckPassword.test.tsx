/*
 * These tests drive the unlock screen through real navigation, with a local fake server and a fake
 * fingerprint sensor. Each one calls `open`, which starts the app with the lock on and the unlock
 * screen above `splash`, so a successful unlock shows up both as a call of `Confirm` and as a
 * return to `splash`. The fake sensor is reset before each test and the app is torn down after it,
 * so neither carries over.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { biometricsFake } from '../../platform/biometrics/biometrics.fake';
import { fakeBusinessApi, failure, renderAuthScreens } from '../../testing/authScreens';
import { withLocalApi } from '../../testing/localApi';
import { FORGOT_PIN_TEXT, NO_FINGERPRINT_TEXT, WRONG_PIN_TEXT } from './CheckPassword';
import { hashPin } from './pinHash';

const handle = withLocalApi();
let cleanup: (() => Promise<void>) | undefined;
let lockPass: string;

beforeAll(async () => {
  // The stored hash is made once and shared, with a low iteration count to keep it quick. The
  // right PIN throughout is 13579.
  lockPass = await hashPin('13579', { iterations: 10 });
});
beforeEach(() => biometricsFake.reset());
afterEach(async () => {
  // Optional, because a test that fails before `open` finishes has nothing to clean up.
  await cleanup?.();
  cleanup = undefined;
});

async function open() {
  const api = fakeBusinessApi(handle.server);
  const Confirm = jest.fn();
  const app = await renderAuthScreens({
    routes: [{ name: 'splash' }, { name: 'otherScreenStack', params: { screen: 'checkPassword', params: { Confirm } } }],
    savedData: { isLock: true, lockPass, mainMobile: '09121112233', token: 't' },
  });
  cleanup = app.cleanup;
  return { app, api, Confirm };
}

/**
 * Each press is awaited before the next, so the screen handles the digits in order.
 */
async function type(digits: string) {
  for (const digit of digits) await fireEvent.press(screen.getByTestId(`pin-key-${digit}`));
}
/**
 * The stars carry the number of typed digits as their label, hence comparisons with strings such
 * as '5'.
 */
const stars = () => screen.getByTestId('pin-stars').props.accessibilityLabel;

test('the right PIN opens the app at its fifth digit, with no confirm key', async () => {
  const { app, Confirm } = await open();
  await type('1357');
  expect(Confirm).not.toHaveBeenCalled();
  await type('9');
  await waitFor(() => expect(Confirm).toHaveBeenCalledTimes(1));
  // Only `splash` is left: the unlock screen was removed, not covered.
  expect(app.rootRoutes()).toEqual(['splash']);
});

test('a wrong fifth digit: red stars and the forgotten-PIN link; a sixth is ignored; one delete clears the state', async () => {
  const { app, Confirm } = await open();
  expect(screen.queryByText(FORGOT_PIN_TEXT)).toBeNull();
  // Differs from the right PIN in its last digit only, so one delete and a 9 complete 13579
  // further down.
  await type('13578');
  await screen.findByText(WRONG_PIN_TEXT);
  expect(screen.getByText(FORGOT_PIN_TEXT)).toBeTruthy();
  await type('9');
  expect(stars()).toBe('5');

  await fireEvent.press(screen.getByTestId('pin-key-delete'));
  expect(stars()).toBe('4');
  expect(screen.queryByText(WRONG_PIN_TEXT)).toBeNull();
  expect(screen.queryByText(FORGOT_PIN_TEXT)).toBeNull();
  // The next fifth digit is compared again.
  await type('9');
  await waitFor(() => expect(Confirm).toHaveBeenCalledTimes(1));
  expect(app.toasts).toEqual([]);
});

test('without a sensor the automatic attempt says nothing; the fingerprint key says the phone cannot', async () => {
  const { app } = await open();
  await waitFor(() => expect(biometricsFake.sensorQueries()).toBe(1));
  expect(app.toasts).toEqual([]);
  await fireEvent.press(screen.getByTestId('pin-key-confirm'));
  await waitFor(() => expect(app.toasts.map((toast) => toast.text)).toEqual([NO_FINGERPRINT_TEXT]));
  expect(biometricsFake.prompts()).toEqual([]);
});

// The columns are the name, whether the prompt succeeds, the error the module throws, and the
// expected number of `Confirm` calls.
test.each([
  ['a matching finger opens the app', true, null, 1],
  ['a cancel or a wrong finger changes nothing', false, null, 0],
  ['a failing module changes nothing', true, new Error('sensor busy'), 0],
])('%s', async (_name, succeeds, error, confirms) => {
  // The sensor is set up before `open` because the screen tries the fingerprint as soon as it
  // mounts.
  biometricsFake.setAvailable(true);
  biometricsFake.setPromptSucceeds(succeeds);
  biometricsFake.failWith(error);
  const { app, Confirm } = await open();
  await waitFor(() => expect(biometricsFake.sensorQueries()).toBe(1));
  await waitFor(() => expect(Confirm).toHaveBeenCalledTimes(confirms));
  if (!error) expect(biometricsFake.prompts()).toEqual(['ورود با اثرانگشت']);
  expect(app.toasts).toEqual([]);
  expect(app.path()[0]).toBe(confirms ? 'splash' : 'otherScreenStack');
});

test('the forgotten-PIN link sends a code to the signed-in mobile and opens the code screen', async () => {
  const { app, api } = await open();
  // Any wrong PIN will do here: the link appears only after a failed check.
  await type('00000');
  await fireEvent.press(await screen.findByText(FORGOT_PIN_TEXT));
  await waitFor(() => expect(app.path()).toEqual(['otherScreenStack', 'forgetPasswordCode']));
  expect(api.requests('POST /auth/sendOtp/').map((request) => request.body)).toEqual([{ mobile: '09121112233' }]);
  // Back returns to the unlock screen with its content.
  await fireEvent.press(screen.getByLabelText('بازگشت'));
  expect(app.path()).toEqual(['otherScreenStack', 'checkPassword']);
  expect(screen.getByText(FORGOT_PIN_TEXT)).toBeTruthy();
});

test('a failed code request leaves the unlock screen with the client\'s toast', async () => {
  const { app, api } = await open();
  // Registered after `open` but before the link is pressed, which is when the code is requested.
  api.once('POST /auth/sendOtp/', failure(429, 'درخواست کد بیش از حد مجاز است', 'limit'));
  await type('00000');
  await fireEvent.press(await screen.findByText(FORGOT_PIN_TEXT));
  await waitFor(() => expect(app.toasts.map((toast) => toast.text)).toEqual(['درخواست کد بیش از حد مجاز است']));
  expect(app.path()).toEqual(['otherScreenStack', 'checkPassword']);
  // Awaited because the loader replaces the content during the request; the link returns with it,
  // as the wrong-PIN state is kept.
  expect(await screen.findByText(FORGOT_PIN_TEXT)).toBeTruthy();
});
