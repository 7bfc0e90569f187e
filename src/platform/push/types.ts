/** The data record of an opened notification; the server sends its values as texts. */
export type PushDataRecord = Record<string, unknown>;

export type OpenedNotification = {
  /** Identifies the notification, so the one that started the app is not taken twice. */
  id?: string;
  data?: PushDataRecord | null;
};

export type OpenedNotificationListener = (notification: OpenedNotification) => void;

/**
 * The push service as the app uses it: notifications reach every device through one topic. The
 * members are function-typed properties, so an implementation's parameters are checked strictly.
 */
export interface PushServiceClient {
  isDeviceRegisteredForRemoteMessages: () => boolean;
  registerDeviceForRemoteMessages: () => Promise<void>;
  subscribeToTopic: (topic: string) => Promise<void>;
  /** Notifications the user opens while the app runs; gives back the remover of the listener. */
  onNotificationOpenedApp: (listener: OpenedNotificationListener) => () => void;
  /** The notification whose opening started the app, given out once per run. */
  getInitialNotification: () => Promise<OpenedNotification | null>;
  /** Asks for the permission to show notifications; true when granted. */
  requestPermission: () => Promise<boolean>;
}

