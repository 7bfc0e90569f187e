// The browser moves the page itself for the focused field: a plain scroll view is enough.
import { ScrollView } from 'react-native';

import type { KeyboardScrollApi } from './types';

export const KeyboardAwareScroll: KeyboardScrollApi['KeyboardAwareScroll'] = ({ bottomOffset: _bottomOffset, children, ...props }) => (
  <ScrollView {...props}>{children}</ScrollView>
);

export const KeyboardScrollProvider: KeyboardScrollApi['KeyboardScrollProvider'] = ({ children }) => <>{children}</>;
