// The in-app browser is the system's custom tab (Android) or Safari view (iOS) through expo-web-browser;
// links handed to the system and the links that open the app go through expo-linking.
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

import type { BrowserApi } from './types';

export type { InAppBrowserOptions, LinkHandler, LinkSubscription } from './types';

/** Android needs a browser that offers custom tabs; iOS always has its Safari view. */
export const isInAppBrowserAvailable: BrowserApi['isInAppBrowserAvailable'] = async () => {
  if (Platform.OS !== 'android') return true;
  try {
    const browsers = await WebBrowser.getCustomTabsSupportingBrowsersAsync();
    return browsers.browserPackages.length > 0 || Boolean(browsers.defaultBrowserPackage);
  } catch {
    return false;
  }
};

// expo-web-browser has no setting for the navigation-bar colours, the address-bar hiding, the
// redirection rule or the Android animations; those keep the system's behaviour.
export const openInAppBrowser: BrowserApi['openInAppBrowser'] = async (url, options) => {
  await WebBrowser.openBrowserAsync(url, {
    dismissButtonStyle: options.closeButtonStyle,
    controlsColor: options.controlTintColor,
    readerMode: options.readerMode,
    presentationStyle: WebBrowser.WebBrowserPresentationStyle.FULL_SCREEN,
    enableBarCollapsing: options.collapseBar,
    showTitle: options.showPageTitle,
    toolbarColor: options.toolbarColor,
    secondaryToolbarColor: options.secondaryToolbarColor,
    enableDefaultShareMenuItem: options.defaultShareItem,
  });
};

export const openWithSystem: BrowserApi['openWithSystem'] = async (url) => {
  await Linking.openURL(url);
};

export const getInitialLink: BrowserApi['getInitialLink'] = async () => {
  return Linking.getInitialURL();
};

export const addLinkListener: BrowserApi['addLinkListener'] = (handler) => {
  const subscription = Linking.addEventListener('url', (event) => {
    if (typeof event?.url === 'string') handler(event.url);
  });
  let active = true;
  return {
    remove: () => {
      if (!active) return;
      active = false;
      subscription.remove();
    },
  };
};
