/* global jest */
// Device storage: the library ships an in-memory stand-in for tests.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Platform layers: every folder under src/platform has a fake that tests run against.
// Each entry maps the layer's platform-resolved module to its fake.
jest.mock('./src/platform/secureStorage/secureStorage', () =>
  require('./src/platform/secureStorage/secureStorage.fake'),
);
