// The browser has no in-app browser: pages open in a new tab, which is the system browser here. The
// app's own scheme never opens a web page, so there are no incoming links.
import type { BrowserApi } from './types';

export type { InAppBrowserOptions, LinkHandler, LinkSubscription } from './types';

export const isInAppBrowserAvailable: BrowserApi['isInAppBrowserAvailable'] = async () => {
  return false;
};

export const openInAppBrowser: BrowserApi['openInAppBrowser'] = async (url, _options) => {
  await openWithSystem(url);
};

export const openWithSystem: BrowserApi['openWithSystem'] = async (url) => {
  if (typeof window === 'undefined' || typeof window.open !== 'function') {
    throw new Error('no window to open the link in');
  }
  // noopener: the opened page gets no handle on the app's window.
  window.open(url, '_blank', 'noopener,noreferrer');
};

export const getInitialLink: BrowserApi['getInitialLink'] = async () => {
  return null;
};

export const addLinkListener: BrowserApi['addLinkListener'] = (_handler) => {
  return { remove: () => undefined };
};
