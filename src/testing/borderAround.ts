// Tests only: the border colour of the box around a field (its error mark), found from a node inside
// it upwards.
import { StyleSheet, type ViewStyle } from 'react-native';

export function borderAround(node: unknown): unknown {
  type Node = { props: { style?: unknown }; parent: Node | null };
  let current = node as Node | null;
  while (current) {
    const style = StyleSheet.flatten(current.props.style as ViewStyle) as ViewStyle | undefined;
    if (style?.borderColor !== undefined) return style.borderColor;
    current = current.parent;
  }
  return undefined;
}
