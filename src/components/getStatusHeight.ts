import { Platform } from 'react-native';

/** Top spacing of a screen header below the status bar. */
export function getStatusHeight(insets?: { top?: number } | null): number {
  const top = insets?.top ?? 0;
  return top + (Platform.OS === 'ios' ? 10 : 5);
}
