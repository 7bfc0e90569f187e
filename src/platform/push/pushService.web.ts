// The web build receives no push messages: registration and the topic resolve without effect and no
// notification is ever opened. The permission is the browser's Notification permission.
import type { OpenedNotification, OpenedNotificationListener, PushServiceClient } from './types';

export type {
  OpenedNotification,
  OpenedNotificationListener,
  PushDataRecord,
  PushServiceClient,
} from './types';

type NotificationApi = { permission: string; requestPermission(): Promise<string> };

function notificationApi(): NotificationApi | null {
  const api = (globalThis as { Notification?: NotificationApi }).Notification;
  return api && typeof api.requestPermission === 'function' ? api : null;
}

export const pushService: PushServiceClient = {
  isDeviceRegisteredForRemoteMessages: () => true,
  registerDeviceForRemoteMessages: async () => undefined,
  subscribeToTopic: async () => undefined,
  onNotificationOpenedApp: (_listener: OpenedNotificationListener) => () => undefined,
  getInitialNotification: async (): Promise<OpenedNotification | null> => null,
  async requestPermission() {
    const api = notificationApi();
    if (!api) return false;
    if (api.permission === 'granted') return true;
    try {
      return (await api.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  },
};

