import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type PagePreviewProps = {
  /** The page to show; anything but an http(s) address shows nothing. */
  url: string;
  /** An address outside the page's own origin the page tried to open (a link tapped inside it). */
  onOpenOutside?: (url: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** What the native, web and fake web-view layers each export. */
export type WebViewApi = {
  /**
   * A fixed, read-only view of one web page: no scrolling, bounce, zoom or cache, the page scaled to
   * fit. It loads only its own page's origin, over the same scheme, and runs no script of the app's.
   */
  PagePreview: (props: PagePreviewProps) => ReactElement;
};
