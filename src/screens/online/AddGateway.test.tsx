// The second step of a gateway request against the local server, which matches the IBAN and the
// birth date with the national code (a seeded registry) and files the request. Its clock is moved to
// the real one, so that "yesterday" is a day before its today too.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { TEST_OTP_CODE } from '../../../server/testServer';
import { ibanOf, nationalCodeOf, SEEDED_IDENTITIES } from '../../testing/gatewayIdentity';
import type { SignedInBusiness } from '../../testing/localServer';
import { withReadCache } from '../../testing/readCacheHost';
import { openedFromList, renderOverStack } from '../../testing/renderOverStack';
import { flickSheetDown } from '../../testing/sheetGestures';
import type { RecordedRequest } from '../../testing/startTestServer';
import { withSignedInBusiness, type StaticData } from '../../testing/withSignedInBusiness';
import * as analytics from '../../utils/analytics';
import { jalaliDayFromToday } from '../../utils/jalali';
import { AddGateway, BIRTH_DATE_PLACEHOLDER, CONFIRM_TEXT } from './AddGateway';
import { PAYMENT_MESSAGES } from './PaymentMessagesBottomSheet';

/**
 * The 22 digits that follow the country code and check digits in an Iranian IBAN; `ibanOf` builds
 * the full number from them.
 */
const ACCOUNT = '0120000000004455667788';

let staticData: StaticData;
/**
 * The static data is kept for `open`, which puts it in the saved state. `sendEvent` is replaced so
 * that calls can be asserted without sending anything.
 */
const handle = withSignedInBusiness((_made, data) => {
  staticData = data;
  jest.spyOn(analytics, 'sendEvent').mockResolvedValue(undefined);
});
// The advance is a difference, so it lands on the real time only while the server's clock starts
// at the instant parsed here.
beforeAll(() => handle.local.advance(Date.now() - Date.parse('2025-06-01T08:00:00.000Z')));

let owners = 0;
let owner: SignedInBusiness;
let ownerMobile: string;
let codes = 200000000;
/**
 * Each call moves on by 11, so the first base is 200000011 and the next 200000022, and no two
 * tests file with the same national code.
 */
const freshCode = () => nationalCodeOf(String((codes += 11)).padStart(9, '0'));

// A new owner for each test keeps one test's requests and used-up checks away from the next.
beforeEach(async () => {
  owner = await handle.signedInBusiness({ user: `request-owner-${(owners += 1)}` });
  handle.server.setHandler(handle.forward);
  // The owner's own mobile is read back from the server, and the tests that file successfully send
  // it as the request's mobile.
  ownerMobile = (await owner.ok('GET', `/store/${owner.storeId}`)).userName;
});

async function open(params: { nationalCode: string; mobile: string }) {
  const Host = openedFromList(AddGateway, 'AddGateway', params);
  const app = await renderOverStack(withReadCache(Host), {
    savedData: { token: owner.token, mainMobile: ownerMobile, userInfo: [{ id: owner.storeId, name: 'فروشگاه آزمون' }], selectedStore: 0, staticData },
    screens: ['bottomTab'],
  });
  // Waiting for the date field means the form is on screen before a test touches it.
  await screen.findByPlaceholderText(BIRTH_DATE_PLACEHOLDER);
  return app;
}

const requests = () => handle.server.requests.filter((request: RecordedRequest) => request.path === '/StoreGateway/Register3/');
const confirm = () => screen.getByRole('button', { name: CONFIRM_TEXT });
/**
 * A missing accessibility state counts as enabled, so only an explicit `disabled` passes as off.
 */
const confirmOff = () => confirm().props.accessibilityState?.disabled === true;
/**
 * The pattern matches any value, so this relies on the IBAN field being rendered before the birth
 * date.
 */
const ibanField = () => screen.getAllByDisplayValue(/.*/)[0];

async function chooseDay(quick: 'امروز' | 'دیروز' | 'فردا') {
  await fireEvent.press(screen.getByPlaceholderText(BIRTH_DATE_PLACEHOLDER));
  await fireEvent.press(await screen.findByText(quick));
}

/** An IBAN as a person types it: digits in groups, "IR" left out. */
const typedIban = (iban: string) => iban.slice(2).replace(/(\d{4})/g, '$1 ').trim();

test('today and tomorrow keep "تایید" off, yesterday turns it on; a bad IBAN keeps it off', async () => {
  await open({ nationalCode: freshCode(), mobile: ownerMobile });
  await fireEvent.changeText(ibanField(), typedIban(ibanOf(ACCOUNT)));
  expect(confirmOff()).toBe(true);
  await chooseDay('امروز');
  expect(confirmOff()).toBe(true);
  await chooseDay('فردا');
  expect(confirmOff()).toBe(true);
  await chooseDay('دیروز');
  expect(confirmOff()).toBe(false);
  // Without its first digit, and without check digits, the number is too short for an IBAN. The
  // date is still yesterday, so the IBAN alone turns the button off.
  await fireEvent.changeText(ibanField(), ACCOUNT.slice(1));
  expect(confirmOff()).toBe(true);
});

