// Settings of the local API server. Secrets (the device-report credentials) come only from the
// environment; nothing secret has a built-in value.

export interface ServerSettings {
  /** When set, every sign-in code is this value (tests and local walks); codes are random otherwise. */
  devOtpCode: string | null;
  /** Basic credentials of the device report; while either is unset the report is refused. */
  deviceReportUser: string | null;
  deviceReportPassword: string | null;
  /** The lowest app version name still supported, and the time from which that is enforced. */
  minAppVersion: string;
  minAppVersionDate: string;
  /** Root address written into file and icon addresses; derived from the request when unset. */
  publicUrl: string | null;
  gatewayEnabled: boolean;
  uploadMaxBytes: number;
  tokenTtlMs: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;

export const DEFAULT_SETTINGS: ServerSettings = {
  devOtpCode: null,
  deviceReportUser: null,
  deviceReportPassword: null,
  // Below the app's own 3.1.0 and long past, so a current app starts normally.
  minAppVersion: '3.0.0',
  minAppVersionDate: '2024-03-20T00:00:00.000Z',
  publicUrl: null,
  gatewayEnabled: true,
  uploadMaxBytes: 10 * 1024 * 1024,
  tokenTtlMs: 30 * DAY_MS,
};

function text(value: string | undefined): string | null {
  return value === undefined || value.trim() === '' ? null : value.trim();
}

function positiveNumber(name: string, value: string | undefined): number | null {
  const t = text(value);
  if (t === null) return null;
  const n = Number(t);
  if (!Number.isFinite(n) || n <= 0) throw new Error(`${name} must be a positive number, got "${t}"`);
  return n;
}

/** Reads the settings from the environment; a malformed value stops the start with a clear error. */
export function settingsFromEnv(env: Record<string, string | undefined>): ServerSettings {
  const devOtpCode = text(env.DEV_OTP_CODE);
  if (devOtpCode !== null && !/^\d{5}$/.test(devOtpCode)) {
    throw new Error('DEV_OTP_CODE must be exactly 5 digits');
  }
  const minAppVersionDate = text(env.MIN_APP_VERSION_DATE);
  if (minAppVersionDate !== null && Number.isNaN(Date.parse(minAppVersionDate))) {
    throw new Error(`MIN_APP_VERSION_DATE is not a readable date: "${minAppVersionDate}"`);
  }
  const publicUrl = text(env.PUBLIC_URL);
  if (publicUrl !== null && !/^https?:\/\/[^/]+/i.test(publicUrl)) {
    throw new Error('PUBLIC_URL must be an http(s) address');
  }
  const gateway = text(env.GATEWAY_ENABLED);
  const uploadMaxBytes = positiveNumber('UPLOAD_MAX_BYTES', env.UPLOAD_MAX_BYTES);
  const tokenTtlDays = positiveNumber('TOKEN_TTL_DAYS', env.TOKEN_TTL_DAYS);
  return {
    devOtpCode,
    deviceReportUser: text(env.DEVICE_REPORT_USER),
    deviceReportPassword: text(env.DEVICE_REPORT_PASSWORD),
    minAppVersion: text(env.MIN_APP_VERSION) ?? DEFAULT_SETTINGS.minAppVersion,
    minAppVersionDate: minAppVersionDate ?? DEFAULT_SETTINGS.minAppVersionDate,
    publicUrl: publicUrl === null ? null : publicUrl.replace(/\/+$/, ''),
    gatewayEnabled: gateway === null ? DEFAULT_SETTINGS.gatewayEnabled : !/^(0|false|no|off)$/i.test(gateway),
    uploadMaxBytes: uploadMaxBytes === null ? DEFAULT_SETTINGS.uploadMaxBytes : Math.floor(uploadMaxBytes),
    tokenTtlMs: tokenTtlDays === null ? DEFAULT_SETTINGS.tokenTtlMs : tokenTtlDays * DAY_MS,
  };
}
