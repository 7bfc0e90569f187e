/*
 * Drives the registration of a gateway over HTTP: proving a mobile by code, checking a national
 * code against a mobile, and filing a request with an IBAN and a birth day. The steps build on
 * each other, since the later ones take a mobile only if it is the signed-in one or has been
 * proven by the code step. Each kind of identity check can be used three times, after which a
 * payment on a simulated page grants three more. Tests move the server's clock to reach waits and
 * expiries, and compare status, kind and reason of each refusal.
 */
import { TEST_OTP_CODE, eachSignedInBusiness, signIn, type CallResult, type TestServer } from '../testServer';
import { REQUEST_FILED_TEXT } from './gatewayRegistration';

let server: TestServer;
let token: string;
let storeId: number;
const OWNER = '09121111111';
/**
 * OWNER is passed as the sign-in mobile, so the identity checks accept it without a code.
 */
const { call, ok } = eachSignedInBusiness('فروشگاه کاج', (made) => ({ server, token, storeId } = made), OWNER);

/** Identities of the seeded registry. */
const SEEDED = { nationalId: '2718281820', mobile: '09121234567', IBAN: 'IR160120000000001234567890', birthDate: { day: '12', month: '4', year: '1365' } };
/** Valid national codes and IBANs the registry does not know. */
const UNKNOWN_ID = '0012345679';
/**
 * Valid under the mod 97 rule of IBANs: with the country letters as 1827 and the check digits 17
 * moved to the end, the number leaves remainder 1. Changing a single digit breaks that.
 */
const IBAN = 'IR170550000000001122334455';
const OTHER_IBAN = 'IR540170000000009876543210';
/** The test clock's day is 1404/3/11 in Tehran. */
const YESTERDAY = { day: '10', month: '3', year: '1404' };

const sendCode = (mobile: string, as = token) => call('POST', '/StoreGateway/Register1/', { mobile }, as);
const verify = (mobile: string, otp: string, as = token) => call('POST', '/StoreGateway/Register1Verify/', { mobile, otp }, as);
const checkNational = (nationalId: string, mobile = OWNER, as = token) =>
  call('POST', '/StoreGateway/Register2/', { nationalId, mobile }, as);
/**
 * The overrides are spread last, so a test names just the field it spoils. The defaults form a
 * request that passes for the owner.
 */
const fileRequest = (body: Record<string, unknown> = {}, as = token) =>
  call('POST', '/StoreGateway/Register3/', { IBAN, nationalId: UNKNOWN_ID, mobile: OWNER, birthDate: YESTERDAY, ...body }, as);
const identity = (as = token) => ok('GET', 'StoreGateway/UserPaymentGatewayInfo', undefined, as);

/**
 * Drops the first entry, the Persian text, and leaves for example [400, 'validation',
 * 'GatewayCodeMissing'].
 */
const failure = (res: CallResult) => [res.statusCode, ...res.json().data.erros.slice(1)];