test('a request filed: the body as the server takes it and the success message, which a swipe closes without leaving', async () => {
  const code = freshCode();
  const app = await open({ nationalCode: code, mobile: ownerMobile });
  // Typed with a lower-case prefix and grouped digits, while the body below expects the plain
  // IBAN, so this also covers the normalizing.
  await fireEvent.changeText(ibanField(), `ir ${typedIban(ibanOf(ACCOUNT))}`);
  await chooseDay('دیروز');
  await fireEvent.press(confirm());
  expect(await screen.findByText(PAYMENT_MESSAGES.success.headline)).toBeTruthy();
  // The helper gives year/month/day text. The parts are compared as strings, the form in which the
  // screen sends them.
  const [year, month, day] = jalaliDayFromToday(-1).split('/');
  expect(requests().map((request) => request.body)).toEqual([
    { IBAN: ibanOf(ACCOUNT), nationalId: code, mobile: ownerMobile, birthDate: { day, month, year } },
  ]);
  expect(analytics.sendEvent).toHaveBeenCalledWith('Create_Gateway');

  // A swipe only hides the message, so the form must still be the current screen.
  expect(await flickSheetDown()).toBe(true);
  await waitFor(() => expect(screen.queryByText(PAYMENT_MESSAGES.success.headline)).toBeNull());
  expect(app.current()?.name).toBe('AddGateway');
});

test('the success message’s "تایید" leads to the main tabs', async () => {
  const app = await open({ nationalCode: freshCode(), mobile: ownerMobile });
  await fireEvent.changeText(ibanField(), typedIban(ibanOf(ACCOUNT)));
  await chooseDay('دیروز');
  await fireEvent.press(confirm());
  await screen.findByText(PAYMENT_MESSAGES.success.headline);
  // The footer and the message both have a button with this text. The message is rendered after
  // the footer, so its button is the last match.
  const buttons = screen.getAllByText(CONFIRM_TEXT);
  await fireEvent.press(buttons[buttons.length - 1]);
  await waitFor(() => expect(app.current()?.name).toBe('bottomTab'));
});

test('an IBAN and birth date not of the national code: the mismatch message; three checks used, the paid retry without a toast', async () => {
  const seeded = SEEDED_IDENTITIES.second;
  // The seeded identity's mobile, proven by this owner; one code per mobile per 120 s.
  handle.local.advance(121_000);
  await owner.ok('POST', '/StoreGateway/Register1/', { mobile: seeded.mobile });
  await owner.ok('POST', '/StoreGateway/Register1Verify/', { mobile: seeded.mobile, otp: TEST_OTP_CODE });
  // The national code belongs to the seeded identity while the IBAN and the date do not, which is
  // what makes the server refuse the match.
  await open({ nationalCode: seeded.nationalId, mobile: seeded.mobile });
  await fireEvent.changeText(ibanField(), typedIban(ibanOf(ACCOUNT)));
  await chooseDay('دیروز');
  await fireEvent.press(confirm());
  expect(await screen.findByText(PAYMENT_MESSAGES.sheba.title)).toBeTruthy();
  expect(handle.toasts.at(-1)).toMatchObject({ type: 'error', text: 'شماره شبا و تاریخ تولد با کدملی مطابقت ندارد' });
  // Retrying closes the message and leaves the form filled in, so the confirm key can be pressed
  // again further down.
  await fireEvent.press(screen.getByText('تلاش مجدد'));
  await waitFor(() => expect(screen.queryByText(PAYMENT_MESSAGES.sheba.title)).toBeNull());

  // The press above used the first check. Two direct calls use up the other two without going
  // through the screen.
  for (let check = 0; check < 2; check += 1) {
    const answer = await owner.call('POST', '/StoreGateway/Register3/', {
      IBAN: ibanOf(ACCOUNT),
      nationalId: seeded.nationalId,
      mobile: seeded.mobile,
      birthDate: { day: 2, month: 11, year: 1370 },
    });
    expect(answer.status).toBe(false);
  }
  // Counted just before the press, so an extra toast from the fourth attempt would show as a
  // longer list.
  const toasts = handle.toasts.length;
  await fireEvent.press(confirm());
  expect(await screen.findByText(PAYMENT_MESSAGES.shebaPayment.text)).toBeTruthy();
  expect(handle.toasts).toHaveLength(toasts);
  expect(screen.getByText('پرداخت ۵۰٬۰۰۰ تومان وتلاش مجدد')).toBeTruthy();
});
