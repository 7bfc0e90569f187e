// Tests have no keyboard: the browser's plain scroll view stands in.
export { KeyboardAwareScroll, KeyboardScrollProvider } from './keyboardScroll.web';
