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

// Animation runtime: without its native part the runtime cannot load; its mocks apply values at once.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('./src/platform/otp/otpListener', () => require('./src/platform/otp/otpListener.fake'));
jest.mock('./src/platform/browser/browser', () => require('./src/platform/browser/browser.fake'));
jest.mock('./src/platform/push/pushService', () => require('./src/platform/push/pushService.fake'));
jest.mock('./src/platform/files/files', () => require('./src/platform/files/files.fake'));
jest.mock('./src/platform/permissions/permissions', () => require('./src/platform/permissions/permissions.fake'));
jest.mock('./src/platform/share/share', () => require('./src/platform/share/share.fake'));
// Gesture runtime (the stack navigator's swipe): without its native part, the library's own mocks.
require('react-native-gesture-handler/jestSetup');
jest.mock('./src/platform/biometrics/biometrics', () => require('./src/platform/biometrics/biometrics.fake'));
// Font files (src/app/fonts.ts): the asset transform skips node_modules, so tests get stand-in ids.
jest.mock('vazirmatn/misc/Farsi-Digits/fonts/ttf/Vazirmatn-FD-Medium.ttf', () => 1);
jest.mock('vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf', () => 2);
