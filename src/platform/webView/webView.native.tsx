import { WebView } from 'react-native-webview';

import { httpOrigin, PREVIEW_SETTINGS, staysOnOrigin } from './pagePolicy';
import type { WebViewApi } from './types';

/** react-native-webview with the preview's settings; a tap that leaves the page's origin is handed out. */
export const PagePreview: WebViewApi['PagePreview'] = ({ url, onOpenOutside, style, testID }) => {
  const origin = httpOrigin(url);
  if (origin === null) return <></>;
  return (
    <WebView
      {...PREVIEW_SETTINGS}
      source={{ uri: url }}
      originWhitelist={[origin]}
      onShouldStartLoadWithRequest={(request) => {
        if (staysOnOrigin(url, request.url)) return true;
        if (request.isTopFrame !== false) onOpenOutside?.(request.url);
        return false;
      }}
      style={style}
      testID={testID}
    />
  );
};
