// The first step of a gateway request against the local server, which plays the identity provider:
// codes of 120 s (the test server's code is its fixed one), counted checks and a seeded registry.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { browserFake } from '../../platform/browser/browser.fake';
import { otpListenerFake } from '../../platform/otp/otpListener.fake';
import { TEST_OTP_CODE } from '../../../server/testServer';
import { nationalCodeOf, SEEDED_IDENTITIES } from '../../testing/gatewayIdentity';
import type { SignedInBusiness } from '../../testing/localServer';
import { withReadCache } from '../../testing/readCacheHost';
import { openedFromList, renderOverStack } from '../../testing/renderOverStack';
import type { RecordedRequest } from '../../testing/startTestServer';
import { withSignedInBusiness, type StaticData } from '../../testing/withSignedInBusiness';
import {
  AddGatewayInfo,
  CHECK_CODE_TEXT,
  CODE_ACCEPTED_TEXT,
  NATIONAL_CODE_PLACEHOLDER,
  NEXT_TEXT,
  SEND_CODE_TEXT,
} from './AddGatewayInfo';
import { PAYMENT_MESSAGES } from './PaymentMessagesBottomSheet';

let staticData: StaticData;
/**
 * The callback keeps the static data for open() to read later and empties both fakes, so the
 * assertions on opened pages and delivered messages start from nothing.
 */
const handle = withSignedInBusiness((_made, data) => {
  staticData = data;
  browserFake.reset();
  otpListenerFake.reset();
});

// Every test has an owner of its own: the checks and the identity on file are the user's.
let owners = 0;
let owner: SignedInBusiness;
let ownerMobile: string;
let codes = 100000000;
/**
 * Steps by 7, so each call gives another nine-digit stem, the first being 100000007.
 * nationalCodeOf turns the stem into a code the form accepts, and no two tests meet the same one.
 */
const freshCode = () => nationalCodeOf(String((codes += 7)).padStart(9, '0'));
let mobiles = 0;
/**
 * Counts up behind the 0935 prefix: the first call gives 09354000001, eleven digits. No number
 * comes back within a run, so one proven in a test is still unproven in the next.
 */
const otherMobile = () => `0935${String(4000000 + (mobiles += 1)).padStart(7, '0')}`;

// The owner must exist before the mobile is read: the number is taken from the store's userName,
// so the tests compare with what the server holds and not with a value of their own.
beforeEach(async () => {
  owner = await handle.signedInBusiness({ user: `gateway-owner-${(owners += 1)}` });
  handle.server.setHandler(handle.forward);
  ownerMobile = (await owner.ok('GET', `/store/${owner.storeId}`)).userName;
});

/**
 * Starts the screen with the owner's own number as mainMobile, the case that needs no code.
 * AddGateway is registered under HomeS so that Next has a route to land on.
 */
async function open() {
  const Host = openedFromList(AddGatewayInfo, 'AddGatewayInfo', {});
  const app = await renderOverStack(withReadCache(Host), {
    savedData: { token: owner.token, mainMobile: ownerMobile, userInfo: [{ id: owner.storeId, name: 'فروشگاه آزمون' }], selectedStore: 0, staticData },
    stacks: { HomeS: ['AddGateway'] },
  });
  // The fields are drawn only once the identity answer is in; until then a loading view takes
  // their place. Waiting here keeps that first answer from overwriting what a test types.
  await screen.findByPlaceholderText(NATIONAL_CODE_PLACEHOLDER);
  return app;
}

/**
 * The path is compared whole, with its closing slash, so 'Register1' does not also count the posts
 * to Register1Verify.
 */
const posts = (step: string) =>
  handle.server.requests.filter((request: RecordedRequest) => request.method === 'POST' && request.path === `/StoreGateway/${step}/`);
const nationalField = () => screen.getByPlaceholderText(NATIONAL_CODE_PLACEHOLDER);
const button = (label: string) => screen.getByRole('button', { name: label });
/**
 * A button without an accessibilityState counts as on; only an explicit disabled: true counts as
 * off.
 */
const isOff = (label: string) => button(label).props.accessibilityState?.disabled === true;
/** The mobile field: the form's second text field. */
const mobileField = () => screen.getAllByDisplayValue(/.*/)[1];

