// A scroll view that keeps the focused text field above the keyboard.
export { KeyboardAwareScroll, KeyboardScrollProvider } from './keyboardScroll';
export type { KeyboardScrollProps } from './types';
