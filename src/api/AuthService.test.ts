/*
 * Sends each sign-in call once to a local server and compares the method, URL and parsed body that
 * arrive. Two further tests follow the device report's credentials and the record that the code
 * check resolves to. The shared handle collects the requests and the tests read them by position,
 * so a call put before another shifts what is compared.
 */
import { withLocalApi } from '../testing/localApi';
import { ApiClient, getAuthorizationHeader, setAuthToken } from './ApiClient';
import { AuthService } from './AuthService';
import { installInfo } from './config';

// Each answer holds what its call reads next (the code check and the renewal read a token).
const handle = withLocalApi(() => ({ body: { status: true, message: null, data: { token: 't', key: 'k' } } }));

beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
// Deleting matters: assigning undefined to a process.env entry would store the text "undefined",
// and values left set would reach the tests that follow.
afterEach(() => {
  jest.restoreAllMocks();
  delete process.env.EXPO_PUBLIC_DEVICE_REPORT_USER;
  delete process.env.EXPO_PUBLIC_DEVICE_REPORT_PASSWORD;
});

const report = { mac: 'device-1', mobile: '09120000000', userId: null, ...installInfo };

test.each<[string, () => Promise<unknown>, string, string, unknown]>([
  ['sendOtp', () => AuthService.sendOtp({ mobile: '09120000000' }), 'POST', '/auth/sendOtp/', { mobile: '09120000000' }],
  ['ActiveWithLastActiveCode', () => AuthService.ActiveWithLastActiveCode({ mobile: '09120000000', key: '', totp: '12345' }), 'POST', '/auth/verifyOtp/', { mobile: '09120000000', key: '', totp: '12345' }],
  ['SetInstallInfo', () => AuthService.SetInstallInfo(report), 'POST', '/analytics/onappopen?disableToast=1', report],
  ['GetToken', () => AuthService.GetToken(), 'POST', '/auth/renewToken', undefined],
])('%s', async (_member, call, method, url, body) => {
  await call();
  const [request] = handle.server.requests;
  expect({ method: request.method, url: request.url, body: request.body }).toEqual({ method, url, body });
  // None of these creates anything.
  expect(request.headers['idempotency-key']).toBeUndefined();
});

test('the device report goes with the configured basic credentials instead of the token, fields in order', async () => {
  process.env.EXPO_PUBLIC_DEVICE_REPORT_USER = 'abc1234';
  process.env.EXPO_PUBLIC_DEVICE_REPORT_PASSWORD = 'abcdefghij123';
  setAuthToken('user-token');
  await AuthService.SetInstallInfo(report);
  // A plain read straight after the report shows whether the basic credentials stayed behind on
  // the client.
  await ApiClient.get('store');
  const [sent, next] = handle.server.requests;
  expect(sent.headers.authorization).toBe(`Basic ${Buffer.from('abc1234:abcdefghij123').toString('base64')}`);
  // toEqual ignores the key order of objects, so the order is compared as two lists of names.
  expect(Object.keys(JSON.parse(sent.rawBody))).toEqual(Object.keys(report));
  // The bearer token is only left out of that call.
  expect(next.headers.authorization).toBe('Bearer user-token');
  expect(getAuthorizationHeader()).toBe('Bearer user-token');
});

test('the code check completes with the token record', async () => {
  handle.server.setHandler(() => ({ body: { status: true, message: null, data: { token: 't', key: 'k' } } }));
  // Only the envelope's data comes through; status and message are dropped.
  await expect(AuthService.ActiveWithLastActiveCode({ mobile: '0912', key: '', totp: '11111' })).resolves.toEqual({
    token: 't',
    key: 'k',
  });
});
