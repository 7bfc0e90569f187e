/*
 * Checks how a version name is cut to its first two parts, and that the app's version agrees in
 * the three places it is written. The config module is replaced by one whose installed version the
 * tests set, and a hook resets it after each test.
 */
import appJson from '../../app.json';
import packageJson from '../../package.json';
import { FALLBACK_APP_VERSION } from './config';
import { setInstalledVersion } from '../testing/installedVersion';
import { getMajorMinorVersion } from './version';

jest.mock('./config', () => jest.requireActual<typeof import('../testing/installedVersion')>('../testing/installedVersion').configWithInstalledVersion());

afterEach(() => setInstalledVersion());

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
  setInstalledVersion('6.5.2');
  expect(getMajorMinorVersion()).toBe('6.5');
  // Cut as text: '6.50.1' gives '6.50', where a number would lose the zero.
  setInstalledVersion('6.50.1');
  expect(getMajorMinorVersion()).toBe('6.50');
  setInstalledVersion('6.6.0');
  expect(getMajorMinorVersion()).toBe('6.6');
});