describe('proving a mobile', () => {
  test('one code per mobile per 120 seconds, printed on the console; another number may be sent to at once', async () => {
    // Nothing is proven at the start; the sign-in mobile does not show up as a verified one.
    expect(await identity()).toEqual({ verifiedMobile: '', nationalId: '' });
    expect((await sendCode('09350000001')).statusCode).toBe(200);
    expect(server.printed.join('\n')).toContain(`09350000001: ${TEST_OTP_CODE}`);

    server.advance(45_500);
    // The same number in Persian digits meets the same wait, so digits are brought to one form
    // before the mobile is looked up.
    const early = await sendCode('۰۹۳۵۰۰۰۰۰۰۱');
    expect(failure(early)).toEqual([429, 'limit', 'GatewayCodeWait']);
    // 120 minus 45.5 leaves 74.5 seconds, which the text rounds up to 75. Rounding down would
    // invite a retry that is still too early.
    expect(early.json().message).toContain('۷۵ ثانیه');
    expect((await sendCode('09350000002')).statusCode).toBe(200);

    // 45.5 and 74.5 seconds make exactly 120, at which a new code is allowed. The refused attempt
    // in between did not restart the wait.
    server.advance(74_500);
    expect((await sendCode('09350000001')).statusCode).toBe(200);
  });

  test('the right code proves the mobile once; a wrong one is a 400 that keeps the sign-in', async () => {
    await sendCode('09350000001');
    const wrong = await verify('09350000001', '99999');
    // A 400 and not a 401, because the sign-in itself is still good, as the next read with the
    // same token shows.
    expect(failure(wrong)).toEqual([400, 'validation', 'InvalidGatewayCode']);
    expect((await identity()).verifiedMobile).toBe('');

    expect((await verify('09350000001', TEST_OTP_CODE)).statusCode).toBe(200);
    expect(await identity()).toEqual({ verifiedMobile: '09350000001', nationalId: '' });
    // The right code is used up by its first success, so sending it again finds no code at all.
    expect(failure(await verify('09350000001', TEST_OTP_CODE))).toEqual([400, 'validation', 'GatewayCodeMissing']);
  });

  test.each([
    ['five wrong tries', async () => {
      // Four wrong tries whose answers are dropped; the fifth is returned, and that is the one
      // that reports the code as burned.
      for (let i = 0; i < 4; i += 1) await verify('09350000001', '12345');
      return verify('09350000001', '12345');
    }, 'GatewayCodeBurned'],
    ['the code expiring', async () => {
      // Exactly 120 seconds is already too late, and expiry is reported even though the code
      // entered is wrong.
      server.advance(120_000);
      return verify('09350000001', '12345');
    }, 'GatewayCodeExpired'],
  ])('%s voids the code: the right one no longer proves the mobile', async (_case, spoil, reason) => {
    await sendCode('09350000001');
    expect(failure(await spoil())).toEqual([400, 'validation', reason]);
    // The answer is now that no code exists, so the burned or expired code was removed when it was
    // reported, and a new one must be sent.
    expect(failure(await verify('09350000001', TEST_OTP_CODE))).toEqual([400, 'validation', 'GatewayCodeMissing']);
    expect((await identity()).verifiedMobile).toBe('');
  });

  test('no code is taken that was not sent to this user: not a fixed one for the signed-in mobile, not another user\'s', async () => {
    // OWNER is the signed-in mobile, yet without a code sent for this purpose there is nothing to
    // compare with.
    expect(failure(await verify(OWNER, '123456'))).toEqual([400, 'validation', 'GatewayCodeMissing']);
    const stranger = await signIn(server.call, '09123334455');
    await sendCode('09350000001');
    // The mobile and the code are right but were asked for by another user, so a pending code
    // belongs to user and mobile together.
    expect(failure(await verify('09350000001', TEST_OTP_CODE, stranger))).toEqual([400, 'validation', 'GatewayCodeMissing']);
    expect((await identity(stranger)).verifiedMobile).toBe('');
  });
});

