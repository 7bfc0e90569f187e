// SMS codes, sign-in, token renewal and the device report. None of them is a create: the code calls
// are open to anyone and a renewal's answer is a fresh secret, so no Idempotency-Key goes with them.
import { ApiClient } from './ApiClient';
import type { Id, TokenAnswer } from './apiTypes';
import { getDeviceReportCredentials } from './config';
import { anyData, hasToken } from './expect';

/** mac, mobile, userId (at start only), then the fields of `installInfo`, in this order. */
export type DeviceReport = {
  mac: string | null;
  mobile: string | null;
  userId?: Id | null;
} & Record<string, unknown>;

export const AuthService = {
  /** Only an answer in the server's envelope means that a code was sent. */
  sendOtp: async (body: { mobile: string }) => ApiClient.post('auth/sendOtp/', body, { expect: anyData }),
  /** A 401 means a wrong code: the client shows its message and logs nobody out. */
  ActiveWithLastActiveCode: async (body: { mobile: string; key: string; totp: string }) =>
    ApiClient.post<TokenAnswer>('auth/verifyOtp/', body, { expect: hasToken() }),
  /**
   * The device report, with the app's basic credentials in place of the bearer token. Its 4xx answers
   * stay silent (a 401 here rejects the app's credentials, not the user's sign-in); callers skip failures.
   */
  SetInstallInfo: async (report: DeviceReport) =>
    ApiClient.post('analytics/onappopen?disableToast=1', report, { auth: getDeviceReportCredentials() }),
  GetToken: async () => ApiClient.post<TokenAnswer>('auth/renewToken', undefined, { expect: hasToken() }),
};

export type AuthServiceType = typeof AuthService;
