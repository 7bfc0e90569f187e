import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { CustomText } from './CustomText';
import { FontStyles } from './FontStyles';
import { withTheme, type ThemeProps } from './theme';

export type CustomButtonProps = {
  text?: string;
  /** Drawn to the right of the label. */
  icon?: ReactNode;
  onPress?: () => void;
  /** A spinner replaces the label; taps are ignored but the button is not dimmed. */
  loading?: boolean;
  /** Taps are ignored and the button is dimmed. */
  disabled?: boolean;
  /** Added to the label; its colour is the label's first choice and the spinner's second. */
  textStyle?: StyleProp<TextStyle>;
  /** The label's colour when `textStyle` gives none. */
  textColor?: string;
  /** The spinner's colour, first choice. */
  background?: string;
  style?: StyleProp<ViewStyle>;
};

const noop = () => {};

function CustomButtonBase({
  text = '',
  icon,
  onPress = noop,
  loading = false,
  disabled = false,
  textStyle,
  textColor,
  background,
  style,
  theme,
}: CustomButtonProps & ThemeProps) {
  const styleColor = StyleSheet.flatten(textStyle)?.color as string | undefined;
  const labelColor = styleColor || textColor || theme.onprimary;
  const spinnerColor = background || styleColor || theme.onprimary;
  const inactive = loading || disabled;

  return (
    <Pressable
      onPress={inactive ? undefined : onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityState={{ disabled: inactive, busy: loading }}
      style={[styles.button, { backgroundColor: theme.primary }, disabled ? styles.dimmed : null, style]}
    >
      {loading ? (
        <ActivityIndicator size="large" color={spinnerColor} />
      ) : (
        <>
          <CustomText style={[FontStyles.Font_TitleSmall, textStyle]} color={labelColor}>
            {text}
          </CustomText>
          {icon}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: 45,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.5 },
});

/** The main action button of screens and sheets. */
export const CustomButton = withTheme(CustomButtonBase);
CustomButton.displayName = 'CustomButton';

export default CustomButton;
