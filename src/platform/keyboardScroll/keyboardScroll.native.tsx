// The device's scroll view that lifts the focused field above the keyboard, under the library's
// provider at the app's root.
import { KeyboardAwareScrollView, KeyboardProvider } from 'react-native-keyboard-controller';

import type { KeyboardScrollApi } from './types';

export const KeyboardAwareScroll: KeyboardScrollApi['KeyboardAwareScroll'] = ({ bottomOffset = 20, children, ...props }) => (
  <KeyboardAwareScrollView bottomOffset={bottomOffset} {...props}>
    {children}
  </KeyboardAwareScrollView>
);

export const KeyboardScrollProvider: KeyboardScrollApi['KeyboardScrollProvider'] = ({ children }) => (
  <KeyboardProvider>{children}</KeyboardProvider>
);
