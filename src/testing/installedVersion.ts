// Tests only: the installed version name as a test sets it. A test file mocks the client's
// configuration with `configWithInstalledVersion()`, whose `appVersion` is read at each use:
//   jest.mock('../../api/config', () => require('../../testing/installedVersion').configWithInstalledVersion());
let installed: string | undefined;

/** The version the device reports from now on; none gives back the build's own. */
export function setInstalledVersion(version?: string): void {
  installed = version;
}

export function configWithInstalledVersion(): object {
  const actual = jest.requireActual('../api/config');
  // A getter of its own: a spread would copy the value once.
  return Object.defineProperty({ ...actual }, 'appVersion', { get: () => installed ?? actual.appVersion, enumerable: true });
}
