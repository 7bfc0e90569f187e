// What opening a push notification or an in-app message does. The routes come from outside the app
// (push data, server messages), so they can never open the lock screens or the start of the app.
import { handleNotificationsType } from '../api/config';
import { isRouteOpenToOutside } from '../navigation/outsideRoutes';
import { openWithSystem } from '../platform/browser';
import { pushService, type OpenedNotification, type PushServiceClient } from '../platform/push';
import { debugLog } from '../utils/debugLog';
import { isWebLink } from '../utils/webLink';

/** Every device receives the notifications of this topic. */
export const PUSH_TOPIC = 'all';

export const PUSH_TYPE = {
  OPEN_LINK: 8,
  IN_APP_ACTION: 10,
  NOTIFICATION_LIST: 11,
} as const;

/** The data record of an opened push notification; its values arrive as texts. */
export type PushData = {
  type?: unknown;
  link?: unknown;
  notificationInAppType?: unknown;
  stack?: unknown;
  screen?: unknown;
  [extra: string]: unknown;
};

/** A message of the notification list; `metadata.links` is [action, stack, screen]. */
export type NotificationMessage = {
  type?: unknown;
  metadata?: { links?: unknown; [extra: string]: unknown } | null;
  [extra: string]: unknown;
};

/** The part of a navigation object these handlers use. */
export type OutsideNavigation = { navigate(name: string, params?: object): void };

export type PushNotificationHandler = (navigation: OutsideNavigation, data: PushData) => void;

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function navigateSafely(navigation: OutsideNavigation, name: string, params?: object): void {
  try {
    navigation.navigate(name, params);
  } catch (error) {
    debugLog('pushHandling:navigate', { message: failureText(error) });
  }
}

/**
 * Opens `stack` with `screen` inside it (its first route when no screen is named). Refused when either
 * name is closed to outside or is not a text.
 */
function openStackScreen(navigation: OutsideNavigation, stack: unknown, screen: unknown): void {
  if (!isRouteOpenToOutside(stack)) return;
  if (screen === undefined || screen === null || screen === '') {
    navigateSafely(navigation, stack);
    return;
  }
  if (!isRouteOpenToOutside(screen)) return;
  navigateSafely(navigation, stack, { screen });
}

/** The type as a number: "8" and 8 are the same. */
function pushType(value: unknown): number {
  return typeof value === 'number' || typeof value === 'string' ? Number(value) : Number.NaN;
}

export function handlePushNotifications(navigation: OutsideNavigation, data: PushData | null | undefined): void {
  if (!data || typeof data !== 'object') return;
  switch (pushType(data.type)) {
    case PUSH_TYPE.IN_APP_ACTION:
      if (data.notificationInAppType === handleNotificationsType.navigateToStackScreen) {
        openStackScreen(navigation, data.stack, data.screen);
      }
      return;
    case PUSH_TYPE.OPEN_LINK:
      if (isWebLink(data.link)) {
        // Handed to the system and not waited for; a link nothing can open does nothing.
        openWithSystem(data.link.trim()).catch((error) => debugLog('pushHandling:link', { message: failureText(error) }));
      }
      return;
    case PUSH_TYPE.NOTIFICATION_LIST:
      navigateSafely(navigation, 'otherScreenStack', { screen: 'notifications' });
      return;
    default:
      return;
  }
}

/** A message of the notification list whose action opens a named stack and screen. */
export function handleNotifications(navigation: OutsideNavigation, message: NotificationMessage | null | undefined): void {
  const links = message?.metadata?.links;
  if (!Array.isArray(links) || links[0] !== handleNotificationsType.navigateToStackScreen) return;
  openStackScreen(navigation, links[1], links[2]);
}

// The remover of the listener registered last: a new registration replaces it, so that at most one
// opened-notification listener exists even when a dashboard went away without removing its own.
let currentRemover: (() => void) | null = null;

/**
 * Acts on notifications the user opens from now on and on the one that started the app, if any.
 * Completes once that one has been handled, with the remover of the listener. A failure to read the
 * starting notification is written to the debug console; the listener stays and its remover is given.
 */
export async function registerPurchaseNotificationOpenHandlers(
  client: PushServiceClient,
  handler: PushNotificationHandler,
  navigation: OutsideNavigation,
): Promise<() => void> {
  currentRemover?.();
  const act = (notification: OpenedNotification | null | undefined) => {
    const data = notification?.data;
    if (!data || typeof data !== 'object') return;
    try {
      handler(navigation, data);
    } catch (error) {
      debugLog('pushHandling:open', { message: failureText(error) });
    }
  };
  const unsubscribe = client.onNotificationOpenedApp(act);
  let removed = false;
  const remove = () => {
    if (removed) return;
    removed = true;
    unsubscribe();
    if (currentRemover === remove) currentRemover = null;
  };
  currentRemover = remove;
  try {
    act(await client.getInitialNotification());
  } catch (error) {
    debugLog('pushHandling:initial', { message: failureText(error) });
  }
  return remove;
}

/**
 * The dashboard's push set-up: registers the device when it is not yet, subscribes it to the topic and
 * registers the opened-notification handlers. A failed step is skipped and the next one still runs.
 * Gives back the dashboard's clean-up, which also removes a listener registered after the dashboard
 * has already gone.
 */
export function registerDashboardPush(navigation: OutsideNavigation, client: PushServiceClient = pushService): () => void {
  let disposed = false;
  let remover: (() => void) | null = null;
  void (async () => {
    try {
      if (!client.isDeviceRegisteredForRemoteMessages()) await client.registerDeviceForRemoteMessages();
    } catch (error) {
      debugLog('pushHandling:register', { message: failureText(error) });
    }
    try {
      await client.subscribeToTopic(PUSH_TOPIC);
    } catch (error) {
      debugLog('pushHandling:topic', { message: failureText(error) });
    }
    if (disposed) return;
    try {
      remover = await registerPurchaseNotificationOpenHandlers(client, handlePushNotifications, navigation);
      if (disposed) remover();
    } catch (error) {
      debugLog('pushHandling:handlers', { message: failureText(error) });
    }
  })();
  return () => {
    disposed = true;
    remover?.();
  };
}
