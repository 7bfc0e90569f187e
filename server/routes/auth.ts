// Sign-in by SMS code: "auth/sendOtp/" makes a code (printed on the console, since this server
// sends no SMS), "auth/verifyOtp/" trades a right code for a token, "auth/renewToken" swaps a
// valid token for a new one. Codes are limited per mobile (sends per window, wrong tries per
// code) and per client address (sends and checks per minute), with DEV_OTP_CODE set too.
import { randomInt } from 'node:crypto';

import { Type, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import { bearerToken, currentUser, issueToken, secretsEqual, sha256 } from '../auth';
import { ApiError, ok, unauthorized } from '../http';
import { WindowCounter } from '../rateLimit';
import { asciiDigits, BODY_NOT_RECORD, failsWith } from '../schema';
import { DEFAULT_SETTINGS } from '../settings';

export const OTP_TTL_MS = 120_000;
/** Wrong tries that burn a code (the default of OTP_TRIES_PER_CODE). */
export const OTP_MAX_TRIES = DEFAULT_SETTINGS.otpTriesPerCode;
/** Codes one mobile may ask for in one window (the default of OTP_SENDS_PER_NUMBER). */
export const OTP_SENDS_PER_WINDOW = DEFAULT_SETTINGS.otpSendsPerNumber;
export const OTP_SEND_WINDOW_MS = 10 * 60_000;
/** The window of the limits per client address. */
export const OTP_ADDRESS_WINDOW_MS = 60_000;

export const WRONG_CODE_TEXT = 'کد احراز هویت نامعتبر است';
const INVALID_MOBILE_TEXT = 'شماره موبایل معتبر نیست';

const DIGIT = '[0-9۰-۹٠-٩]';

/** "09" and nine digits, or the "989" form of the same number, in any digit script. */
const Mobile = Type.String({
  maxLength: 40,
  pattern: `^\\s*(?:[0۰٠][9۹٩]${DIGIT}{9}|[9۹٩][8۸٨][9۹٩]${DIGIT}{9})\\s*$`,
  ...failsWith(INVALID_MOBILE_TEXT, 'InvalidMobile'),
});

/** Five digits, as text in any digit script or as a number. */
const Code = Type.Union(
  [Type.String({ pattern: `^${DIGIT}{5}$` }), Type.Integer({ minimum: 10000, maximum: 99999 })],
  failsWith('کد باید ۵ رقم باشد', 'InvalidOtpFormat'),
);

const SendOtpBody = Type.Object({ mobile: Mobile }, BODY_NOT_RECORD);
const VerifyOtpBody = Type.Object({ mobile: Mobile, totp: Code }, BODY_NOT_RECORD);

/** The "09…" form of a mobile in ASCII digits ("989…" forms are taken too), or null. */
export function normalizeMobile(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const digits = asciiDigits(value.trim());
  if (/^09\d{9}$/.test(digits)) return digits;
  if (/^989\d{9}$/.test(digits)) return `0${digits.slice(2)}`;
  return null;
}

const limitError = (message: string, reason: string) => new ApiError(429, message, 'limit', reason);

export function registerAuthRoutes(fastify: FastifyInstance) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const { storage, settings, now, sms } = app.ctx;
  const sendsByAddress = new WindowCounter(settings.otpSendsPerAddress, OTP_ADDRESS_WINDOW_MS);
  const checksByAddress = new WindowCounter(settings.otpChecksPerAddress, OTP_ADDRESS_WINDOW_MS);

  app.post('/auth/sendOtp', { config: { open: true }, schema: { body: SendOtpBody } }, async (request) => {
    const mobile = normalizeMobile(request.body.mobile)!;
    const time = now();
    if (!sendsByAddress.take(request.ip, time)) {
      throw limitError('درخواست کد از این نشانی بیش از حد مجاز است؛ یک دقیقه دیگر دوباره تلاش کنید', 'OtpAddressLimit');
    }
    const previous = storage.auth.getOtp(mobile);
    const sameWindow = previous !== undefined && time - previous.windowStart < OTP_SEND_WINDOW_MS;
    const sends = sameWindow ? previous.sendsInWindow + 1 : 1;
    // Each code allows a few tries; without a cap on new codes those tries would be unlimited.
    if (sends > settings.otpSendsPerNumber) {
      throw limitError('درخواست کد بیش از حد مجاز است؛ چند دقیقه دیگر دوباره تلاش کنید', 'OtpSendLimit');
    }
    const code = settings.devOtpCode ?? String(randomInt(10000, 100000));
    storage.auth.putOtp({
      mobile,
      codeHash: sha256(`${mobile}:${code}`),
      expiresAt: time + OTP_TTL_MS,
      tries: 0,
      windowStart: sameWindow ? previous.windowStart : time,
      sendsInWindow: sends,
    });
    sms.sendCode(mobile, code);
    return ok(null);
  });

  app.post('/auth/verifyOtp', { config: { open: true }, schema: { body: VerifyOtpBody } }, async (request) => {
    const mobile = normalizeMobile(request.body.mobile)!;
    const totp = asciiDigits(String(request.body.totp));
    const time = now();
    if (!checksByAddress.take(request.ip, time)) {
      throw limitError('تلاش برای ورود از این نشانی بیش از حد مجاز است؛ یک دقیقه دیگر دوباره تلاش کنید', 'OtpCheckLimit');
    }

    const otp = storage.auth.getOtp(mobile);
    if (!otp || otp.codeHash === '') throw unauthorized(WRONG_CODE_TEXT, 'OtpMissing');
    if (otp.expiresAt <= time) {
      storage.auth.burnOtp(mobile);
      throw unauthorized(WRONG_CODE_TEXT, 'OtpExpired');
    }
    if (!secretsEqual(sha256(`${mobile}:${totp}`), otp.codeHash)) {
      const tries = otp.tries + 1;
      const burnt = tries >= settings.otpTriesPerCode;
      if (burnt) storage.auth.burnOtp(mobile);
      else storage.auth.setOtpTries(mobile, tries);
      throw unauthorized(WRONG_CODE_TEXT, burnt ? 'OtpBurned' : 'InvalidOtp');
    }

    storage.auth.burnOtp(mobile); // one code, one sign-in
    const user = storage.auth.findOrCreateUser(mobile, new Date(time).toISOString());
    return ok(issueToken(storage, user.id, time, settings.tokenTtlMs));
  });

  // Never replayed: its answer is a fresh secret, which must not be kept.
  app.post('/auth/renewToken', { config: { idempotent: false } }, async (request) => {
    const user = currentUser(request);
    // The token hook has just checked it, so it is present and valid.
    storage.auth.revokeToken(sha256(bearerToken(request)!));
    return ok(issueToken(storage, user.id, now(), settings.tokenTtlMs));
  });
}
