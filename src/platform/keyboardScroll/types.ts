import type { ComponentType, ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';

export type KeyboardScrollProps = Pick<
  ScrollViewProps,
  'style' | 'contentContainerStyle' | 'keyboardShouldPersistTaps' | 'showsVerticalScrollIndicator' | 'testID'
> & {
  children?: ReactNode;
  /** The room kept between the focused field and the keyboard's top. */
  bottomOffset?: number;
};

/** What the native, web and fake keyboard-aware scroll layers each export. */
export type KeyboardScrollApi = {
  /** Goes once around the app's tree, above every keyboard-aware scroll. */
  KeyboardScrollProvider: ComponentType<{ children?: ReactNode }>;
  /** A scroll view that keeps the focused text field above the keyboard. */
  KeyboardAwareScroll: ComponentType<KeyboardScrollProps>;
};
