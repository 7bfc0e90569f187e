// Build-time configuration: server addresses, version headers, release channel and the device record.
// Addresses and credentials are settings of the build (EXPO_PUBLIC_*); the repository holds no secret.
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';

/** Trailing slashes dropped, so that "base/" + "path" never doubles a slash. */
function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

export const DEFAULT_API_BASE_URL = 'http://localhost:4010';

// Each setting is written out in full (process.env.EXPO_PUBLIC_…) so that the bundler inlines it.
/** Root address of the REST API server: scheme and host, no trailing "/". */
export const baseUrl: string = withoutTrailingSlash(setting(process.env.EXPO_PUBLIC_API_BASE_URL, DEFAULT_API_BASE_URL));

/** Root address of the web panel, ending in "/" ("reportViewer?" and "modian?" hang under it). */
export const webLink: string = withTrailingSlash(setting(process.env.EXPO_PUBLIC_WEB_LINK, `${baseUrl}/`));

/**
 * The web panel's report of one kind ("products", "services", "ledger", "customers", …) for a
 * business, with further parameters after the three (a `null` or absent one is left out). Every
 * value is encoded, so a "&", "#" or "=" in a user name cannot cut the query.
 */
export function ReportViewerLink(
  type: string,
  userName: string | null | undefined,
  storeId: string | number | null | undefined,
  more: Record<string, unknown> = {},
): string {
  return reportViewerLinkAt(webLink, type, userName, storeId, more);
}

/** The same report under a given web panel address (ending with "/"). */
export function reportViewerLinkAt(
  base: string,
  type: string,
  userName: string | null | undefined,
  storeId: string | number | null | undefined,
  more: Record<string, unknown> = {},
): string {
  const value = (text: unknown) => encodeURIComponent(String(text ?? ''));
  const rest = Object.entries(more)
    .filter(([, given]) => given !== undefined && given !== null)
    .map(([name, given]) => `&${name}=${value(given)}`)
    .join('');
  return `${base}reportViewer?type=${value(type)}&userName=${value(userName)}&storeId=${value(storeId)}${rest}`;
}

/** Address of the web page of the releases' changes, opened when a new-version message names none. */
export const releaseNotesLink: string = setting(process.env.EXPO_PUBLIC_RELEASE_NOTES_LINK, `${webLink}release-notes`);
/** The second support landline of the contact sheet; a setting of the build. */
export const secondSupportPhone: string = setting(process.env.EXPO_PUBLIC_SECOND_SUPPORT_PHONE, '02191005678');

/** The service's Instagram page of the contact sheet; a setting of the build. */
export const instagramLink: string = setting(process.env.EXPO_PUBLIC_INSTAGRAM_LINK, 'https://instagram.com/mivo.app');

/** Address of the help page; screens add an anchor. */
export const helpLink: string = setting(process.env.EXPO_PUBLIC_HELP_LINK, `${baseUrl}/help`);

/** How long a call may wait for its answer before it fails as a lost connection. */
export const DEFAULT_TIMEOUT_MS = 30_000;
/** The same for a multipart upload, whose body takes longer to send. */
export const UPLOAD_TIMEOUT_MS = 120_000;

export const headerXVersion = '3.1';

/** Version of app.json; used where the device cannot tell (web, tests). */
export const FALLBACK_APP_VERSION = '6.5.0';

/** The installed app's version name, header "App-Version". */
export const appVersion: string =
  Application.nativeApplicationVersion || Constants.expoConfig?.version || FALLBACK_APP_VERSION;

export const platform = 'android';

/** The release channel of this build. */
export const releaseChannel = 'Direct Link';
export const appPlatform: string = releaseChannel;

/** Store flavour of each release channel; a channel outside the table has none. */
export const FLAVOR_BY_CHANNEL: Readonly<Record<string, string>> = {
  'Direct Link': 'direct',
  cafeBazaar: 'bazaar',
  myket: 'myket',
  'Google Play': 'playstore',
  Anardoni: 'anardoni',
  iapps: 'iapps',
  sibapp: 'sibapp',
  sibIrani: 'sibirani',
};

export function flavorOf(channel: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(FLAVOR_BY_CHANNEL, channel) ? FLAVOR_BY_CHANNEL[channel] : undefined;
}

