// Sign-in by SMS code: "auth/sendOtp/" makes a code (printed on the console, since this server
// sends no SMS), "auth/verifyOtp/" trades a right code for a token, "auth/renewToken" swaps a
// valid token for a new one.
import { randomInt } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { bearerToken, currentUser, issueToken, secretsEqual, sha256 } from '../auth';
import { ApiError, badRequest, ok, unauthorized } from '../http';

export const OTP_TTL_MS = 120_000;
/** Wrong tries that burn a code. */
export const OTP_MAX_TRIES = 5;
/** Codes one mobile may ask for in one window (not applied while DEV_OTP_CODE fixes the code). */
export const OTP_SENDS_PER_WINDOW = 5;
export const OTP_SEND_WINDOW_MS = 10 * 60_000;

export const WRONG_CODE_TEXT = 'کد احراز هویت نامعتبر است';
const INVALID_MOBILE_TEXT = 'شماره موبایل معتبر نیست';

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
const ARABIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';

function asciiDigits(text: string): string {
  return text.replace(/[۰-۹٠-٩]/g, (d) => String(Math.max(PERSIAN_DIGITS.indexOf(d), ARABIC_DIGITS.indexOf(d))));
}

/** "09" and nine digits; a "98" form of the same number is taken too. */
export function normalizeMobile(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const digits = asciiDigits(value.trim());
  if (/^09\d{9}$/.test(digits)) return digits;
  if (/^989\d{9}$/.test(digits)) return `0${digits.slice(2)}`;
  return null;
}

function record(body: unknown): Record<string, unknown> {
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw badRequest('بدنه درخواست باید یک شیء JSON باشد', 'InvalidBody');
  }
  return body as Record<string, unknown>;
}

export function registerAuthRoutes(app: FastifyInstance) {
  app.post('/auth/sendOtp', { config: { open: true } }, async (request) => {
    const { storage, settings, now, print } = app.ctx;
    const mobile = normalizeMobile(record(request.body).mobile);
    if (!mobile) throw badRequest(INVALID_MOBILE_TEXT, 'InvalidMobile');

    const time = now();
    const previous = storage.getOtp(mobile);
    const sameWindow = previous !== undefined && time - previous.windowStart < OTP_SEND_WINDOW_MS;
    const sends = sameWindow ? previous.sendsInWindow + 1 : 1;
    // Each code allows a few tries; without a cap on new codes those tries would be unlimited.
    if (settings.devOtpCode === null && sends > OTP_SENDS_PER_WINDOW) {
      throw new ApiError(
        429,
        'درخواست کد بیش از حد مجاز است؛ چند دقیقه دیگر دوباره تلاش کنید',
        'limit',
        'OtpSendLimit',
      );
    }
    const code = settings.devOtpCode ?? String(randomInt(10000, 100000));
    storage.putOtp({
      mobile,
      codeHash: sha256(`${mobile}:${code}`),
      expiresAt: time + OTP_TTL_MS,
      tries: 0,
      windowStart: sameWindow ? previous.windowStart : time,
      sendsInWindow: sends,
    });
    print(`[otp] sign-in code for ${mobile}: ${code}`);
    return ok(null);
  });

  app.post('/auth/verifyOtp', { config: { open: true } }, async (request) => {
    const { storage, settings, now } = app.ctx;
    const body = record(request.body);
    const mobile = normalizeMobile(body.mobile);
    if (!mobile) throw badRequest(INVALID_MOBILE_TEXT, 'InvalidMobile');
    const totp = typeof body.totp === 'number' ? String(body.totp) : body.totp;
    if (typeof totp !== 'string' || !/^\d{5}$/.test(asciiDigits(totp))) {
      throw badRequest('کد باید ۵ رقم باشد', 'InvalidOtpFormat');
    }

    const time = now();
    const otp = storage.getOtp(mobile);
    if (!otp || otp.codeHash === '') throw unauthorized(WRONG_CODE_TEXT, 'OtpMissing');
    if (otp.expiresAt <= time) {
      storage.burnOtp(mobile);
      throw unauthorized(WRONG_CODE_TEXT, 'OtpExpired');
    }
    if (!secretsEqual(sha256(`${mobile}:${asciiDigits(totp)}`), otp.codeHash)) {
      const tries = otp.tries + 1;
      if (tries >= OTP_MAX_TRIES) storage.burnOtp(mobile);
      else storage.setOtpTries(mobile, tries);
      throw unauthorized(WRONG_CODE_TEXT, tries >= OTP_MAX_TRIES ? 'OtpBurned' : 'InvalidOtp');
    }

    storage.burnOtp(mobile); // one code, one sign-in
    const user = storage.findOrCreateUser(mobile, new Date(time).toISOString());
    return ok(issueToken(storage, user.id, time, settings.tokenTtlMs));
  });

  app.post('/auth/renewToken', async (request) => {
    const { storage, settings, now } = app.ctx;
    const user = currentUser(request);
    // The token hook has just checked it, so it is present and valid.
    storage.revokeToken(sha256(bearerToken(request)!));
    return ok(issueToken(storage, user.id, now(), settings.tokenTtlMs));
  });
}
