/** How the in-app browser looks and moves; each platform applies what its browser supports. */
export type InAppBrowserOptions = {
  closeButtonStyle: 'cancel' | 'done' | 'close';
  barTintColor: string;
  controlTintColor: string;
  readerMode: boolean;
  animated: boolean;
  presentation: { style: 'fullScreen'; transition: 'coverVertical'; modal: boolean };
  collapseBar: boolean;
  showPageTitle: boolean;
  toolbarColor: string;
  secondaryToolbarColor: string;
  navigationBarColor: string;
  navigationBarDividerColor: string;
  hideAddressBarOnScroll: boolean;
  defaultShareItem: boolean;
  closeOnRedirection: boolean;
  animations: { openEnter: string; openExit: string; closeEnter: string; closeExit: string };
};

export type LinkHandler = (url: string) => void;

export type LinkSubscription = {
  /** Stops listening; safe to call more than once. */
  remove(): void;
};

/** What the native, web and fake browser layers each export, signature for signature. */
export type BrowserApi = {
  isInAppBrowserAvailable: () => Promise<boolean>;
  openInAppBrowser: (url: string, options: InAppBrowserOptions) => Promise<void>;
  openWithSystem: (url: string) => Promise<void>;
  /** The link that started the app, if one did. */
  getInitialLink: () => Promise<string | null>;
  /** Links that open the running app. */
  addLinkListener: (handler: LinkHandler) => LinkSubscription;
};
