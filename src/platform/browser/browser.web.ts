// The browser has no in-app browser: pages open in a new tab, which is the system browser here. The
// app's own scheme never opens a web page, so there are no incoming links.
import type { InAppBrowserOptions, LinkHandler, LinkSubscription } from './browser.types';

export type { InAppBrowserOptions, LinkHandler, LinkSubscription } from './browser.types';

export async function isInAppBrowserAvailable(): Promise<boolean> {
  return false;
}

export async function openInAppBrowser(url: string, _options: InAppBrowserOptions): Promise<void> {
  await openWithSystem(url);
}

export async function openWithSystem(url: string): Promise<void> {
  if (typeof window === 'undefined' || typeof window.open !== 'function') {
    throw new Error('no window to open the link in');
  }
  // noopener: the opened page gets no handle on the app's window.
  window.open(url, '_blank', 'noopener,noreferrer');
}

export async function getInitialLink(): Promise<string | null> {
  return null;
}

export function addLinkListener(_handler: LinkHandler): LinkSubscription {
  return { remove: () => undefined };
}
