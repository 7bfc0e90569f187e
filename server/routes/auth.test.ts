/*
 * Walks through sign-in by code over HTTP: ask for a code, trade it for a token, renew the token,
 * and run into each limit on the way. `sendOtp` must come before `verifyOtp` for a code to exist,
 * and the tests move the server's clock with `server.advance` instead of waiting. The groups
 * differ in their settings: a fixed code, random codes read back from the console output, and
 * small limits per client address. Limits and lifetimes come from the route's own constants where
 * possible, so the tests follow a change in them.
 */
import { bearer, signIn, testServer, TEST_OTP_CODE, type TestServer } from '../testServer';
import {
  OTP_ADDRESS_WINDOW_MS,
  OTP_MAX_TRIES,
  OTP_SEND_WINDOW_MS,
  OTP_SENDS_PER_WINDOW,
  OTP_TTL_MS,
  WRONG_CODE_TEXT,
} from './auth';

const MOBILE = '09121234567';

let server: TestServer;

afterEach(async () => {
  await server.close();
});

/**
 * Takes any value so that malformed mobiles can be sent too. The URL ends in a slash while the
 * route is registered without one, so the server has to treat both alike.
 */
const sendOtp = (mobile: unknown = MOBILE) =>
  server.call({ method: 'POST', url: '/auth/sendOtp/', payload: { mobile } });
const verifyOtp = (totp: unknown, mobile = MOBILE) =>
  server.call({ method: 'POST', url: '/auth/verifyOtp/', payload: { mobile, key: '', totp } });

/**
 * All failed checks share one status and text; just the last entry of `erros` tells them apart.
 */
function expectWrongCode(res: Awaited<ReturnType<typeof verifyOtp>>, reason: string) {
  expect(res.statusCode).toBe(401);
  expect(res.json()).toEqual({
    status: false,
    message: WRONG_CODE_TEXT,
    data: { erros: [WRONG_CODE_TEXT, 'auth', reason] },
  });
}

