import { DEFAULT_SETTINGS, settingsFromEnv } from './settings';

test('with nothing set, the defaults hold and no secret has a value', () => {
  const settings = settingsFromEnv({});
  expect(settings).toEqual(DEFAULT_SETTINGS);
  expect(settings.devOtpCode).toBeNull();
  expect(settings.deviceReportUser).toBeNull();
  expect(settings.deviceReportPassword).toBeNull();
});

test('every setting is read from its variable', () => {
  expect(
    settingsFromEnv({
      DEV_OTP_CODE: '24680',
      DEVICE_REPORT_USER: 'u1',
      DEVICE_REPORT_PASSWORD: 'p1',
      MIN_APP_VERSION: '3.2.0',
      MIN_APP_VERSION_DATE: '2025-01-01T00:00:00Z',
      PUBLIC_URL: 'https://api.example/',
      GATEWAY_ENABLED: 'off',
      UPLOAD_MAX_BYTES: '2048',
      TOKEN_TTL_DAYS: '2',
    }),
  ).toEqual({
    devOtpCode: '24680',
    deviceReportUser: 'u1',
    deviceReportPassword: 'p1',
    minAppVersion: '3.2.0',
    minAppVersionDate: '2025-01-01T00:00:00Z',
    publicUrl: 'https://api.example',
    gatewayEnabled: false,
    uploadMaxBytes: 2048,
    tokenTtlMs: 2 * 24 * 60 * 60 * 1000,
  });
});

test.each([
  [{ DEV_OTP_CODE: '1234' }, /DEV_OTP_CODE/],
  [{ DEV_OTP_CODE: '12a45' }, /DEV_OTP_CODE/],
  [{ MIN_APP_VERSION_DATE: 'next week' }, /MIN_APP_VERSION_DATE/],
  [{ PUBLIC_URL: 'ftp://x' }, /PUBLIC_URL/],
  [{ UPLOAD_MAX_BYTES: '-5' }, /UPLOAD_MAX_BYTES/],
  [{ TOKEN_TTL_DAYS: 'forever' }, /TOKEN_TTL_DAYS/],
])('%j stops the start with a clear error', (env, message) => {
  expect(() => settingsFromEnv(env)).toThrow(message);
});

test('blank values count as unset', () => {
  expect(settingsFromEnv({ DEV_OTP_CODE: ' ', DEVICE_REPORT_PASSWORD: '' })).toEqual(DEFAULT_SETTINGS);
});
