import { getMajorMinorVersion } from './version';

jest.mock('./config', () => ({ appVersion: '3.1.4' }));

test.each([
  ['3.1.4', '3.1'],
  ['10.20.30.40', '10.20'],
  ['2.0', '2.0'],
  ['7', '7'],
  ['', ''],
])('getMajorMinorVersion(%j) is %j', (version, expected) => {
  expect(getMajorMinorVersion(version)).toBe(expected);
});

test('reads the installed version name by default', () => {
  expect(getMajorMinorVersion()).toBe('3.1');
});