describe('with a fixed code', () => {
  beforeEach(async () => {
    server = await testServer();
  });

  test('a right code gives a token and key that sign the user in', async () => {
    expect((await sendOtp()).json()).toEqual({ status: true, message: null, data: null });
    const res = await verifyOtp(TEST_OTP_CODE);
    expect(res.statusCode).toBe(200);
    const { token, key } = res.json().data;
    expect(token).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    expect(typeof key).toBe('string');
    const stores = await server.call({ url: '/store', headers: bearer(token) });
    expect(stores.statusCode).toBe(200);
    expect(stores.json().data).toEqual([]);
  });

  test('the token is kept only as a hash', async () => {
    const token = await signIn(server.call, MOBILE);
    const dump = JSON.stringify(server.app.ctx.storage.db.prepare('SELECT * FROM tokens').all());
    // Dumps the whole table, so the plain token would be found in whichever column it was stored.
    expect(dump).not.toContain(token);
  });

  test('a wrong code answers 401 with the wrong-code text, and a later right code still works', async () => {
    await sendOtp();
    expectWrongCode(await verifyOtp('99999'), 'InvalidOtp');
    expect((await verifyOtp(TEST_OTP_CODE)).statusCode).toBe(200);
  });

  // A code is expired once `expiresAt <= time`. With a lifetime of 120,000 ms, it still works at
  // 119,999 and fails at 120,000.
  test.each([
    [OTP_TTL_MS - 1, 200],
    [OTP_TTL_MS, 401],
    [OTP_TTL_MS + 60_000, 401],
  ])('a code checked %i ms after it was sent answers %i', async (elapsed, status) => {
    await sendOtp();
    server.advance(elapsed);
    const res = await verifyOtp(TEST_OTP_CODE);
    if (status === 401) expectWrongCode(res, 'OtpExpired');
    else expect(res.statusCode).toBe(200);
  });

  test(`${OTP_MAX_TRIES} wrong tries burn the code, so even the right one fails until a new one is sent`, async () => {
    await sendOtp();
    // Stops one short of the limit: these tries are only counted, and the next one reaches the
    // limit and burns the code. After that there is no code to compare with, so the right one is
    // reported as missing.
    for (let i = 1; i < OTP_MAX_TRIES; i += 1) expectWrongCode(await verifyOtp('00000'), 'InvalidOtp');
    expectWrongCode(await verifyOtp('00000'), 'OtpBurned');
    expectWrongCode(await verifyOtp(TEST_OTP_CODE), 'OtpMissing');
    await sendOtp();
    expect((await verifyOtp(TEST_OTP_CODE)).statusCode).toBe(200);
  });

  test('a code signs in once', async () => {
    await sendOtp();
    expect((await verifyOtp(TEST_OTP_CODE)).statusCode).toBe(200);
    expectWrongCode(await verifyOtp(TEST_OTP_CODE), 'OtpMissing');
  });

  test('a code sent to one mobile does not sign in another', async () => {
    // Codes are looked up by mobile, so the second number has no record at all and the failure is
    // `OtpMissing`, not `InvalidOtp`.
    await sendOtp('09120000001');
    expectWrongCode(await verifyOtp(TEST_OTP_CODE, '09120000002'), 'OtpMissing');
  });

  test('the same mobile signs in to the same user, whatever its digit script', async () => {
    const first = await signIn(server.call, '09121234567');
    await server.call({ method: 'POST', url: '/store', headers: bearer(first), payload: { name: 'الف' } });
    // The same number in Persian digits. It is turned into ASCII digits before the user is looked
    // up, so the store made under the first sign-in shows up again.
    const second = await signIn(server.call, '۰۹۱۲۱۲۳۴۵۶۷');
    const stores = await server.call({ url: '/store', headers: bearer(second) });
    expect(stores.json().data.map((s: { name: string }) => s.name)).toEqual(['الف']);
  });

  // In order: a digit short, no leading zero, a wrong prefix, empty, null, and a number where text
  // is required.
  test.each([['0912123456'], ['9121234567'], ['08121234567'], [''], [null], [9121234567]])(
    'sendOtp refuses the mobile %j with a 400',
    async (mobile) => {
      const res = await sendOtp(mobile);
      expect(res.statusCode).toBe(400);
      expect(res.json().data.erros[2]).toBe('InvalidMobile');
    },
  );

  test.each([['1234'], ['123456'], ['12a45'], [null]])('verifyOtp refuses the code %j with a 400', async (totp) => {
    // A live code exists, so the 400 comes from the format alone.
    await sendOtp();
    const res = await verifyOtp(totp);
    expect(res.statusCode).toBe(400);
    expect(res.json().data.erros[2]).toBe('InvalidOtpFormat');
  });

  test('a code sent as a number is read like its text', async () => {
    await sendOtp();
    // The number is turned back into text before hashing, which works because accepted numbers run
    // from 10000 to 99999 and so have no leading zero to lose.
    expect((await verifyOtp(Number(TEST_OTP_CODE))).statusCode).toBe(200);
  });

  test('the fixed code keeps the send limit, so its tries stay limited per number', async () => {
    for (let i = 0; i < OTP_SENDS_PER_WINDOW; i += 1) {
      expect((await sendOtp()).statusCode).toBe(200);
      // Uses up every try of the code just sent, so each round ends with it burnt.
      for (let t = 0; t < OTP_MAX_TRIES; t += 1) await verifyOtp('00000');
    }
    const refused = await sendOtp();
    expect(refused.statusCode).toBe(429);
    expect(refused.json().data.erros.slice(1)).toEqual(['limit', 'OtpSendLimit']);
    // Nothing is left to guess: even the fixed code fails until the window passes.
    expectWrongCode(await verifyOtp(TEST_OTP_CODE), 'OtpMissing');
    // The clock has not moved since the first send, so advancing by the full window ends it
    // exactly: the elapsed time is no longer below the window and the count restarts at 1.
    server.advance(OTP_SEND_WINDOW_MS);
    await sendOtp();
    expect((await verifyOtp(TEST_OTP_CODE)).statusCode).toBe(200);
  });

  test('the sign-ins of a browser walk fit within the limits', async () => {
    // Every sign-in the walks make, as if all came in one minute from the one address they share.
    for (const mobile of ['09125550101', '09125550202', '09125550202', '09125550303', '09125559901', '09127770011']) {
      expect((await sendOtp(mobile)).statusCode).toBe(200);
      expect((await verifyOtp(TEST_OTP_CODE, mobile)).statusCode).toBe(200);
    }
  });

  test('the code line stands out on the console, framed, and names the number and the code', async () => {
    await sendOtp();
    // The frame and the code line are printed as a single entry, so it is split here and its blank
    // lines dropped.
    const lines = server.printed[server.printed.length - 1].split('\n').filter(Boolean);
    expect(lines).toHaveLength(3);
    expect(lines[0]).toMatch(/^={40,}$/);
    expect(lines[2]).toBe(lines[0]);
    expect(lines[1]).toMatch(new RegExp(`^=== .*${MOBILE}.*${TEST_OTP_CODE} ===$`));
  });

  test('renewToken gives a new token and revokes the old one', async () => {
    const old = await signIn(server.call, MOBILE);
    const res = await server.call({ method: 'POST', url: '/auth/renewToken', headers: bearer(old) });
    expect(res.statusCode).toBe(200);
    const { token, key } = res.json().data;
    expect(token).not.toBe(old);
    expect(typeof key).toBe('string');
    expect((await server.call({ url: '/store', headers: bearer(token) })).statusCode).toBe(200);
    // The old token must fail both for ordinary reads and for another renewal, or one token could
    // be turned into several.
    expect((await server.call({ url: '/store', headers: bearer(old) })).statusCode).toBe(401);
    expect((await server.call({ method: 'POST', url: '/auth/renewToken', headers: bearer(old) })).statusCode).toBe(401);
  });

  test('renewToken without a token answers 401', async () => {
    expect((await server.call({ method: 'POST', url: '/auth/renewToken' })).statusCode).toBe(401);
  });
});

