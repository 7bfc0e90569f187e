import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export type InputIconCellProps = {
  side: 'left' | 'right';
  lineColor?: string;
  children?: ReactNode;
};

/** An icon at one end of an input's box, set off from the text by a line on its inner side. */
export function InputIconCell({ side, lineColor, children }: InputIconCellProps) {
  return (
    <View
      style={[
        styles.cell,
        side === 'left' ? styles.lineRight : styles.lineLeft,
        lineColor ? { borderColor: lineColor } : null,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { width: 44, height: 43, alignItems: 'center', justifyContent: 'center' },
  lineRight: { borderRightWidth: 1 },
  lineLeft: { borderLeftWidth: 1 },
});

export default InputIconCell;

/** One end of an input's box: the caller's own component, else the icon in a cell, else nothing. */
export function renderInputEnd(side: 'left' | 'right', component: ReactNode, icon: ReactNode | false | undefined, lineColor?: string) {
  if (component) return component;
  if (!icon) return null;
  return (
    <InputIconCell side={side} lineColor={lineColor}>
      {icon}
    </InputIconCell>
  );
}
