import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { CustomText } from './CustomText';
import { FontStyles } from './FontStyles';
import { withTheme, type ThemeProps } from './theme';

export type CustomerItemProps = {
  /** The row's label, at the right. */
  title?: string;
  /** The row's field or fields, at the left. */
  children?: ReactNode;
  textStyle?: StyleProp<TextStyle>;
  /** Added to the row. */
  style?: StyleProp<ViewStyle>;
  /** When truthy, the help box shows under the row. */
  help?: unknown;
  helpText?: string;
  helpTextColor?: string;
  customHelpStyle?: StyleProp<TextStyle>;
  /** The row and everything in it ignore touches; the label is dimmed. */
  disabled?: boolean;
};

/** A labelled form row: the label at the right, the field at the left, an optional help box under it. */
function CustomerItemBase({
  title = '',
  children,
  textStyle,
  style,
  help = false,
  helpText = '',
  helpTextColor,
  customHelpStyle,
  disabled = false,
  theme,
}: CustomerItemProps & ThemeProps) {
  return (
    <View style={styles.container} pointerEvents={disabled ? 'none' : 'auto'}>
      <View style={[styles.row, style]}>
        {children}
        <CustomText
          style={[FontStyles.Font_LabelLarge, styles.label, disabled ? styles.dimmed : null, textStyle]}
          color={theme.onbackground}
        >
          {title}
        </CustomText>
      </View>
      {help ? (
        <CustomText
          style={[FontStyles.Font_BodySmall, styles.help, { borderColor: theme.outline }, customHelpStyle]}
          color={helpTextColor || theme.onbackground}
        >
          {helpText}
        </CustomText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%' },
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  label: { width: '25%', flexShrink: 1, marginLeft: 5, textAlign: 'right' },
  dimmed: { opacity: 0.5 },
  help: {
    marginTop: 10,
    textAlign: 'right',
    borderWidth: 1,
    borderRadius: 5,
    padding: 8,
  },
});

export const CustomerItem = withTheme(CustomerItemBase);
CustomerItem.displayName = 'CustomerItem';

export default CustomerItem;
