import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '../utils/debugLog';
import { sendAppRenderError } from './sendAppRenderError';

export const APP_ERROR_TEXT = 'مشکلی پیش آمده است.';
export const APP_ERROR_RETRY = 'تلاش دوباره';

type Props = { children?: ReactNode };
type State = { hasError: boolean };

/**
 * The outermost guard: a failed draw anywhere below replaces the app with a plain message and a
 * retry, which draws the whole tree anew. It lies outside the theme, so it uses plain text.
 */
export class AppErrorBoundary extends Component<Props, State> {
  state: State = { hasError: false };

  static getDerivedStateFromError(): State {
    return { hasError: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    debugLog('app render failed', { message: error instanceof Error ? error.message : String(error) });
    try {
      sendAppRenderError();
    } catch {
      // The report must never keep the fallback from showing.
    }
  }

  handleRetry = (): void => {
    this.setState({ hasError: false });
  };

  render() {
    if (!this.state.hasError) return this.props.children;
    return (
      <View style={styles.column} accessibilityRole="alert" testID="app-error">
        <Text style={styles.text} allowFontScaling={false}>
          {APP_ERROR_TEXT}
        </Text>
        <Pressable
          onPress={this.handleRetry}
          accessibilityRole="button"
          accessibilityLabel={APP_ERROR_RETRY}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText} allowFontScaling={false}>
            {APP_ERROR_RETRY}
          </Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // Fixed colours: the fallback must read the same whatever the system's scheme.
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16, backgroundColor: '#FFFFFF' },
  text: { fontSize: 16, textAlign: 'center', color: '#1B1C16' },
  button: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 20, borderWidth: 1, borderColor: '#777777' },
  pressed: { opacity: 0.7 },
  buttonText: { fontSize: 14, color: '#1B1C16' },
});
