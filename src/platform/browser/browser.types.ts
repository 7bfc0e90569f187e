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
