/* global jest */
import * as React from 'react';
import { NativeModules } from 'react-native';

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
// Draggable sheets need the runtime's layout, which its mock has not: the library's stand-in draws
// their content in place. The dashboard, which holds one, is under every test that lands on the tabs.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));
jest.mock('./src/platform/otp/otpListener', () => require('./src/platform/otp/otpListener.fake'));
jest.mock('./src/platform/browser/browser', () => require('./src/platform/browser/browser.fake'));
jest.mock('./src/platform/push/pushService', () => require('./src/platform/push/pushService.fake'));
jest.mock('./src/platform/files/files', () => require('./src/platform/files/files.fake'));
jest.mock('./src/platform/permissions/permissions', () => require('./src/platform/permissions/permissions.fake'));
jest.mock('./src/platform/share/share', () => require('./src/platform/share/share.fake'));
jest.mock('./src/platform/contacts/contacts', () => require('./src/platform/contacts/contacts.fake'));
// Gesture runtime (the stack navigator's swipe): without its native part, the library's own mocks.
require('react-native-gesture-handler/jestSetup');
jest.mock('./src/platform/biometrics/biometrics', () => require('./src/platform/biometrics/biometrics.fake'));
jest.mock('./src/platform/keyboardScroll/keyboardScroll', () => require('./src/platform/keyboardScroll/keyboardScroll.fake'));
jest.mock('./src/platform/reorderableList/reorderableList', () =>
  require('./src/platform/reorderableList/reorderableList.fake'),
);
jest.mock('./src/platform/camera/camera', () => require('./src/platform/camera/camera.fake'));
jest.mock('./src/platform/sound/sound', () => require('./src/platform/sound/sound.fake'));
jest.mock('./src/platform/photos/photos', () => require('./src/platform/photos/photos.fake'));
jest.mock('./src/platform/documentPicker/documentPicker', () => require('./src/platform/documentPicker/documentPicker.fake'));
jest.mock('./src/platform/clipboard/clipboard', () => require('./src/platform/clipboard/clipboard.fake'));
jest.mock('./src/platform/alert/alert', () => require('./src/platform/alert/alert.fake'));
jest.mock('./src/platform/webView/webView', () => require('./src/platform/webView/webView.fake'));
jest.mock('./src/platform/wheelScroll/wheelScroll', () => require('./src/platform/wheelScroll/wheelScroll.fake'));
jest.mock('./src/platform/review/review', () => require('./src/platform/review/review.fake'));
// Font files (src/app/fonts.ts): the asset transform skips node_modules, so tests get stand-in ids.
jest.mock('vazirmatn/misc/Farsi-Digits/fonts/ttf/Vazirmatn-FD-Medium.ttf', () => 1);
jest.mock('vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf', () => 2);
// Analytics echo every event on the debug console of a development build; a passing run stays quiet.
process.env.EXPO_PUBLIC_ANALYTICS_ECHO = 'off';

// What the display does between two steps of a test: an animation frame, and the end of an animation
// run by the native driver. Both are timers here (the presets' stand-ins), and what they change (a stack
// card settling two frames after it is drawn, a screen change ending) lands whenever the timer fires,
// outside the test's act. Each one runs through act, as a screen shows it before anyone looks; one that
// falls inside an act already (a test awaiting one) just runs.
{
  // React knows an act scope by its act queue, the same test its warning makes; tests only.
  const internals = (React as unknown as Record<string, { actQueue?: unknown[] | null } | undefined>)
    .__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
  const actEnvironment = () => (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
  // The step's own result is dropped: a frame callback may be an async function, and an act handed a
  // promise stays open until someone awaits it, holding every later render of the file in its queue.
  const onDisplay = (step: () => unknown) => {
    if (actEnvironment() && internals?.actQueue === null)
      React.act(() => {
        step();
      });
    else step();
  };

  // The frame function set later (the animation runtime's mock sets its own) is kept underneath.
  let frame = globalThis.requestAnimationFrame;
  Object.defineProperty(globalThis, 'requestAnimationFrame', {
    configurable: true,
    get: () => (callback: FrameRequestCallback) => frame((time) => onDisplay(() => callback(time))),
    set: (next: typeof requestAnimationFrame) => {
      frame = next;
    },
  });

  type EndCallback = (result: { finished: boolean }) => void;
  type StartAnimatingNode = (id: number, tag: number, config: object, endCallback: EndCallback) => void;
  const { NativeAnimatedModule } = NativeModules as {
    NativeAnimatedModule: { startAnimatingNode: jest.Mock<void, Parameters<StartAnimatingNode>> };
  };
  const startAnimatingNode = NativeAnimatedModule.startAnimatingNode.getMockImplementation() as StartAnimatingNode;
  NativeAnimatedModule.startAnimatingNode.mockImplementation((id, tag, config, endCallback) =>
    startAnimatingNode(id, tag, config, (result) => onDisplay(() => endCallback(result))),
  );
}