test('a token stops working when its time is up', async () => {
  server = await testServer({ settings: { tokenTtlMs: 60_000 } });
  const token = await signIn(server.call, MOBILE);
  // The last valid millisecond of a 60,000 ms lifetime. The read here does not extend it, since
  // one more millisecond ends the token.
  server.advance(59_999);
  expect((await server.call({ url: '/store', headers: bearer(token) })).statusCode).toBe(200);
  server.advance(1);
  const res = await server.call({ url: '/store', headers: bearer(token) });
  expect(res.statusCode).toBe(401);
  expect(res.json().data.erros[2]).toBe('InvalidToken');
});

describe('with random codes', () => {
  beforeEach(async () => {
    // Null, not a missing setting, switches the fixed code off: the route then draws a random one.
    server = await testServer({ settings: { devOtpCode: null } });
  });

  // Reads the code from the latest printed entry, so it must be called right after a send and
  // before anything else prints.
  const printedCode = () => {
    const line = server.printed[server.printed.length - 1];
    expect(line).toContain(MOBILE);
    // The code ends the framed line, before its closing marks.
    return /(\d{5}) ===$/m.exec(line)![1];
  };

  test('each send prints a fresh 5-digit code that signs in; the code is not in the answer', async () => {
    const res = await sendOtp();
    const code = printedCode();
    // Codes are drawn from 10000 up to but not including 100000, so the first digit is never zero.
    expect(code).toMatch(/^[1-9]\d{4}$/);
    expect(res.body).not.toContain(code);
    // The table holds a hash of mobile and code together, so the code itself must not appear in
    // it.
    expect(JSON.stringify(server.app.ctx.storage.db.prepare('SELECT * FROM otp_codes').all())).not.toContain(code);
    expect((await verifyOtp(code)).statusCode).toBe(200);
  });

  test('a new send replaces the previous code', async () => {
    await sendOtp();
    const first = printedCode();
    // Starting out equal makes the loop run at least once.
    let second = first;
    // Two random codes may collide; send until they differ.
    while (second === first) {
      // Each resend falls in a new window, so repeated collisions cannot run into the send limit.
      server.advance(OTP_SEND_WINDOW_MS);
      await sendOtp();
      second = printedCode();
    }
    expectWrongCode(await verifyOtp(first), 'InvalidOtp');
    expect((await verifyOtp(second)).statusCode).toBe(200);
  });

  test(`more than ${OTP_SENDS_PER_WINDOW} sends in a window answer 429, and the window passes`, async () => {
    for (let i = 0; i < OTP_SENDS_PER_WINDOW; i += 1) expect((await sendOtp()).statusCode).toBe(200);
    const refused = await sendOtp();
    expect(refused.statusCode).toBe(429);
    expect(refused.json().data.erros.slice(1)).toEqual(['limit', 'OtpSendLimit']);
    // Another mobile is not held back.
    expect((await sendOtp('09129999999')).statusCode).toBe(200);
    // A refused send is not stored, so it neither lengthens the window nor adds to its count.
    server.advance(OTP_SEND_WINDOW_MS);
    expect((await sendOtp()).statusCode).toBe(200);
  });

  test('burning a code does not reset the send limit', async () => {
    for (let i = 0; i < OTP_SENDS_PER_WINDOW; i += 1) {
      await sendOtp();
      for (let t = 0; t < OTP_MAX_TRIES; t += 1) await verifyOtp('00000');
    }
    // Burning leaves the number's send count in place. If it were cleared, burning a code would
    // open the way to endless new codes and tries.
    expect((await sendOtp()).statusCode).toBe(429);
  });
});

