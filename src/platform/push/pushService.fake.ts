// In-memory push service for tests: `pushServiceFake.openNotification(data)` plays a notification the
// user opens while the app runs; `setInitialNotification` the one that started the app.
import type { OpenedNotification, OpenedNotificationListener, PushServiceClient } from './types';

export type {
  OpenedNotification,
  OpenedNotificationListener,
  PushDataRecord,
  PushServiceClient,
} from './types';

const listeners = new Set<OpenedNotificationListener>();
const topics: string[] = [];
let registered = false;
let initial: OpenedNotification | null = null;
let permission = true;
/**
 * One switch per step that a test can make fail through `fail`.
 */
const failing = { register: false, subscribe: false, initial: false };

export const pushService: PushServiceClient = {
  isDeviceRegisteredForRemoteMessages: () => registered,
  async registerDeviceForRemoteMessages() {
    // Thrown before the flag is set, so a failed registration leaves the device unregistered and a
    // later try can still succeed.
    if (failing.register) throw new Error('registration failed');
    registered = true;
  },
  async subscribeToTopic(topic) {
    if (failing.subscribe) throw new Error('subscription failed');
    topics.push(topic);
  },
  onNotificationOpenedApp(listener) {
    // A new wrapper for each call. The set would merge the same function added twice; this way
    // both entries are kept and each remover takes away its own.
    const entry: OpenedNotificationListener = (notification) => listener(notification);
    listeners.add(entry);
    return () => void listeners.delete(entry);
  },
  async getInitialNotification() {
    // Fails before the notification is taken, so it is still there once the switch is turned off.
    if (failing.initial) throw new Error('initial notification unreadable');
    // Given out once, as the device does.
    const notification = initial;
    initial = null;
    return notification;
  },
  async requestPermission() {
    return permission;
  },
};

export const pushServiceFake = {
  /** The user opens a notification while the app runs in the background. */
  openNotification(data: OpenedNotification['data']) {
    // Goes over a copy, so a listener that removes itself or adds another does not change this
    // round. With no listener the notification is lost; it does not become the initial one.
    for (const listener of [...listeners]) listener({ data });
  },
  setInitialNotification(notification: OpenedNotification | null) {
    initial = notification;
  },
  setPermission(granted: boolean) {
    permission = granted;
  },
  setRegistered(value: boolean) {
    registered = value;
  },
  fail(step: keyof typeof failing, value = true) {
    // The step keeps failing on each call until it is switched off with false or everything is
    // reset.
    failing[step] = value;
  },
  listenerCount: () => listeners.size,
  subscribedTopics: () => [...topics],
  isRegistered: () => registered,
  reset() {
    // Drops the listeners without their removers; a remover called afterwards finds nothing to
    // delete.
    listeners.clear();
    topics.length = 0;
    registered = false;
    initial = null;
    permission = true;
    failing.register = false;
    failing.subscribe = false;
    failing.initial = false;
  },
};
