// Page preview for tests: an empty box that records what the native view would have been given.
import { useEffect } from 'react';
import { View } from 'react-native';

import { httpOrigin, PREVIEW_SETTINGS, staysOnOrigin } from './pagePolicy';
import type { PagePreviewProps, WebViewApi } from './types';

type Shown = typeof PREVIEW_SETTINGS & {
  url: string;
  originWhitelist: string[];
  /** Whether the view would go on with a load the page starts; false hands it to `onOpenOutside`. */
  startLoad: (requestUrl: string) => boolean;
};

const record: { last: Shown | null; loads: number } = { last: null, loads: 0 };

export const PagePreview: WebViewApi['PagePreview'] = ({ url, onOpenOutside, style, testID }: PagePreviewProps) => {
  // A view loads its page when it is first drawn.
  useEffect(() => {
    record.loads += 1;
  }, []);
  useEffect(() => {
    const origin = httpOrigin(url);
    record.last =
      origin === null
        ? null
        : {
            ...PREVIEW_SETTINGS,
            url,
            originWhitelist: [origin],
            startLoad: (requestUrl) => {
              if (staysOnOrigin(url, requestUrl)) return true;
              onOpenOutside?.(requestUrl);
              return false;
            },
          };
  }, [url, onOpenOutside]);
  return <View style={style} testID={testID ?? 'page-preview'} />;
};

export const webViewFake = {
  /** The settings of the preview drawn last; null when it was given no http(s) address. */
  last: () => record.last,
  /** How many times a preview has loaded its page (each new view loads once). */
  loads: () => record.loads,
  clear() {
    record.last = null;
    record.loads = 0;
  },
};