describe('limits per client address', () => {
  const sendsPerAddress = 3;
  const checksPerAddress = 4;

  beforeEach(async () => {
    server = await testServer({ settings: { otpSendsPerAddress: sendsPerAddress, otpChecksPerAddress: checksPerAddress } });
  });

  // `i` becomes the last digit of the mobile, so each attempt uses a fresh number and the limits
  // per number stay out of play. This needs `i` to be a single digit.
  test.each([
    ['code sends', sendsPerAddress, (i: number) => sendOtp(`0912000000${i}`), 'OtpAddressLimit'],
    ['code checks', checksPerAddress, (i: number) => verifyOtp('00000', `0912000000${i}`), 'OtpCheckLimit'],
  ] as const)('%s from one address are refused with 429 past the limit, across numbers, until the minute passes', async (_name, limit, attempt, reason) => {
    // The checks have no code to match and answer 401, so the test asks only that they are not
    // 429. With a limit of 3, attempts 0 to 2 pass and attempt 3 is refused.
    for (let i = 0; i < limit; i += 1) expect((await attempt(i)).statusCode).not.toBe(429);
    const refused = await attempt(limit);
    expect(refused.statusCode).toBe(429);
    expect(refused.json().data.erros.slice(1)).toEqual(['limit', reason]);
    server.advance(OTP_ADDRESS_WINDOW_MS);
    expect((await attempt(limit)).statusCode).not.toBe(429);
  });

  test('a refused check does not test the code, so it costs the number no try', async () => {
    await sendOtp();
    // Spends the address's whole allowance on another number, leaving the tries of the first one
    // untouched.
    for (let i = 0; i < checksPerAddress; i += 1) await verifyOtp('00000', '09120000009');
    expect((await verifyOtp(TEST_OTP_CODE)).statusCode).toBe(429);
    // One minute frees the address while the code, valid for two minutes, is still alive.
    server.advance(OTP_ADDRESS_WINDOW_MS);
    expect((await verifyOtp(TEST_OTP_CODE)).statusCode).toBe(200);
  });
});
