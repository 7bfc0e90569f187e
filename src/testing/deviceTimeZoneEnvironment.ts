// The app's test environment with a device clock a test file can move to another zone. Jest hands
// each file its own copy of `process.env`, so a file can't set TZ itself; this sets the worker's own,
// which the engine reads again at once, and puts it back when the file ends.
import type { EnvironmentContext, JestEnvironmentConfig } from '@jest/environment';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

export default class DeviceTimeZoneEnvironment extends ReactNativeEnvironment {
  private readonly startZone = process.env.TZ;

  constructor(config: JestEnvironmentConfig, context: EnvironmentContext) {
    super(config, context);
    this.global.__setDeviceTimeZone = (zone: string) => {
      process.env.TZ = zone;
    };
  }

  async teardown() {
    process.env.TZ = this.startZone;
    await super.teardown();
  }
}
