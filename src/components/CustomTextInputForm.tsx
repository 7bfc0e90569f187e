/*
 * Draws the boxed field used inside a form row, with an optional amount in words under it.
 * `TextInputBox` handles the typing; this component adds the theme, the border colour and a check
 * that can refuse a change before the owner hears of it. A refusal shows the caller's message as a
 * toast.
 */
import { memo, useCallback, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { showToast } from '../toasts/showToast';
import { AmountInWordsText } from './AmountInWordsText';
import { isBelowCap, type MoneyChange } from './moneyMask';
import { textFieldStyle } from './textFieldStyle';
import { TextInputBox } from './TextInputBox';
import type { AmountCapProps, CommonTextInputProps } from './textInputTypes';
import { ThemeContext } from './theme';

export type CustomTextInputFormProps = CommonTextInputProps & AmountCapProps;

/** The boxed field of a form row: three quarters of the row, beside the label of `CustomerItem`. */
function CustomTextInputFormBase({
  value,
  toPersian = false,
  error = false,
  style,
  inputStyle,
  parentStyle,
  theme: themeProp,
  checkText = false,
  checkAmount,
  checkTextError = '',
  ...field
}: CustomTextInputFormProps) {
  // Read even when the `theme` prop wins, since hooks must run on every render.
  const contextTheme = useContext(ThemeContext).theme;
  const theme = themeProp ?? contextTheme;
  // An absent value is treated as empty text.
  const text = value ?? '';

  // Stays the same function until the cap, the message or the switch changes, so the box gets a
  // steady prop.
  const shouldAccept = useCallback(
    (change: MoneyChange) => {
      if (!checkText) return true;
      // Compares the ungrouped digits. With a cap of 1000, 999 returns true here; 1000 falls
      // through to the toast and is refused.
      if (isBelowCap(change.raw, checkAmount)) return true;
      showToast('error', checkTextError);
      return false;
    },
    [checkText, checkAmount, checkTextError],
  );

  // The check is handed down only with `checkText` on; otherwise the box gets undefined. The
  // border has a width of 1 even without an error and then takes the surface colour, so an error
  // changes its colour without moving the layout.
  return (
    <View style={[styles.container, parentStyle]}>
      <TextInputBox
        {...field}
        value={text}
        theme={theme}
        fieldStyle={[textFieldStyle(theme, text === ''), inputStyle]}
        boxStyle={[styles.box, { backgroundColor: theme.surfacevariant, borderColor: error ? theme.error : theme.surfacevariant }, style]}
        shouldAccept={checkText ? shouldAccept : undefined}
      />
      {toPersian ? <AmountInWordsText value={text} color={theme.onsurface} style={styles.words} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '75%' },
  box: {
    height: 56,
    borderRadius: 8,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  words: { marginTop: 5, marginRight: 24, textAlign: 'right', fontSize: 12, fontWeight: '200' },
});

export const CustomTextInputForm = memo(CustomTextInputFormBase);
CustomTextInputForm.displayName = 'CustomTextInputForm';

export default CustomTextInputForm;
