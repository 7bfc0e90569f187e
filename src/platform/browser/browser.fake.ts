// In-memory browser for tests: records what was opened where, and plays links that open the app.
import type { BrowserApi, InAppBrowserOptions, LinkHandler } from './types';

export type { InAppBrowserOptions, LinkHandler, LinkSubscription } from './types';

type Opened = { url: string; options?: InAppBrowserOptions };

/**
 * Availability and failure are separate switches: openInAppBrowser looks at inAppFails and not at
 * inAppAvailable, so a caller has to ask first.
 */
let inAppAvailable = true;
let inAppFails = false;
let systemFails = false;
let initialLink: string | null = null;
let initialLinkFails = false;
/**
 * Both lists hold successful openings, oldest first; an opening told to fail throws before its
 * push and leaves no entry.
 */
const inApp: Opened[] = [];
const system: string[] = [];
const handlers = new Set<LinkHandler>();

export const isInAppBrowserAvailable: BrowserApi['isInAppBrowserAvailable'] = async () => {
  return inAppAvailable;
};

export const openInAppBrowser: BrowserApi['openInAppBrowser'] = async (url, options) => {
  if (inAppFails) throw new Error('in-app browser failed');
  inApp.push({ url, options });
};

export const openWithSystem: BrowserApi['openWithSystem'] = async (url) => {
  if (systemFails) throw new Error('no app can open the link');
  system.push(url);
};

/**
 * Reading does not use the link up: each call answers the same one until it is set again or reset.
 */
export const getInitialLink: BrowserApi['getInitialLink'] = async () => {
  if (initialLinkFails) throw new Error('initial link unreadable');
  return initialLink;
};

export const addLinkListener: BrowserApi['addLinkListener'] = (handler) => {
  // A fresh wrapper per call keeps two registrations of one handler apart in the set, so both get
  // the link and each remove drops its own entry.
  const entry: LinkHandler = (url) => handler(url);
  handlers.add(entry);
  return { remove: () => void handlers.delete(entry) };
};

export const browserFake = {
  inAppOpened: () => [...inApp],
  systemOpened: () => [...system],
  setInAppAvailable(value: boolean) {
    inAppAvailable = value;
  },
  failInApp(value: boolean) {
    inAppFails = value;
  },
  failSystem(value: boolean) {
    systemFails = value;
  },
  /** The link that started the app. */
  setInitialLink(url: string | null) {
    initialLink = url;
  },
  failInitialLink(value: boolean) {
    initialLinkFails = value;
  },
  /** A link that opens the running app. */
  deliverLink(url: string) {
    // Runs over a snapshot, so a handler that adds or removes listeners does not change who gets
    // this link.
    for (const handler of [...handlers]) handler(url);
  },
  listenerCount: () => handlers.size,
  reset() {
    inAppAvailable = true;
    inAppFails = false;
    systemFails = false;
    initialLink = null;
    initialLinkFails = false;
    inApp.length = 0;
    system.length = 0;
    handlers.clear();
  },
};
