/*
 * Both helpers take their platform objects as parameters with defaults, so these tests pass plain
 * objects and mocks instead of touching the device. One group checks when the notification
 * permission is requested; the others check that neither a refusal nor a thrown error reaches the
 * caller, since an exception here would interrupt the app's start.
 */
import { disableLayoutMirroring, requestNotificationPermission } from './startupPermissions';

const NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';

beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

// The string '33' is in the table because the level is compared after Number(), so text and number
// forms must give the same answer.
test.each([
  ['android', 32, false],
  ['android', 33, true],
  ['android', 34, true],
  ['android', '33', true],
  ['ios', '17.4', false],
  ['web', 0, false],
])('on %s at level %p the notification permission is asked: %p', (OS, Version, asked) => {
  const request = jest.fn(() => Promise.resolve('granted'));
  requestNotificationPermission({ OS, Version }, { request });
  // Comparing the whole call list also proves the request is made once, with one argument.
  expect(request.mock.calls).toEqual(asked ? [[NOTIFICATIONS]] : []);
});

test('a refused or failing request never stops the start', async () => {
  const rejecting = { request: jest.fn(() => Promise.reject(new Error('no activity'))) };
  expect(() => requestNotificationPermission({ OS: 'android', Version: 33 }, rejecting)).not.toThrow();
  const throwing = {
    request: jest.fn(() => {
      throw new Error('not available');
    }),
  };
  expect(() => requestNotificationPermission({ OS: 'android', Version: 33 }, throwing)).not.toThrow();
  // Gives the rejected promise's catch handler its turn before the test ends.
  await Promise.resolve();
});

test('mirroring is switched off, and a failure to do so is ignored', () => {
  const manager = { allowRTL: jest.fn(), forceRTL: jest.fn() };
  disableLayoutMirroring(manager);
  expect(manager.allowRTL).toHaveBeenCalledWith(false);
  expect(manager.forceRTL).toHaveBeenCalledWith(false);
  const broken = {
    allowRTL: jest.fn(() => {
      throw new Error('no native module');
    }),
    forceRTL: jest.fn(),
  };
  expect(() => disableLayoutMirroring(broken)).not.toThrow();
});
