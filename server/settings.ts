// Settings of the local API server. Secrets (the device-report credentials) come only from the
// environment; nothing secret has a built-in value.

export type LogLevel = 'info' | 'debug';

export interface ServerSettings {
  /** When set, every sign-in code is this value (tests and local walks); codes are random otherwise. */
  devOtpCode: string | null;
  /** Basic credentials of the device report; while either is unset the report is refused. */
  deviceReportUser: string | null;
  deviceReportPassword: string | null;
  /** The lowest app version name still supported, and the time from which that is enforced. */
  minAppVersion: string;
  minAppVersionDate: string;
  /** Root address written into file and icon addresses; the address the server listens on when unset. */
  publicUrl: string | null;
  gatewayEnabled: boolean;
  /** The gateway's fee on a customer's payment, in percent, as exact decimal text ("1", "0.5"). */
  gatewayCommissionPercent: string;
  uploadMaxBytes: number;
  tokenTtlMs: number;
  /** Web origins whose pages may call the server from a browser. */
  corsOrigins: string[];
  /** "debug" also prints the debug lines (device reports). */
  logLevel: LogLevel;
  /** Sign-in codes one mobile may ask for in a send window (10 minutes). */
  otpSendsPerNumber: number;
  /** Wrong tries that burn a sign-in code. */
  otpTriesPerCode: number;
  /** Code sends, and code checks, one client address may make in a minute. */
  otpSendsPerAddress: number;
  otpChecksPerAddress: number;
  /** Serves `POST /__test/faults`, with which the browser walks make answers go wrong (TEST_FAULTS=1). */
  testFaults: boolean;
  /** The dashboard's banner slot answers only while this is on (ADS_ENABLED=0 turns it off). */
  adsEnabled: boolean;
  /** The record of the banner slot; it shows from the server's first start for `windowDays`. */
  banner: BannerSettings;
}