/** The application id the stores know the app by, handed to the rating; a setting of the build. */
export const applicationId: string = setting(process.env.EXPO_PUBLIC_APPLICATION_ID, Application.applicationId ?? 'app.mivo');

/** The store flavour of this build's release channel, or undefined. */
export const mapFlavor: string | undefined = flavorOf(appPlatform);

export type InstallInfo = {
  platform: string;
  /** Left out when the release channel has no flavour. */
  flavor?: string;
  appVersionCode: string;
  deviceModel: string;
  deviceBrand: string;
  osVersion: string;
  osVersionCode: string;
};

export type DeviceFacts = {
  buildNumber?: string | number | null;
  model?: string | null;
  brand?: string | null;
  osVersion?: string | null;
  apiLevel?: number | null;
};

function text(value: string | number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The device record of the device report, in the order the server expects. */
export function buildInstallInfo(facts: DeviceFacts, flavor: string | undefined): InstallInfo {
  return {
    platform,
    ...(flavor !== undefined ? { flavor } : {}),
    appVersionCode: text(facts.buildNumber),
    deviceModel: text(facts.model),
    deviceBrand: text(facts.brand),
    osVersion: text(facts.osVersion),
    osVersionCode: text(facts.apiLevel),
  };
}

export const installInfo: InstallInfo = buildInstallInfo(
  {
    buildNumber: Application.nativeBuildVersion ?? Constants.expoConfig?.android?.versionCode,
    model: Device.modelName,
    brand: Device.brand,
    osVersion: Device.osVersion,
    apiLevel: Device.platformApiLevel,
  },
  mapFlavor,
);

export type InvoiceThemeImageKey = 'default' | 'jangal' | 'golbehi' | 'aseman' | 'banafshe' | 'khak' | 'narenj';

export type InvoiceTheme = {
  id: number;
  name: string;
  /** Key of the picture in the image registry. */
  image: InvoiceThemeImageKey;
  mainColor: string;
  secondaryColor: string;
  tertiaryColor: string;
  default?: true;
};

/** Invoice print themes; a theme's position equals its id. */
export const invoiceThemes: readonly InvoiceTheme[] = [
  {
    id: 0,
    name: 'تم پیش‌فرض: میوو',
    image: 'default',
    mainColor: '#31330A',
    secondaryColor: '#E0C55F',
    tertiaryColor: '#A3D85D',
    default: true,
  },
  { id: 1, name: 'جنگل', image: 'jangal', mainColor: '#3D6938', secondaryColor: '#BACCB3', tertiaryColor: '#A0CFD3' },
  { id: 2, name: 'گلبهی', image: 'golbehi', mainColor: '#4C203A', secondaryColor: '#DABECA', tertiaryColor: '#EABD9F' },
  { id: 3, name: 'آسمان', image: 'aseman', mainColor: '#11305B', secondaryColor: '#BEC7DA', tertiaryColor: '#D5BEDF' },
  { id: 4, name: 'بنفشه', image: 'banafshe', mainColor: '#2B2A5D', secondaryColor: '#C6C4DB', tertiaryColor: '#E2BBD1' },
  { id: 5, name: 'خاک', image: 'khak', mainColor: '#3D2E09', secondaryColor: '#D6C5A4', tertiaryColor: '#B7CEAB' },
  { id: 6, name: 'نارنج', image: 'narenj', mainColor: '#4F2311', secondaryColor: '#E0BFB2', tertiaryColor: '#D3C794' },
];

/** In-app actions a notification can carry. */
export const handleNotificationsType = {
  navigateToStackScreen: 'navigateToStackScreen',
} as const;

export type BasicCredentials = { username: string; password: string };

/**
 * HTTP basic credentials of the device report, from the build settings
 * EXPO_PUBLIC_DEVICE_REPORT_USER / EXPO_PUBLIC_DEVICE_REPORT_PASSWORD (empty when the build has none).
 */
export function getDeviceReportCredentials(): BasicCredentials {
  return {
    username: process.env.EXPO_PUBLIC_DEVICE_REPORT_USER ?? '',
    password: process.env.EXPO_PUBLIC_DEVICE_REPORT_PASSWORD ?? '',
  };
}
