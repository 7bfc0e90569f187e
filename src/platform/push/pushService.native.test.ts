// The device layer over expo-notifications, with the library replaced by a stand-in.
import type * as Notifications from 'expo-notifications';

import type * as NativePush from './pushService.native';

// The app's tests map this module to the fake; here the device layer itself is under test.
const { pushService } = jest.requireActual<typeof NativePush>('./pushService.native');

/**
 * The same text stands again inside the mock factory, because Jest lifts `jest.mock` above this
 * constant. The two must stay equal, or the responses built below would no longer count as a tap.
 */
const DEFAULT_ACTION = 'expo.modules.notifications.actions.DEFAULT';
/**
 * Jest lets a lifted factory refer to outer variables only when their names begin with `mock`. The
 * factory may use them inside its functions but not read them at once: the device layer is loaded
 * further up, before they are initialised.
 */
const mockListeners: ((response: unknown) => void)[] = [];
let mockLastResponse: unknown = null;

jest.mock('expo-notifications', () => ({
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  addNotificationResponseReceivedListener: (listener: (response: unknown) => void) => {
    mockListeners.push(listener);
    return { remove: () => mockListeners.splice(mockListeners.indexOf(listener), 1) };
  },
  // Gives the same response on each call and does not clear it, so the tests can tell that giving
  // it out once is the work of the device layer.
  getLastNotificationResponseAsync: async () => mockLastResponse,
  subscribeToTopicAsync: jest.fn(async () => null),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'device-token' })),
  getPermissionsAsync: jest.fn(async () => ({ granted: false })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const mocked: jest.Mocked<typeof Notifications> = require('expo-notifications');

/**
 * Builds a response in the library's shape. Without `remoteData` the trigger is null, so the
 * content is the only place the record can come from; with it, the FCM message carries a second
 * record.
 */
function response(id: string, data: unknown, remoteData?: unknown, action = DEFAULT_ACTION) {
  return {
    actionIdentifier: action,
    notification: {
      request: {
        identifier: id,
        content: { data },
        trigger: remoteData === undefined ? null : { type: 'push', remoteMessage: { data: remoteData } },
      },
    },
  };
}

/**
 * Plays a response to every listener registered with the library at that moment, synchronously, so
 * the expectations can follow directly.
 */
const deliver = (value: unknown) => mockListeners.forEach((listener) => listener(value));

test('the record comes from the content, or from the FCM message when the content has none', () => {
  const opened = jest.fn();
  const remove = pushService.onNotificationOpenedApp(opened);
  deliver(response('a', { type: '11' }));
  // An empty content record counts as none, so the record of the message is used. With neither, as
  // in 'c' below, the opening is still reported, with null as its data.
  deliver(response('b', {}, { type: '8', link: 'https://x.example' }));
  deliver(response('c', {}));
  expect(opened.mock.calls).toEqual([
    [{ id: 'a', data: { type: '11' } }],
    [{ id: 'b', data: { type: '8', link: 'https://x.example' } }],
    [{ id: 'c', data: null }],
  ]);
  remove();
  // Removing has to reach the library's own subscription; a layer that merely stopped passing
  // openings on would leave an entry here.
  expect(mockListeners).toHaveLength(0);
});

test('the notification that started the app is given once, also when it reaches the listener too', async () => {
  mockLastResponse = response('start', { type: '11' });
  const opened = jest.fn();
  const remove = pushService.onNotificationOpenedApp(opened);
  // The listener gets the starting notification first, so both later questions for the initial one
  // must give null, although the library still returns it.
  deliver(mockLastResponse);
  await expect(pushService.getInitialNotification()).resolves.toBeNull();
  await expect(pushService.getInitialNotification()).resolves.toBeNull();
  expect(opened).toHaveBeenCalledTimes(1);
  remove();

  // A different response is given out again, which shows that the nulls above came from the
  // earlier delivery and not from a lasting block. Its second reading is null, because giving it
  // out also uses it up.
  mockLastResponse = response('second-start', { type: '10' });
  await expect(pushService.getInitialNotification()).resolves.toEqual({ id: 'second-start', data: { type: '10' } });
  await expect(pushService.getInitialNotification()).resolves.toBeNull();
});

test('an action button other than the tap itself is not an opening', async () => {
  const opened = jest.fn();
  const remove = pushService.onNotificationOpenedApp(opened);
  // The `undefined` keeps the trigger null and only makes room for the action, 'dismiss', which is
  // not the default one.
  deliver(response('d', { type: '11' }, undefined, 'dismiss'));
  // The same rule on the other path: a button press found as the last response is not an initial
  // notification either.
  mockLastResponse = response('e', { type: '11' }, undefined, 'dismiss');
  await expect(pushService.getInitialNotification()).resolves.toBeNull();
  expect(opened).not.toHaveBeenCalled();
  remove();
});

test('registration, the topic and the permission go through the library', async () => {
  // The device layer is loaded once for the whole file and keeps its state between tests, so this
  // holds only as long as no earlier test registers the device.
  expect(pushService.isDeviceRegisteredForRemoteMessages()).toBe(false);
  await pushService.registerDeviceForRemoteMessages();
  expect(pushService.isDeviceRegisteredForRemoteMessages()).toBe(true);
  await pushService.subscribeToTopic('all');
  expect(mocked.subscribeToTopicAsync).toHaveBeenCalledWith('all');
  // The mock reports the current permission as not granted and grants it on request, so true
  // matches the answer to the request. The count below makes sure the question was put exactly
  // once.
  await expect(pushService.requestPermission()).resolves.toBe(true);
  expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(1);
});
