// Push notifications: the device's registration, the topic subscription, opened notifications and the
// permission to show them.
export {
  pushService,
  type OpenedNotification,
  type OpenedNotificationListener,
  type PushDataRecord,
  type PushServiceClient,
} from './pushService';
