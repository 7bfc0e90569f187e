/*
 * Feeds push data and in-app messages to the handlers and checks the outcome through a spied
 * `navigate` and the links recorded by the browser fake. The registration tests drive the push
 * fake as the client: they set a starting notification or open one, then count handler calls and
 * remaining listeners. Both fakes are shared state and are reset before each test. Some handlers
 * start work without returning a promise, so those tests wait with `settle` before they read the
 * result.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { browserFake } from '../platform/browser/browser.fake';
import { pushService } from '../platform/push';
import { pushServiceFake } from '../platform/push/pushService.fake';
import {
  PUSH_TOPIC,
  handleNotifications,
  handlePushNotifications,
  registerDashboardPush,
  registerPurchaseNotificationOpenHandlers,
  type OutsideNavigation,
  type PushData,
} from './pushHandling';

/**
 * Returns one mock twice: inside the object the handlers take, and bare for the assertions. A
 * separate pair for each dashboard shows which of two registrations acted.
 */
function navigationSpy() {
  const navigate = jest.fn();
  return { navigation: { navigate } as OutsideNavigation, navigate };
}

/** Lets pending promise callbacks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The handler module's own `currentRemover` is not reset here. A test that leaves its listener
// registered passes its remover on to the next registration, which calls it before subscribing.
beforeEach(() => {
  browserFake.reset();
  pushServiceFake.reset();
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

test("the navigation of a screen fits the handlers' navigation type", () => {
  // A compile-time check: screens pass their own navigation object.
  const fromScreen = (navigation: NavigationProp<ParamListBase>) => handlePushNotifications(navigation, {});
  // The function is never called. What matters is that its body type-checks; the assertion only
  // gives the test something to run.
  expect(typeof fromScreen).toBe('function');
});

describe('handlePushNotifications', () => {
  // Has to equal `handleNotificationsType.navigateToStackScreen`. If the two drift apart, the
  // navigating rows fail, while the rows that expect no call would still pass.
  const ACTION = 'navigateToStackScreen';

  // Each row holds a case name, the push data and the exact arguments of `navigate`, or null for
  // no call. `pushType` turns "10" and 10 into the same number, and a missing type into NaN, which
  // matches no case. The row without a screen expects an explicit undefined, because
  // `navigateSafely` passes its params on even when there are none.
  test.each<[string, PushData, unknown[] | null]>([
    ['type 10 opens the display settings', { type: '10', notificationInAppType: ACTION, stack: 'SettingsStack', screen: 'DisplaySettings' }, ['SettingsStack', { screen: 'DisplaySettings' }]],
    ['type 10 opens the notification list', { type: 10, notificationInAppType: ACTION, stack: 'otherScreenStack', screen: 'notifications' }, ['otherScreenStack', { screen: 'notifications' }]],
    ['type 10 opens a tab of the tab navigator', { type: '10', notificationInAppType: ACTION, stack: 'bottomTab', screen: 'productStack' }, ['bottomTab', { screen: 'productStack' }]],
    ['type 10 without a screen opens the stack at its first route', { type: '10', notificationInAppType: ACTION, stack: 'manageStack' }, ['manageStack', undefined]],
    ['type 10 with another action', { type: '10', notificationInAppType: 'openUrl', stack: 'SettingsStack', screen: 'Settings' }, null],
    ['type 10 without an action', { type: '10', stack: 'SettingsStack', screen: 'Settings' }, null],
    ['type 10 with a screen that is not a text', { type: '10', notificationInAppType: ACTION, stack: 'HomeS', screen: 7 }, null],
    ['type 11 opens the notification list', { type: '11' }, ['otherScreenStack', { screen: 'notifications' }]],
    ['type 9', { type: '9', stack: 'SettingsStack', screen: 'Settings' }, null],
    ['no type', { stack: 'SettingsStack', screen: 'Settings', notificationInAppType: ACTION }, null],
  ])('%s', (_case, data, expected) => {
    const { navigation, navigate } = navigationSpy();
    handlePushNotifications(navigation, data);
    // Comparing the whole call list also fails on a second navigation, not just on wrong
    // arguments.
    if (expected) expect(navigate.mock.calls).toEqual([expected]);
    else expect(navigate).not.toHaveBeenCalled();
    expect(browserFake.systemOpened()).toEqual([]);
  });

  // One closed name is enough to refuse the pair, so an open stack with a closed screen is stopped
  // just like a closed stack. In the splash row the screen is undefined, which would open the
  // stack at its first route, so the check of the stack alone has to stop it.
  test.each([
    ['a lock screen as the screen', 'otherScreenStack', 'checkPassword'],
    ['the PIN setting', 'otherScreenStack', 'setPassword'],
    ['the PIN reset', 'otherScreenStack', 'resetPassword'],
    ['the PIN reset code', 'otherScreenStack', 'forgetPasswordCode'],
    ['the splash as the stack', 'splash', undefined],
    ['the sign-in stack as the stack', 'authStack', 'Login'],
    ['the splash inside the drawer screen', 'main', 'splash'],
    ['another spelling of a closed name', 'otherScreenStack', ' CheckPassword '],
    ['an empty stack name', '', 'notifications'],
  ])('refuses %s', (_case, stack, screen) => {
    const { navigation, navigate } = navigationSpy();
    handlePushNotifications(navigation, { type: '10', notificationInAppType: ACTION, stack, screen });
    // Here `links` is [action, stack, screen], so the message carries the same pair as the push
    // above. One spy serves both calls, and a navigation from either entry point fails the row.
    handleNotifications(navigation, { type: 10, metadata: { links: [ACTION, stack, screen] } });
    expect(navigate).not.toHaveBeenCalled();
  });

  // The row with outer blanks reaches the system trimmed, with its upper-case scheme unchanged:
  // the handler trims the link but does not rewrite it.
  test.each(['https://mivo.example/offer?id=3', 'http://mivo.example', ' HTTPS://mivo.example/a '])(
    'type 8 hands the web link %p to the system',
    async (link) => {
      const { navigation, navigate } = navigationSpy();
      handlePushNotifications(navigation, { type: '8', link });
      // The handler returns before the open has finished, so the fake's record is read only after
      // pending callbacks have run.
      await settle();
      expect(browserFake.systemOpened()).toEqual([link.trim()]);
      expect(browserFake.inAppOpened()).toEqual([]);
      expect(navigate).not.toHaveBeenCalled();
    },
  );

  // Covers other schemes, a web scheme with nothing after it, an empty text and values that are
  // not texts. The type is the number 8 here and the text "8" in the test above; both reach the
  // same case.
  test.each(['javascript:alert(1)', 'intent://scan/#Intent;scheme=zxing;end', 'tel:09120000000', 'file:///data/x', 'mivoapp://open', 'https://', '', undefined, 42])(
    'type 8 does not open the link %p',
    async (link) => {
      const { navigation } = navigationSpy();
      handlePushNotifications(navigation, { type: 8, link });
      await settle();
      expect(browserFake.systemOpened()).toEqual([]);
    },
  );

  test('type 8 with a link no app can open does nothing and does not throw', async () => {
    browserFake.failSystem(true);
    const { navigation } = navigationSpy();
    // This covers only the synchronous part. A rejected open arrives later, during `settle`, where
    // the handler's own catch takes it.
    expect(() => handlePushNotifications(navigation, { type: '8', link: 'https://mivo.example' })).not.toThrow();
    await settle();
    expect(browserFake.systemOpened()).toEqual([]);
  });

  test('a navigation that throws does not escape the handler', () => {
    const navigation = { navigate: () => { throw new Error('no navigator'); } };
    expect(() => handlePushNotifications(navigation, { type: '11' })).not.toThrow();
  });
});

describe('handleNotifications', () => {
  // The decision rests on `links[0]` alone; the message's `type` is not read. A bare text as
  // `links` is stopped by the `Array.isArray` check, even though it spells the right action.
  test.each<[string, unknown, unknown[] | null]>([
    ['a navigating action', { links: ['navigateToStackScreen', 'SettingsStack', 'DashboardSettings'] }, ['SettingsStack', { screen: 'DashboardSettings' }]],
    ['another action', { links: ['openLink', 'SettingsStack', 'Settings'] }, null],
    ['no links', {}, null],
    ['links that are not a list', { links: 'navigateToStackScreen' }, null],
    ['no metadata', null, null],
  ])('%s', (_case, metadata, expected) => {
    const { navigation, navigate } = navigationSpy();
    handleNotifications(navigation, { type: 10, metadata: metadata as never });
    if (expected) expect(navigate.mock.calls).toEqual([expected]);
    else expect(navigate).not.toHaveBeenCalled();
  });
});

describe('registerPurchaseNotificationOpenHandlers', () => {
  // Type 11 navigates without naming a route, so the number of `navigate` calls equals the number
  // of notifications acted on.
  const listData = { type: '11' };

  test('acts on the notification that started the app before it completes, and only once', async () => {
    pushServiceFake.setInitialNotification({ data: listData });
    const first = navigationSpy();
    // No `settle` is needed: the registration resolves only after the starting notification has
    // been read and passed to the handler.
    const remove = await registerPurchaseNotificationOpenHandlers(pushService, handlePushNotifications, first.navigation);
    expect(first.navigate).toHaveBeenCalledTimes(1);
    remove();

    // The dashboard shown again in the same run does not take the starting notification again.
    const second = navigationSpy();
    // The registration reads the starting notification again and keeps no mark of having handled
    // it. The second dashboard stays still because the client no longer gives it out.
    const removeAgain = await registerPurchaseNotificationOpenHandlers(pushService, handlePushNotifications, second.navigation);
    expect(second.navigate).not.toHaveBeenCalled();
    removeAgain();
  });

  test('acts on opened notifications with data until removed', async () => {
    const handler = jest.fn();
    const { navigation } = navigationSpy();
    const remove = await registerPurchaseNotificationOpenHandlers(pushService, handler, navigation);

    pushServiceFake.openNotification(listData);
    // A notification without a data object is dropped before the handler, so only the first of
    // these two is counted.
    pushServiceFake.openNotification(null);
    expect(handler.mock.calls).toEqual([[navigation, listData]]);

    remove();
    // The second call must do nothing: the remover's `removed` flag lets it unsubscribe only once.
    remove();
    pushServiceFake.openNotification(listData);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(pushServiceFake.listenerCount()).toBe(0);
  });

  test('a dashboard shown again after the tabs were dropped navigates once per opened notification', async () => {
    const first = navigationSpy();
    // The returned remover is dropped on purpose of the case, so only the module's
    // `currentRemover` can still end this listener.
    await registerPurchaseNotificationOpenHandlers(pushService, handlePushNotifications, first.navigation);
    // The old dashboard went away without removing its listener; the new one replaces it.
    const second = navigationSpy();
    await registerPurchaseNotificationOpenHandlers(pushService, handlePushNotifications, second.navigation);

    pushServiceFake.openNotification(listData);
    expect(pushServiceFake.listenerCount()).toBe(1);
    expect(first.navigate).not.toHaveBeenCalled();
    expect(second.navigate).toHaveBeenCalledTimes(1);
  });

  test('an unreadable starting notification still gives the remover of a working listener', async () => {
    // The listener is subscribed before the starting notification is read, so a failed read leaves
    // it working and the promise still resolves with its remover.
    pushServiceFake.fail('initial');
    const { navigation, navigate } = navigationSpy();
    const remove = await registerPurchaseNotificationOpenHandlers(pushService, handlePushNotifications, navigation);
    pushServiceFake.openNotification(listData);
    expect(navigate).toHaveBeenCalledTimes(1);
    remove();
    expect(pushServiceFake.listenerCount()).toBe(0);
  });

  test('a handler that throws does not break later notifications', async () => {
    // Throws on every call, so a count of two shows that the listener outlived the first throw.
    const handler = jest.fn(() => {
      throw new Error('broken screen');
    });
    const remove = await registerPurchaseNotificationOpenHandlers(pushService, handler, navigationSpy().navigation);
    expect(() => pushServiceFake.openNotification(listData)).not.toThrow();
    pushServiceFake.openNotification(listData);
    expect(handler).toHaveBeenCalledTimes(2);
    remove();
  });
});

describe('registerDashboardPush', () => {
  test('registers the device, subscribes it to the topic and then takes opened notifications', async () => {
    pushServiceFake.setInitialNotification({ data: { type: '11' } });
    const { navigation, navigate } = navigationSpy();
    const dispose = registerDashboardPush(navigation);
    // One wait covers the whole chain of registering, subscribing and reading the starting
    // notification, since promise callbacks run before the timer of `settle` fires.
    await settle();
    expect(pushServiceFake.isRegistered()).toBe(true);
    expect(pushServiceFake.subscribedTopics()).toEqual([PUSH_TOPIC]);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(pushServiceFake.listenerCount()).toBe(1);
    dispose();
    expect(pushServiceFake.listenerCount()).toBe(0);
  });

  test('failed registration and subscription are skipped and the handlers still register', async () => {
    // Both steps fail in the same run: each has its own try block, so neither keeps the later ones
    // from running.
    pushServiceFake.fail('register');
    pushServiceFake.fail('subscribe');
    const dispose = registerDashboardPush(navigationSpy().navigation);
    await settle();
    expect(pushServiceFake.listenerCount()).toBe(1);
    dispose();
  });

  test('a dashboard that goes away before the set-up completes leaves no listener behind', async () => {
    pushServiceFake.setInitialNotification({ data: { type: '11' } });
    const { navigation, navigate } = navigationSpy();
    const dispose = registerDashboardPush(navigation);
    // Runs while the set-up is still at its first await, when there is no remover to call yet. It
    // only sets `disposed`, which the set-up checks before it registers the handlers.
    dispose();
    await settle();
    expect(pushServiceFake.listenerCount()).toBe(0);
    expect(navigate).not.toHaveBeenCalled();

    // The starting notification waits for the next dashboard.
    const next = navigationSpy();
    // The disposed set-up stopped before reading the starting notification, so the client still
    // holds it for this dashboard.
    const disposeNext = registerDashboardPush(next.navigation);
    await settle();
    expect(next.navigate).toHaveBeenCalledTimes(1);
    disposeNext();
  });
});