describe('the identity checks', () => {
  test('a mobile that is neither the signed-in one nor proven is refused and not counted', async () => {
    // Four refusals are one more than the allowed three checks. The 200 at the end of the test
    // would be a quota answer if they had been counted.
    for (let i = 0; i < 4; i += 1) {
      expect(failure(await checkNational(UNKNOWN_ID, '09350000001'))).toEqual([403, 'validation', 'MobileNotVerified']);
    }
    expect(failure(await fileRequest({ mobile: '09350000001' }))).toEqual([403, 'validation', 'MobileNotVerified']);
    expect((await checkNational(UNKNOWN_ID)).statusCode).toBe(200);
  });

  test('a known national code matches only its own mobile (402); its proven mobile passes', async () => {
    // The sender's mobile is accepted, being the signed-in one, but the registry ties this
    // national code to another mobile.
    const res = await checkNational(SEEDED.nationalId);
    expect(failure(res)).toEqual([402, 'Res', 'NationalIdMobileMismatch']);
    expect(res.json().message).toMatch(/[\u0600-\u06ff]/);
    // A mismatch must not leave the tried national code on the user's record.
    expect((await identity()).nationalId).toBe('');

    await sendCode(SEEDED.mobile);
    await verify(SEEDED.mobile, TEST_OTP_CODE);
    expect((await checkNational(SEEDED.nationalId, SEEDED.mobile)).statusCode).toBe(200);
    expect(await identity()).toEqual({ verifiedMobile: SEEDED.mobile, nationalId: SEEDED.nationalId });
  });

  test('an unknown national code is bound to the first mobile, IBAN and birth day that pass', async () => {
    // The registry doesn't know this code, so the first passing check ties it to OWNER, and the
    // stranger's own mobile is a mismatch from then on.
    expect((await checkNational(UNKNOWN_ID)).statusCode).toBe(200);
    const stranger = await signIn(server.call, '09123334455');
    expect(failure(await checkNational(UNKNOWN_ID, '09123334455', stranger))).toEqual([402, 'Res', 'NationalIdMobileMismatch']);
    // Passing also ties the IBAN and the birth day to the national code, which the stranger's
    // attempts below run into.
    expect((await fileRequest()).statusCode).toBe(200);

    // Someone else who proves the owner's mobile still needs the bound IBAN and birth day.
    await sendCode(OWNER, stranger);
    expect((await verify(OWNER, TEST_OTP_CODE, stranger)).statusCode).toBe(200);
    // One value is changed at a time, first the IBAN and then the day, so each is shown to matter
    // by itself.
    expect(failure(await fileRequest({ IBAN: OTHER_IBAN }, stranger))).toEqual([422, 'Res', 'IbanBirthDateMismatch']);
    expect(failure(await fileRequest({ birthDate: { day: '9', month: '3', year: '1404' } }, stranger))).toEqual([422, 'Res', 'IbanBirthDateMismatch']);
    // The same day as YESTERDAY, with day and year as numbers and the month with a leading zero,
    // so the birth day is compared by value and not as text.
    expect((await fileRequest({ birthDate: { day: 10, month: '03', year: 1404 } }, stranger)).statusCode).toBe(200);
  });

  test('a request with the seeded IBAN and birth day is filed once, with its message; the status stays 4', async () => {
    await sendCode(SEEDED.mobile);
    await verify(SEEDED.mobile, TEST_OTP_CODE);
    const seeded = { nationalId: SEEDED.nationalId, mobile: SEEDED.mobile };
    // The IBAN is valid but not the registered one, so the answer is a 422 mismatch and not the
    // 400 given for malformed input.
    expect(failure(await fileRequest({ ...seeded, IBAN }))).toEqual([422, 'Res', 'IbanBirthDateMismatch']);
    expect(failure(await fileRequest({ ...seeded, IBAN: SEEDED.IBAN, birthDate: YESTERDAY }))).toEqual([422, 'Res', 'IbanBirthDateMismatch']);

    // Lowercase letters and blanks around the IBAN are accepted, so it is normalised before it is
    // compared.
    expect((await fileRequest({ ...seeded, IBAN: ` ${SEEDED.IBAN.toLowerCase()} `, birthDate: SEEDED.birthDate })).statusCode).toBe(200);
    // A new business starts with its welcome messages; the request adds one more.
    const titles = server.app.ctx.storage.db.prepare('SELECT title FROM store_messages WHERE store_id = ?').pluck().all(storeId);
    expect(titles.filter((title) => title === REQUEST_FILED_TEXT)).toHaveLength(1);
    // Filing a request connects no merchant id, so the status stays at none.
    expect(await ok('GET', `/storegateway/${storeId}/status`)).toBe(4);

    // The user's fourth request, yet the answer names the pending one and not a used-up quota.
    const twice = await fileRequest({ ...seeded, IBAN: SEEDED.IBAN, birthDate: SEEDED.birthDate });
    expect(failure(twice)).toEqual([409, 'validation', 'GatewayRequestPending']);
  });

  // The weighted sum of 001234567 is 112, which leaves 2 modulo 11 and asks for the check digit 9,
  // so 0012345678 fails. Ten ones do satisfy that sum and have to be refused separately. The
  // seventh Persian month has 30 days. A birth day must lie before today, since yesterday passes
  // elsewhere and today does not.
  test.each([
    ['Register2', 'a national code with a wrong check digit', () => checkNational('0012345678')],
    ['Register2', 'a national code of nine digits', () => checkNational('001234567')],
    ['Register2', 'one digit ten times', () => checkNational('1111111111')],
    ['Register2', 'a mobile that is no mobile', () => checkNational(UNKNOWN_ID, '0912')],
    ['Register3', 'an IBAN with wrong check digits', () => fileRequest({ IBAN: 'IR170550000000001122334456' })],
    ['Register3', 'an IBAN of 23 digits', () => fileRequest({ IBAN: 'IR17055000000000112233445' })],
    ['Register3', 'a day the month lacks', () => fileRequest({ birthDate: { day: '31', month: '7', year: '1370' } })],
    ['Register3', 'month 13', () => fileRequest({ birthDate: { day: '1', month: '13', year: '1370' } })],
    ['Register3', 'today as the birth day', () => fileRequest({ birthDate: { day: '11', month: '3', year: '1404' } })],
    ['Register3', 'no birth day', () => fileRequest({ birthDate: undefined })],
    ['Register3', 'a national code that is no number', () => fileRequest({ nationalId: 'x' })],
  ])('%s refuses %s with 400 and counts nothing', async (_step, _case, send) => {
    const res = await send();
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toMatch(/[\u0600-\u06ff]/);
    // Read straight from the table, because the routes would show a counted check only after three
    // of them. Malformed input must not use up a user's checks.
    expect(server.app.ctx.storage.db.prepare('SELECT COUNT(*) FROM gateway_checks').pluck().get()).toBe(0);
  });
});

