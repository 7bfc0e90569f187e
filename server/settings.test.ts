/*
 * Passes hand-made environment records to settingsFromEnv, so no case depends on the real process
 * environment. Accepted input is checked by comparing the whole settings object, which means a
 * field added to the result must also be added to the expected object here. Malformed input is
 * checked by the variable name in the thrown error.
 */
import { DEFAULT_SETTINGS, settingsFromEnv } from './settings';

test('with nothing set, the defaults hold and no secret has a value', () => {
  const settings = settingsFromEnv({});
  expect(settings).toEqual(DEFAULT_SETTINGS);
  // Equality alone would still hold if a default gained a value, so the null checks pin the
  // defaults themselves.
  expect(settings.devOtpCode).toBeNull();
  expect(settings.deviceReportUser).toBeNull();
  expect(settings.deviceReportPassword).toBeNull();
});

test('every setting is read from its variable', () => {
  // Several values change on the way. The slash after PUBLIC_URL goes, DEBUG is lowercased, and 2
  // days become 172800000 ms. WEB_PORT replaces 8081 in both loopback origins, which come before
  // the trimmed CORS_ORIGINS entries. The banner has no variable, so it stays the default.
  expect(
    settingsFromEnv({
      DEV_OTP_CODE: '24680',
      DEVICE_REPORT_USER: 'u1',
      DEVICE_REPORT_PASSWORD: 'p1',
      MIN_APP_VERSION: '3.2.0',
      MIN_APP_VERSION_DATE: '2025-01-01T00:00:00Z',
      PUBLIC_URL: 'https://api.example/',
      GATEWAY_ENABLED: 'off',
      GATEWAY_COMMISSION_PERCENT: '2.5',
      UPLOAD_MAX_BYTES: '2048',
      TOKEN_TTL_DAYS: '2',
      WEB_PORT: '19006',
      CORS_ORIGINS: 'http://192.168.1.5:19006, https://app.mivo.example/',
      LOG_LEVEL: 'DEBUG',
      OTP_SENDS_PER_NUMBER: '3',
      OTP_TRIES_PER_CODE: '4',
      OTP_SENDS_PER_ADDRESS: '6',
      OTP_CHECKS_PER_ADDRESS: '12',
      TEST_FAULTS: '1',
      ADS_ENABLED: '0',
    }),
  ).toEqual({
    devOtpCode: '24680',
    deviceReportUser: 'u1',
    deviceReportPassword: 'p1',
    minAppVersion: '3.2.0',
    minAppVersionDate: '2025-01-01T00:00:00Z',
    publicUrl: 'https://api.example',
    gatewayEnabled: false,
    gatewayCommissionPercent: '2.5',
    uploadMaxBytes: 2048,
    tokenTtlMs: 2 * 24 * 60 * 60 * 1000,
    corsOrigins: ['http://localhost:19006', 'http://127.0.0.1:19006', 'http://192.168.1.5:19006', 'https://app.mivo.example'],
    logLevel: 'debug',
    otpSendsPerNumber: 3,
    otpTriesPerCode: 4,
    otpSendsPerAddress: 6,
    otpChecksPerAddress: 12,
    testFaults: true,
    adsEnabled: false,
    banner: DEFAULT_SETTINGS.banner,
  });
});

// Each row sets one variable, so the error can only come from that one. "2.5" is a positive number
// but not a whole one, and "1e2" equals 100 yet fails the plain decimal pattern.
test.each([
  [{ DEV_OTP_CODE: '1234' }, /DEV_OTP_CODE/],
  [{ DEV_OTP_CODE: '12a45' }, /DEV_OTP_CODE/],
  [{ MIN_APP_VERSION_DATE: 'next week' }, /MIN_APP_VERSION_DATE/],
  [{ PUBLIC_URL: 'ftp://x' }, /PUBLIC_URL/],
  [{ UPLOAD_MAX_BYTES: '-5' }, /UPLOAD_MAX_BYTES/],
  [{ TOKEN_TTL_DAYS: 'forever' }, /TOKEN_TTL_DAYS/],
  [{ WEB_PORT: 'web' }, /WEB_PORT/],
  [{ CORS_ORIGINS: 'http://localhost:8081/app' }, /CORS_ORIGINS/],
  [{ CORS_ORIGINS: '*' }, /CORS_ORIGINS/],
  [{ LOG_LEVEL: 'verbose' }, /LOG_LEVEL/],
  [{ OTP_TRIES_PER_CODE: '2.5' }, /OTP_TRIES_PER_CODE/],
  [{ TEST_FAULTS: 'yes' }, /TEST_FAULTS/],
  [{ ADS_ENABLED: 'off' }, /ADS_ENABLED/],
  [{ GATEWAY_COMMISSION_PERCENT: '101' }, /GATEWAY_COMMISSION_PERCENT/],
  [{ GATEWAY_COMMISSION_PERCENT: '-1' }, /GATEWAY_COMMISSION_PERCENT/],
  [{ GATEWAY_COMMISSION_PERCENT: '1e2' }, /GATEWAY_COMMISSION_PERCENT/],
])('%j stops the start with a clear error', (env, message) => {
  expect(() => settingsFromEnv(env)).toThrow(message);
});

test('blank values count as unset', () => {
  // Blank text becomes null before the five-digit check, so a single space does not throw.
  expect(settingsFromEnv({ DEV_OTP_CODE: ' ', DEVICE_REPORT_PASSWORD: '' })).toEqual(DEFAULT_SETTINGS);
});
