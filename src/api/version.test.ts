import appJson from '../../app.json';
import packageJson from '../../package.json';
import { FALLBACK_APP_VERSION } from './config';
import { getMajorMinorVersion } from './version';

// The installed version as the device would tell it; unset, the build's own.
let mockInstalled: string | undefined;
jest.mock('./config', () => {
  const actual = jest.requireActual('./config');
  // A getter of its own: a spread would copy the value once.
  return Object.defineProperty({ ...actual }, 'appVersion', { get: () => mockInstalled ?? actual.appVersion });
});

afterEach(() => {
  mockInstalled = undefined;
});

test.each([
  ['3.1.4', '3.1'],
  ['10.20.30.40', '10.20'],
  ['2.0', '2.0'],
  ['7', '7'],
  ['', ''],
])('getMajorMinorVersion(%j) is %j', (version, expected) => {
  expect(getMajorMinorVersion(version)).toBe(expected);
});

test('this build is 6.5.0 wherever its version is written', () => {
  expect([appJson.expo.version, packageJson.version, FALLBACK_APP_VERSION]).toEqual(['6.5.0', '6.5.0', '6.5.0']);
});

test('reads the installed version name by default, when it is called', () => {
  mockInstalled = '6.5.2';
  expect(getMajorMinorVersion()).toBe('6.5');
  mockInstalled = '6.50.1';
  expect(getMajorMinorVersion()).toBe('6.50');
  mockInstalled = '6.6.0';
  expect(getMajorMinorVersion()).toBe('6.6');
});