describe('used-up checks and the paid retry', () => {
  const retry = () => call('POST', '/Payment/RequestStoreGatewayRegRetry', undefined);
  // The payment address comes back absolute, while the test server is called by path.
  const pagePath = (address: string) => new URL(address).pathname;
  // Sent as a plain form and without a token, as a browser on the payment page would; the address
  // alone tells which payment is meant.
  const answerPage = (path: string, action: string) =>
    server.call({ method: 'POST', url: path, payload: `action=${action}`, headers: { 'content-type': 'application/x-www-form-urlencoded' } });
  const QUOTA = [400, 'quota', 'GatewayInfoErrRetry'];

  test('three checks of each kind, whatever they find; then the quota answer, kind by kind', async () => {
    // A retry cannot be bought in advance: with checks still left it is refused.
    expect(failure(await retry())).toEqual([409, 'validation', 'NoRetryNeeded']);
    expect((await checkNational(UNKNOWN_ID)).statusCode).toBe(200);
    // A mismatch uses up a check just as a match does, so the next call is the third and the one
    // after it meets the quota.
    expect((await checkNational(SEEDED.nationalId)).statusCode).toBe(402);
    expect((await checkNational(UNKNOWN_ID)).statusCode).toBe(200);
    expect(failure(await checkNational(UNKNOWN_ID))).toEqual(QUOTA);
    // The other kind still has its own three.
    expect(failure(await fileRequest({ IBAN: OTHER_IBAN, nationalId: SEEDED.nationalId, mobile: OWNER }))).toEqual([402, 'Res', 'NationalIdMobileMismatch']);
    expect((await fileRequest()).statusCode).toBe(200);
  });

  test('only a payment on the simulated page grants three more checks; a cancelled or spent page grants none', async () => {
    for (let i = 0; i < 3; i += 1) await checkNational(UNKNOWN_ID);
    expect(failure(await checkNational(UNKNOWN_ID))).toEqual(QUOTA);

    const first = await retry();
    expect(first.statusCode).toBe(200);
    const cancelled = pagePath(first.json().data.requestPaymentURL);
    const page = await server.call({ url: cancelled });
    expect(page.statusCode).toBe(200);
    // Each text is compared together with its result, so a failure shows which one the page lacks.
    for (const text of ['۵۰٬۰۰۰ تومان', '>پرداخت<', '>انصراف<']) expect([text, page.body.includes(text)]).toEqual([text, true]);
    expect((await answerPage(cancelled, 'cancel')).statusCode).toBe(200);
    // Cancelling closes the page for good; paying on it later must not grant anything.
    expect((await answerPage(cancelled, 'pay')).statusCode).toBe(404);
    expect(failure(await checkNational(UNKNOWN_ID))).toEqual(QUOTA);

    const expired = pagePath((await retry()).json().data.requestPaymentURL);
    // Exactly 15 minutes is enough to expire the page, both for showing it and for answering it.
    server.advance(15 * 60_000);
    expect((await server.call({ url: expired })).statusCode).toBe(404);
    expect((await answerPage(expired, 'pay')).statusCode).toBe(404);
    // The time that passed has not given the free checks back either.
    expect(failure(await checkNational(UNKNOWN_ID))).toEqual(QUOTA);

    const paid = pagePath((await retry()).json().data.requestPaymentURL);
    const done = await answerPage(paid, 'pay');
    expect(done.statusCode).toBe(200);
    expect(done.body).toContain('پرداخت انجام شد');
    // A second payment on the same page is refused, so one purchase grants its checks once.
    expect((await answerPage(paid, 'pay')).statusCode).toBe(404);
    // Three more pass and the next one meets the quota again, which shows that neither the
    // cancelled, the expired nor the repeated payment added any.
    for (let i = 0; i < 3; i += 1) expect((await checkNational(UNKNOWN_ID)).statusCode).toBe(200);
    expect(failure(await checkNational(UNKNOWN_ID))).toEqual(QUOTA);
  });

  test('a page answer that is neither pay nor cancel is refused and spends nothing', async () => {
    for (let i = 0; i < 3; i += 1) await checkNational(UNKNOWN_ID);
    const path = pagePath((await retry()).json().data.requestPaymentURL);
    expect((await answerPage(path, 'steal')).statusCode).toBe(400);
    // The page still takes a proper answer after the refused one, so unknown input does not close
    // it.
    expect((await answerPage(path, 'pay')).statusCode).toBe(200);
  });
});
