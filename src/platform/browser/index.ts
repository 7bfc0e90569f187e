// Pages outside the app: the in-app browser, links handed to the system, and the links that open the app.
export {
  addLinkListener,
  getInitialLink,
  isInAppBrowserAvailable,
  openInAppBrowser,
  openWithSystem,
  type InAppBrowserOptions,
  type LinkHandler,
  type LinkSubscription,
} from './browser';
