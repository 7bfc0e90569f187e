/*
 * Pins down when a start report is due and which keys a report carries. The due cases compare
 * against one fixed time, so the result doesn't depend on the real clock. The report cases share
 * one install record, which none of them changes, so they can run in any order.
 */
import { DEVICE_REPORT_INTERVAL_MS, buildDeviceReport, isDeviceReportDue } from './deviceReport';

const NOW = Date.parse('2025-06-01T08:00:00.000Z');
const MINUTE = 60_000;

// The 59 and 60 minute rows hold the boundary: 3,540,000 ms is below the interval, while 3,600,000
// ms equals it and already counts as due. Text goes through Number, so 'yesterday' becomes NaN and
// is due.
test.each([
  ['never sent ("")', '', true],
  ['never sent (absent)', undefined, true],
  ['59 minutes ago', NOW - 59 * MINUTE, false],
  ['60 minutes ago', NOW - 60 * MINUTE, true],
  ['a day ago, stored as text', String(NOW - 24 * 60 * MINUTE), true],
  ['a moment ago, stored as text', String(NOW - 1000), false],
  ['a damaged value', 'yesterday', true],
])('a report last sent %s is due: %s', (_label, last, due) => {
  expect(isDeviceReportDue(last, NOW)).toBe(due);
});

test('the interval is one hour', () => {
  expect(DEVICE_REPORT_INTERVAL_MS).toBe(60 * MINUTE);
});

const INSTALL_INFO = {
  platform: 'android',
  flavor: 'direct',
  appVersionCode: '31',
  deviceModel: 'Pixel',
  deviceBrand: 'google',
  osVersion: '14',
  osVersionCode: '34',
};

test('the start report puts mac, mobile and userId before the device record', () => {
  const report = buildDeviceReport({ mac: 'abc', mobile: '09120000001', userId: 7 }, INSTALL_INFO);
  // Comparing the key list checks the order too, which toMatchObject below would not.
  expect(Object.keys(report)).toEqual([
    'mac',
    'mobile',
    'userId',
    'platform',
    'flavor',
    'appVersionCode',
    'deviceModel',
    'deviceBrand',
    'osVersion',
    'osVersionCode',
  ]);
  expect(report).toMatchObject({ mac: 'abc', mobile: '09120000001', userId: 7, osVersionCode: '34' });
});

test('a first start reports null mobile and userId; the sign-in report has no userId', () => {
  expect(buildDeviceReport({ mac: 'abc', mobile: '', userId: undefined }, INSTALL_INFO)).toMatchObject({
    mobile: null,
    userId: null,
  });
  expect('userId' in buildDeviceReport({ mac: 'abc', mobile: '09120000001' }, INSTALL_INFO)).toBe(false);
});

test('a device record without a flavour sends none', () => {
  const { flavor: _none, ...withoutFlavor } = INSTALL_INFO;
  // The key is put back holding undefined, so it is the builder's undefined check that drops it.
  const report = buildDeviceReport({ mac: 'abc', mobile: null }, { ...withoutFlavor, flavor: undefined });
  expect('flavor' in report).toBe(false);
});
