/*
 * Draws a full-width text field with optional lines under it: the amount in words, then an error
 * or an example. It settles the theme, the empty-string default and the colours, and hands the
 * input itself, with its remaining props, to `TextInputBox`. The component holds no state, so the
 * owner must feed each change back through `value`.
 */
import { memo, useContext } from 'react';
import { StyleSheet, View, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';

import { CustomText } from './CustomText';
import { AmountInWordsText } from './moneyPieces';
import { SvgIcon } from './SvgIcon';
import { textFieldStyle } from './textFieldStyle';
import { TextInputBox } from './TextInputBox';
import type { CommonTextInputProps } from './textInputTypes';
import { ThemeContext } from './theme';

export type CustomTextInputProps = CommonTextInputProps & {
  /** Called when a touch on the text field begins. */
  onPressIn?: TextInputProps['onPressIn'];
  /** The example line under the field. */
  example?: string;
  /** The error line under the field, shown in place of the example. */
  errorText?: string;
  /** Added to the example or error line; its colour is the example's colour. */
  helpStyle?: StyleProp<TextStyle>;
};

/** The stand-alone, full-width text field with an example or error line under it. */
function CustomTextInputBase({
  value,
  formatInput = false,
  toPersian = false,
  error = false,
  leftIcon = false,
  rightIcon = false,
  style,
  inputStyle,
  parentStyle,
  theme: themeProp,
  example = '',
  errorText = '',
  helpStyle,
  ...field
}: CustomTextInputProps) {
  // The hook runs on every render, even when the `theme` prop overrides its result, because hooks
  // may not be called conditionally.
  const contextTheme = useContext(ThemeContext).theme;
  const theme = themeProp ?? contextTheme;
  // An absent value becomes an empty string, so the emptiness test below and the amount line get a
  // string in either case.
  const text = value ?? '';

  const withIcon = Boolean(leftIcon || rightIcon);
  // The flex share applies only to a money field that also has an icon. `inputStyle` comes last,
  // so the caller's entries win over both.
  const fieldStyle = [textFieldStyle(theme, text === ''), formatInput && withIcon ? styles.sixShares : null, inputStyle];
  // `helpStyle` may be an array or a registered style, so it is flattened before its colour is
  // read. Only the example uses this colour: `CustomText` ignores a colour inside `style`, so it
  // has to travel through the `color` prop, and the error line passes the theme's error colour
  // there instead.
  const exampleColor = (StyleSheet.flatten(helpStyle)?.color as string | undefined) ?? theme.onsurface;

  // `error` and `errorText` work independently: the flag recolours the bottom border, and the text
  // brings the line with its icon. An empty `errorText` falls through to the example, and when
  // both are empty no row is drawn.
  return (
    <View style={[styles.container, parentStyle]}>
      <TextInputBox
        {...field}
        value={text}
        formatInput={formatInput}
        leftIcon={leftIcon}
        rightIcon={rightIcon}
        theme={theme}
        fieldStyle={fieldStyle}
        boxStyle={[styles.box, { backgroundColor: theme.surfacevariant, borderBottomColor: error ? theme.error : theme.onsurface }, style]}
      />
      {toPersian ? <AmountInWordsText value={text} color={theme.onsurface} style={styles.words} /> : null}
      {errorText ? (
        <View style={styles.helpRow}>
          <CustomText style={[styles.help, helpStyle]} color={theme.error}>
            {errorText}
          </CustomText>
          <SvgIcon name="error" size={14} color={theme.error} style={styles.errorIcon} />
        </View>
      ) : example ? (
        <View style={styles.helpRow}>
          <CustomText style={[styles.help, helpStyle]} color={exampleColor}>
            {example}
          </CustomText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%' },
  box: {
    height: 56,
    marginTop: 5,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    borderBottomWidth: 2,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  sixShares: { flex: 6 },
  words: { marginTop: 5, marginRight: 8, textAlign: 'right', fontSize: 10, fontWeight: '200' },
  helpRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 5 },
  help: { textAlign: 'right', fontSize: 10, fontWeight: '200' },
  errorIcon: { marginLeft: 4 },
});

/**
 * Memo compares props shallowly, so a style array or handler created inline by the parent still
 * causes a render.
 */
export const CustomTextInput = memo(CustomTextInputBase);
CustomTextInput.displayName = 'CustomTextInput';

export default CustomTextInput;
