/*
 * Pins the build configuration: addresses derived from settings, the flavour of each channel, the
 * install record, the theme table and the device-report credentials. Addresses are worked out
 * once, while the config module is evaluated, so those cases load a fresh copy of it under chosen
 * settings. Credentials are read at each call, so their test changes the environment directly.
 * Both ways touch the process-wide environment and restore it in a finally block, so a failing
 * case does not affect the next.
 */
import { FALLBACK_APP_VERSION, buildInstallInfo, flavorOf, getDeviceReportCredentials, invoiceThemes } from './config';

type Config = typeof import('./config');

/**
 * Also the list of what is cleared and restored: a setting not named here keeps the value of the
 * machine running the tests.
 */
const SETTINGS = ['EXPO_PUBLIC_API_BASE_URL', 'EXPO_PUBLIC_WEB_LINK', 'EXPO_PUBLIC_HELP_LINK'] as const;

function loadWith(settings: Partial<Record<(typeof SETTINGS)[number], string>>): Config {
  const saved = SETTINGS.map((name) => process.env[name]);
  // Cleared before the given ones are assigned, so a setting the case leaves out counts as absent.
  for (const name of SETTINGS) delete process.env[name];
  Object.assign(process.env, settings);
  let config: Config | undefined;
  try {
    // A registry of its own makes the require evaluate the module again; otherwise it would return
    // the copy already loaded by the import above.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      config = require('./config');
    });
  } finally {
    SETTINGS.forEach((name, index) => {
      // Assigning undefined to an environment variable stores the text "undefined", so one that
      // was absent is deleted instead.
      if (saved[index] === undefined) delete process.env[name];
      else process.env[name] = saved[index];
    });
  }
  return config!;
}

test.each([
  ['no settings', {}, 'http://localhost:4010', 'http://localhost:4010/', 'http://localhost:4010/help'],
  [
    'settings with and without slashes',
    { EXPO_PUBLIC_API_BASE_URL: 'https://api.example.ir//', EXPO_PUBLIC_WEB_LINK: 'https://panel.example.ir', EXPO_PUBLIC_HELP_LINK: 'https://help.example.ir/app' },
    'https://api.example.ir',
    'https://panel.example.ir/',
    'https://help.example.ir/app',
  ],
  ['blank settings fall back', { EXPO_PUBLIC_API_BASE_URL: '  ' }, 'http://localhost:4010', 'http://localhost:4010/', 'http://localhost:4010/help'],
])('addresses from %s', (_name, settings, base, web, help) => {
  const config = loadWith(settings);
  expect([config.baseUrl, config.webLink, config.helpLink]).toEqual([base, web, help]);
});

test('version, platform and release channel', () => {
  const config = loadWith({});
  expect(config.headerXVersion).toBe('3.1');
  expect(config.platform).toBe('android');
  expect(config.appPlatform).toBe('Direct Link');
  expect(config.releaseChannel).toBe('Direct Link');
  expect(config.mapFlavor).toBe('direct');
  // The value depends on the native build or the Expo config, so only a non-empty text is
  // required.
  expect(config.appVersion).toEqual(expect.any(String));
  expect(config.appVersion).not.toBe('');
  expect(FALLBACK_APP_VERSION).toBe('6.5.0');
  expect(config.handleNotificationsType.navigateToStackScreen).toBe('navigateToStackScreen');
});

// "toString" is inherited by every plain object, so a lookup without the own-property check would
// give a function instead of undefined.
test.each([
  ['Direct Link', 'direct'],
  ['cafeBazaar', 'bazaar'],
  ['myket', 'myket'],
  ['Google Play', 'playstore'],
  ['Anardoni', 'anardoni'],
  ['iapps', 'iapps'],
  ['sibapp', 'sibapp'],
  ['sibIrani', 'sibirani'],
  ['someStore', undefined],
  ['toString', undefined],
])('the flavour of channel %s', (channel, flavor) => {
  expect(flavorOf(channel)).toBe(flavor);
});

test('the install record keeps its field order and leaves out a missing flavour', () => {
  const facts = { buildNumber: 31, model: 'Pixel 7', brand: 'google', osVersion: '14', apiLevel: 34 };
  // Compared as pairs because toEqual ignores the key order of objects but not the order of an
  // array.
  expect(Object.entries(buildInstallInfo(facts, 'direct'))).toEqual([
    ['platform', 'android'],
    ['flavor', 'direct'],
    ['appVersionCode', '31'],
    ['deviceModel', 'Pixel 7'],
    ['deviceBrand', 'google'],
    ['osVersion', '14'],
    ['osVersionCode', '34'],
  ]);
  const withoutFlavor = buildInstallInfo({ model: null }, undefined);
  // toEqual would treat a flavour set to undefined as missing; the `in` test tells the two apart.
  expect('flavor' in withoutFlavor).toBe(false);
  expect(JSON.stringify(withoutFlavor)).toBe(
    '{"platform":"android","appVersionCode":"","deviceModel":"","deviceBrand":"","osVersion":"","osVersionCode":""}',
  );
});

test('invoice themes: the position is the id, only the first is the default, names as shown', () => {
  expect(invoiceThemes.map((theme, index) => theme.id === index)).toEqual(Array(7).fill(true));
  expect(invoiceThemes.map((theme) => theme.image)).toEqual(['default', 'jangal', 'golbehi', 'aseman', 'banafshe', 'khak', 'narenj']);
  expect(invoiceThemes.filter((theme) => theme.default).map((theme) => theme.id)).toEqual([0]);
  expect(invoiceThemes[0].name).toBe('تم پیش\u200cفرض: میوو');
  expect(invoiceThemes[6]).toEqual({ id: 6, name: 'نارنج', image: 'narenj', mainColor: '#4F2311', secondaryColor: '#E0BFB2', tertiaryColor: '#D3C794' });
});

test('the device-report credentials come from the build settings only', () => {
  const saved = [process.env.EXPO_PUBLIC_DEVICE_REPORT_USER, process.env.EXPO_PUBLIC_DEVICE_REPORT_PASSWORD];
  try {
    delete process.env.EXPO_PUBLIC_DEVICE_REPORT_USER;
    delete process.env.EXPO_PUBLIC_DEVICE_REPORT_PASSWORD;
    expect(getDeviceReportCredentials()).toEqual({ username: '', password: '' });
    process.env.EXPO_PUBLIC_DEVICE_REPORT_USER = 'u1';
    process.env.EXPO_PUBLIC_DEVICE_REPORT_PASSWORD = 'p1';
    expect(getDeviceReportCredentials()).toEqual({ username: 'u1', password: 'p1' });
  } finally {
    if (saved[0] === undefined) delete process.env.EXPO_PUBLIC_DEVICE_REPORT_USER;
    else process.env.EXPO_PUBLIC_DEVICE_REPORT_USER = saved[0];
    if (saved[1] === undefined) delete process.env.EXPO_PUBLIC_DEVICE_REPORT_PASSWORD;
    else process.env.EXPO_PUBLIC_DEVICE_REPORT_PASSWORD = saved[1];
  }
});