export interface BannerSettings {
  title: string;
  shortDescription: string;
  description: string;
  btn1Caption: string;
  /** Where the sheet's button goes; the invoice banner opens the invoices tab without one. */
  link: string | null;
  windowDays: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The port `npm start` serves the web app on. */
export const DEFAULT_WEB_PORT = 8081;

export const webAppOrigins = (port: number) => [`http://localhost:${port}`, `http://127.0.0.1:${port}`];

export const DEFAULT_SETTINGS: ServerSettings = {
  devOtpCode: null,
  deviceReportUser: null,
  deviceReportPassword: null,
  // Below the app's own 3.1.0 and long past, so a current app starts normally.
  minAppVersion: '3.0.0',
  minAppVersionDate: '2024-03-20T00:00:00.000Z',
  publicUrl: null,
  gatewayEnabled: true,
  gatewayCommissionPercent: '1',
  uploadMaxBytes: 10 * 1024 * 1024,
  tokenTtlMs: 30 * DAY_MS,
  corsOrigins: webAppOrigins(DEFAULT_WEB_PORT),
  logLevel: 'info',
  otpSendsPerNumber: 5,
  otpTriesPerCode: 5,
  // A browser walk signs in a handful of times a minute; a guesser needs hundreds.
  otpSendsPerAddress: 10,
  otpChecksPerAddress: 30,
  testFaults: false,
  adsEnabled: true,
  banner: {
    title: 'فاکتور فروش در چند ثانیه',
    shortDescription: 'فاکتور حرفه\u200cای با مهر و امضای کسب\u200cوکار شما',
    description:
      'با میوو فاکتور فروش را با لوگو، مهر و امضا و رنگ دلخواه کسب\u200cوکارتان صادر کنید و همان لحظه برای مشتری بفرستید.',
    btn1Caption: 'صدور فاکتور',
    link: null,
    windowDays: 30,
  },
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

function positiveInteger(name: string, value: string | undefined, fallback: number): number {
  const n = positiveNumber(name, value);
  if (n === null) return fallback;
  if (!Number.isInteger(n)) throw new Error(`${name} must be a whole number, got "${value?.trim()}"`);
  return n;
}

function port(name: string, value: string | undefined, fallback: number): number {
  const t = text(value);
  if (t === null) return fallback;
  const n = Number(t);
  if (!/^\d+$/.test(t) || n < 1 || n > 65535) throw new Error(`${name} is not a port: "${t}"`);
  return n;
}

/** A switch written "1" or "0"; null when unset. */
function switchOf(name: string, value: string | undefined): boolean | null {
  const t = text(value);
  if (t === null) return null;
  if (t !== '0' && t !== '1') throw new Error(`${name} must be "1" or "0", got "${t}"`);
  return t === '1';
}

/** An origin as browsers send it ("http://host:port"); anything with a path is refused. */
function origin(entry: string): string {
  let url: URL | null = null;
  try {
    url = new URL(entry);
  } catch {
    url = null;
  }
  if (!url || !/^https?:$/.test(url.protocol) || url.pathname !== '/' || url.search || url.hash || url.username) {
    throw new Error(`CORS_ORIGINS holds "${entry}", which is not an origin such as http://192.168.1.5:8081`);
  }
  return url.origin;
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
  const logLevel = text(env.LOG_LEVEL)?.toLowerCase() ?? DEFAULT_SETTINGS.logLevel;
  if (logLevel !== 'info' && logLevel !== 'debug') throw new Error(`LOG_LEVEL must be "info" or "debug", got "${logLevel}"`);
  const gateway = text(env.GATEWAY_ENABLED);
  const testFaults = switchOf('TEST_FAULTS', env.TEST_FAULTS);
  const adsEnabled = switchOf('ADS_ENABLED', env.ADS_ENABLED);
  const commission = text(env.GATEWAY_COMMISSION_PERCENT);
  // Decimal text, so that the fee is worked exactly; at most 100 percent.
  if (commission !== null && (!/^\d{1,3}(\.\d{1,4})?$/.test(commission) || Number(commission) > 100)) {
    throw new Error(`GATEWAY_COMMISSION_PERCENT must be a percent from 0 to 100 such as 1 or 0.5, got "${commission}"`);
  }
  const uploadMaxBytes = positiveNumber('UPLOAD_MAX_BYTES', env.UPLOAD_MAX_BYTES);
  const tokenTtlDays = positiveNumber('TOKEN_TTL_DAYS', env.TOKEN_TTL_DAYS);
  const extraOrigins = (text(env.CORS_ORIGINS) ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean)
    .map(origin);
  return {
    devOtpCode,
    deviceReportUser: text(env.DEVICE_REPORT_USER),
    deviceReportPassword: text(env.DEVICE_REPORT_PASSWORD),
    minAppVersion: text(env.MIN_APP_VERSION) ?? DEFAULT_SETTINGS.minAppVersion,
    minAppVersionDate: minAppVersionDate ?? DEFAULT_SETTINGS.minAppVersionDate,
    publicUrl: publicUrl === null ? null : publicUrl.replace(/\/+$/, ''),
    gatewayEnabled: gateway === null ? DEFAULT_SETTINGS.gatewayEnabled : !/^(0|false|no|off)$/i.test(gateway),
    gatewayCommissionPercent: commission ?? DEFAULT_SETTINGS.gatewayCommissionPercent,
    uploadMaxBytes: uploadMaxBytes === null ? DEFAULT_SETTINGS.uploadMaxBytes : Math.floor(uploadMaxBytes),
    tokenTtlMs: tokenTtlDays === null ? DEFAULT_SETTINGS.tokenTtlMs : tokenTtlDays * DAY_MS,
    corsOrigins: [...new Set([...webAppOrigins(port('WEB_PORT', env.WEB_PORT, DEFAULT_WEB_PORT)), ...extraOrigins])],
    logLevel,
    otpSendsPerNumber: positiveInteger('OTP_SENDS_PER_NUMBER', env.OTP_SENDS_PER_NUMBER, DEFAULT_SETTINGS.otpSendsPerNumber),
    otpTriesPerCode: positiveInteger('OTP_TRIES_PER_CODE', env.OTP_TRIES_PER_CODE, DEFAULT_SETTINGS.otpTriesPerCode),
    otpSendsPerAddress: positiveInteger('OTP_SENDS_PER_ADDRESS', env.OTP_SENDS_PER_ADDRESS, DEFAULT_SETTINGS.otpSendsPerAddress),
    otpChecksPerAddress: positiveInteger(
      'OTP_CHECKS_PER_ADDRESS',
      env.OTP_CHECKS_PER_ADDRESS,
      DEFAULT_SETTINGS.otpChecksPerAddress,
    ),
    testFaults: testFaults ?? DEFAULT_SETTINGS.testFaults,
    adsEnabled: adsEnabled ?? DEFAULT_SETTINGS.adsEnabled,
    banner: DEFAULT_SETTINGS.banner,
  };
}
