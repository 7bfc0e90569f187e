import { Platform, type ViewProps } from 'react-native';

/**
 * The props of a pane laid out on the screen but not shown (the code pane before the code is sent, the
 * mobile pane after): hidden from screen readers, and on the web out of the Tab order too, since
 * `aria-hidden` alone leaves its fields and buttons reachable by the keyboard.
 */
export function hiddenPaneProps(hidden: boolean): ViewProps {
  if (Platform.OS === 'web') {
    // react-native-web hands `inert` to the element; React Native's types do not know it.
    const inert = { inert: hidden } as ViewProps;
    return { 'aria-hidden': hidden, ...inert };
  }
  return {
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
  };
}