test('the signed-in mobile is trusted: no code is asked for or sent, and Next checks the national code and opens the next step', async () => {
  const app = await open();
  expect(mobileField().props.value).toBe(ownerMobile);
  expect(screen.queryByText(SEND_CODE_TEXT)).toBeNull();
  expect(screen.queryByText(CHECK_CODE_TEXT)).toBeNull();

  // One case per rule. For 0012345678 the weighted sum is 112, 112 mod 11 is 2 and the check digit
  // should be 11 - 2 = 9, so the final 8 is wrong. Ten equal digits satisfy that sum but are
  // refused, and the third has only nine digits. The last has the right check digit, 9, but is
  // written in Persian digits.
  for (const wrong of ['0012345678', '1111111111', '001234567', '۰۰۱۲۳۴۵۶۷۹']) {
    await fireEvent.changeText(nationalField(), wrong);
    expect(isOff(NEXT_TEXT)).toBe(true);
  }
  const code = freshCode();
  await fireEvent.changeText(nationalField(), code);
  expect(isOff(NEXT_TEXT)).toBe(false);
  await fireEvent.press(button(NEXT_TEXT));
  await waitFor(() => expect(app.current()?.name).toBe('AddGateway'));
  expect(app.current()?.params).toEqual({ nationalCode: code, mobile: ownerMobile });
  // Both lists are compared whole: no code was checked, and Register2 got exactly one post, so
  // neither the four refused entries nor the tap caused an extra one.
  expect(posts('Register1Verify')).toEqual([]);
  expect(posts('Register2').map((request) => request.body)).toEqual([{ nationalId: code, mobile: ownerMobile }]);
});

test('an identity on file fills the fields; when both match it, Next spares the counted check', async () => {
  const proven = otherMobile();
  const code = freshCode();
  // The identity is put on file through the server in the order the screen would use: send a code,
  // prove the mobile, then match the national code. It has to be there before open(), because the
  // screen fills its fields from the answer it reads.
  await owner.ok('POST', '/StoreGateway/Register1/', { mobile: proven });
  await owner.ok('POST', '/StoreGateway/Register1Verify/', { mobile: proven, otp: TEST_OTP_CODE });
  await owner.ok('POST', '/StoreGateway/Register2/', { nationalId: code, mobile: proven });
  const app = await open();
  await waitFor(() => expect(nationalField().props.value).toBe(code));
  expect(mobileField().props.value).toBe(proven);
  expect(screen.queryByText(SEND_CODE_TEXT)).toBeNull();

  // Counted just before the tap, so the later comparison shows what Next itself posted, whatever
  // the preparation added.
  const checks = posts('Register2').length;
  await fireEvent.press(button(NEXT_TEXT));
  await waitFor(() => expect(app.current()?.name).toBe('AddGateway'));
  expect(posts('Register2')).toHaveLength(checks);
});

test('another mobile needs a code: one send per number per 120 s, a tap at step 1 only resets the step, another number goes at once', async () => {
  await open();
  await fireEvent.changeText(mobileField(), '0935');
  expect(isOff(SEND_CODE_TEXT)).toBe(true);
  const first = otherMobile();
  // Typed in Persian digits; sent normalised.
  await fireEvent.changeText(mobileField(), first.replace(/\d/g, (digit) => '۰۱۲۳۴۵۶۷۸۹'[Number(digit)]));
  await fireEvent.press(button(SEND_CODE_TEXT));
  await waitFor(() => expect(posts('Register1')).toHaveLength(1));
  expect(posts('Register1')[0].body).toEqual({ mobile: first });
  // A second may pass between the send and this line, so 119 is accepted beside 120.
  expect((await screen.findByTestId('gateway-countdown')).props.children).toMatch(/^1(20|19) ثانیه$/);
  // The step is already 1, but the code field is empty, and that alone keeps the check button off.
  expect(isOff(CHECK_CODE_TEXT)).toBe(true);

  // Step 1: the tap sets the step back; the next one meets the guard.
  await fireEvent.press(button(SEND_CODE_TEXT));
  expect(posts('Register1')).toHaveLength(1);
  await fireEvent.press(button(SEND_CODE_TEXT));
  expect(handle.toasts.at(-1)).toMatchObject({ type: 'error', text: expect.stringMatching(/^امکان ارسال مچدد کد تا 1(20|19) ثانیه$/) });
  expect(posts('Register1')).toHaveLength(1);

  // The refused tap left the step at 0, so a single tap sends. The guard compares with the number
  // last sent to, and this one differs, so it goes although the countdown is still running.
  const second = otherMobile();
  await fireEvent.changeText(mobileField(), second);
  await fireEvent.press(button(SEND_CODE_TEXT));
  await waitFor(() => expect(posts('Register1')).toHaveLength(2));
  expect(posts('Register1')[1].body).toEqual({ mobile: second });
});

