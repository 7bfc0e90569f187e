import { StyleSheet, View } from 'react-native';

import { httpOrigin } from './pagePolicy';
import type { WebViewApi } from './types';

/**
 * A sandboxed frame: the page runs no script, opens no window and cannot reach the app's page; only
 * http(s) addresses are loaded.
 */
export const PagePreview: WebViewApi['PagePreview'] = ({ url, style, testID }) => {
  const allowed = httpOrigin(url) !== null;
  return (
    <View style={[styles.box, style]} testID={testID}>
      {allowed ? (
        <iframe
          src={url}
          title="preview"
          sandbox=""
          referrerPolicy="no-referrer"
          style={{ border: 0, width: '100%', height: '100%', overflow: 'hidden' }}
        />
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
