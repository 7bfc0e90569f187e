// Moves the device's clock to another zone, for files run in `deviceTimeZoneEnvironment`.
declare const globalThis: { __setDeviceTimeZone?: (zone: string) => void };

export const DEVICE_ZONES = ['UTC', 'Asia/Tehran', 'America/New_York'] as const;

export function setDeviceTimeZone(zone: string): void {
  if (!globalThis.__setDeviceTimeZone) throw new Error('run this file with @jest-environment ./src/testing/deviceTimeZoneEnvironment.ts');
  globalThis.__setDeviceTimeZone(zone);
  const shown = new Intl.DateTimeFormat('en', { timeZone: undefined }).resolvedOptions().timeZone;
  if (shown !== zone && !(zone === 'UTC' && shown === 'Etc/UTC')) throw new Error(`the device's zone is ${shown}, not ${zone}`);
}

/** Runs a describe block once per device zone, with the device set to it. */
export function onEveryDeviceZone(name: string, body: (zone: string) => void): void {
  describe.each(DEVICE_ZONES)(`${name}, on a device in %s`, (zone) => {
    beforeAll(() => setDeviceTimeZone(zone));
    body(zone);
  });
}
