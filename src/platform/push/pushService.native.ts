// Push through expo-notifications. The device's push token is never read out for the server:
// notifications reach every device through the topic the dashboard subscribes to.
//
// Topics: on Android expo-notifications subscribes through Firebase Cloud Messaging, which needs the
// build's Firebase configuration (google-services.json). iOS has no topic support there: a build
// that must receive topic messages on iOS needs the Firebase messaging SDK, and until then the
// subscription resolves without effect.
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { OpenedNotification, OpenedNotificationListener, PushDataRecord, PushServiceClient } from './types';

export type {
  OpenedNotification,
  OpenedNotificationListener,
  PushDataRecord,
  PushServiceClient,
} from './types';

let registered = false;
// The launching notification also reaches the listener on some starts; each is taken once.
const taken = new Set<string>();

function isRecord(value: unknown): value is PushDataRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function toOpened(response: Notifications.NotificationResponse): OpenedNotification {
  const request = response.notification.request;
  const content = request.content.data;
  // A plain FCM data message carries its record on the trigger rather than in the content.
  const remote = (request.trigger as { remoteMessage?: { data?: unknown } } | null)?.remoteMessage?.data;
  const data = isRecord(content) && Object.keys(content).length > 0 ? content : isRecord(remote) ? remote : null;
  return { id: request.identifier, data };
}

function takeOnce(notification: OpenedNotification): boolean {
  if (!notification.id) return true;
  if (taken.has(notification.id)) return false;
  taken.add(notification.id);
  return true;
}

export const pushService: PushServiceClient = {
  isDeviceRegisteredForRemoteMessages: () => registered,

  async registerDeviceForRemoteMessages() {
    // Asking for the device token is what registers the app with FCM or APNs; the token is dropped.
    await Notifications.getDevicePushTokenAsync();
    registered = true;
  },

  async subscribeToTopic(topic) {
    if (Platform.OS !== 'android') return;
    await Notifications.subscribeToTopicAsync(topic);
  },

  onNotificationOpenedApp(listener: OpenedNotificationListener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return;
      const opened = toOpened(response);
      if (takeOnce(opened)) listener(opened);
    });
    return () => subscription.remove();
  },

  async getInitialNotification() {
    const response = await Notifications.getLastNotificationResponseAsync();
    if (!response || response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return null;
    const opened = toOpened(response);
    return takeOnce(opened) ? opened : null;
  },

  async requestPermission() {
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return true;
    const asked = await Notifications.requestPermissionsAsync();
    return asked.granted;
  },
};