test('a wrong code gets only the server’s toast; the right one proves the mobile and turns Next on', async () => {
  await open();
  await fireEvent.changeText(nationalField(), freshCode());
  await fireEvent.changeText(mobileField(), otherMobile());
  await fireEvent.press(button(SEND_CODE_TEXT));
  await screen.findByTestId('gateway-countdown');
  // The national code is valid here, so Next is off only because the mobile is not proven yet.
  expect(isOff(CHECK_CODE_TEXT)).toBe(true);
  expect(isOff(NEXT_TEXT)).toBe(true);
  // The third text field exists only while the mobile still needs a code, so it is looked up at
  // each use.
  const codeField = () => screen.getAllByDisplayValue(/.*/)[2];

  await fireEvent.changeText(codeField(), '99999');
  await fireEvent.press(button(CHECK_CODE_TEXT));
  await waitFor(() => expect(handle.toasts.at(-1)).toMatchObject({ type: 'error', text: 'کد تایید نادرست است' }));
  expect(screen.queryByText(CODE_ACCEPTED_TEXT)).toBeNull();

  // The refusal left the step at 1, so the same code can be corrected and checked again without
  // another send.
  await fireEvent.changeText(codeField(), TEST_OTP_CODE);
  await fireEvent.press(button(CHECK_CODE_TEXT));
  expect(await screen.findByText(CODE_ACCEPTED_TEXT)).toBeTruthy();
  // Once the mobile is proven, the send button, the code field and the countdown all go; only the
  // accepted text of step 2 stays.
  expect(screen.queryByText(SEND_CODE_TEXT)).toBeNull();
  expect(screen.queryByTestId('gateway-countdown')).toBeNull();
  expect(isOff(NEXT_TEXT)).toBe(false);
});

test('the SMS listener acts only while a code is awaited: the first five digits of a run are checked at once', async () => {
  await open();
  const mobile = otherMobile();
  await fireEvent.changeText(mobileField(), mobile);
  // Before any code was sent: another service's code is not posted.
  await act(async () => otpListenerFake.deliver('کد ورود شما 55555 است'));
  await fireEvent.press(button(SEND_CODE_TEXT));
  await screen.findByTestId('gateway-countdown');
  // Four digits are too few for a code, so nothing is posted even at step 1. The empty list below
  // covers this message and the one delivered before the send.
  await act(async () => otpListenerFake.deliver('کد 1234 نیست'));
  expect(posts('Register1Verify')).toEqual([]);

  // The extra 9 makes a run of six digits; the post must carry the first five only, and no button
  // is tapped.
  await act(async () => otpListenerFake.deliver(`کد تایید درگاه: ${TEST_OTP_CODE}9`));
  expect(await screen.findByText(CODE_ACCEPTED_TEXT)).toBeTruthy();
  expect(posts('Register1Verify').map((request) => request.body)).toEqual([{ mobile, otp: TEST_OTP_CODE }]);
  // The code is accepted: a later SMS is ignored.
  await act(async () => otpListenerFake.deliver('کد 77777'));
  expect(posts('Register1Verify')).toHaveLength(1);
});

test('a national code of another mobile: the server’s toast and the mismatch message', async () => {
  await open();
  // This code passes the form's own check and the owner's mobile needs no SMS code, so the request
  // reaches the server's match and fails there. The entry stays in the field for correction.
  await fireEvent.changeText(nationalField(), SEEDED_IDENTITIES.first.nationalId);
  await fireEvent.press(button(NEXT_TEXT));
  expect(await screen.findByText(PAYMENT_MESSAGES.mobileNational.title)).toBeTruthy();
  expect(handle.toasts.at(-1)).toMatchObject({ type: 'error', text: 'کدملی با شماره موبایل مطابقت ندارد' });
  expect(nationalField().props.value).toBe(SEEDED_IDENTITIES.first.nationalId);
});

test('checks used up: the paid-retry message without a toast and with the price; the payment page opens, and once paid Next goes on', async () => {
  // Three checks with different codes use up the allowance, so the one made by the screen below is
  // the fourth and asks for payment.
  for (let check = 0; check < 3; check += 1) {
    await owner.ok('POST', '/StoreGateway/Register2/', { nationalId: freshCode(), mobile: ownerMobile });
  }
  const app = await open();
  // Taken before the tap, so an unchanged length proves that this failure speaks through the
  // message alone.
  const toasts = handle.toasts.length;
  await fireEvent.changeText(nationalField(), freshCode());
  await fireEvent.press(button(NEXT_TEXT));
  expect(await screen.findByText(PAYMENT_MESSAGES.mobileNationalPayment.title)).toBeTruthy();
  expect(handle.toasts).toHaveLength(toasts);
  const pay = 'پرداخت ۵۰٬۰۰۰ تومان وتلاش مجدد';
  expect(screen.getByText(pay)).toBeTruthy();

  await fireEvent.press(screen.getByText(pay));
  await waitFor(() => expect(browserFake.systemOpened()).toHaveLength(1));
  const [page] = browserFake.systemOpened();
  // The port and the hexadecimal part change from run to run, so only the shape of the address is
  // compared.
  expect(page).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/simulator\/payment\/[0-9a-f]{32}$/);
  await waitFor(() => expect(screen.queryByText(PAYMENT_MESSAGES.mobileNationalPayment.title)).toBeNull());

  // The owner pays on the provider's page, then taps Next again.
  const paid = await handle.local.call({
    method: 'POST',
    url: new URL(page).pathname,
    payload: 'action=pay',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
  expect(paid.statusCode).toBe(200);
  // The failed attempt released the button and left the national code in place, so one more tap
  // repeats the same check.
  await fireEvent.press(button(NEXT_TEXT));
  await waitFor(() => expect(app.current()?.name).toBe('AddGateway'));
});
