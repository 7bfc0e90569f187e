import { memo, useCallback, useContext } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { showToast } from '../utils/showToast';
import { AmountInWordsText } from './AmountInWordsText';
import { renderInputEnd } from './InputIconCell';
import { isBelowCap, type MoneyChange } from './moneyMask';
import { MoneyTextInput } from './MoneyTextInput';
import { textFieldStyle } from './textFieldStyle';
import type { AmountCapProps, CommonTextInputProps } from './textInputTypes';
import { ThemeContext } from './theme';

export type CustomTextInputFormProps = CommonTextInputProps & AmountCapProps;

const noop = () => {};

/** The boxed field of a form row: three quarters of the row, beside the label of `CustomerItem`. */
function CustomTextInputFormBase({
  value,
  onChangeText = noop,
  placeholder = '',
  placeholderTextColor,
  keyboardType = 'default',
  editable = true,
  maxLength,
  formatInput = false,
  includeRawValueInChangeText = false,
  toPersian = false,
  error = false,
  onEndEditing = noop,
  onFocus,
  onBlur,
  pressable = false,
  leftIcon = false,
  rightIcon = false,
  leftIconComponent,
  rightIconComponent,
  refValue,
  autoComplete,
  textContentType,
  style,
  inputStyle,
  parentStyle,
  theme: themeProp,
  checkText = false,
  checkAmount,
  checkTextError = '',
}: CustomTextInputFormProps) {
  const contextTheme = useContext(ThemeContext).theme;
  const theme = themeProp ?? contextTheme;
  const text = value ?? '';

  const shouldAccept = useCallback(
    (change: MoneyChange) => {
      if (!checkText) return true;
      if (isBelowCap(change.raw, checkAmount)) return true;
      showToast('error', checkTextError);
      return false;
    },
    [checkText, checkAmount, checkTextError],
  );

  const handleMoneyChange = useCallback(
    (masked: string, raw: string) => {
      if (includeRawValueInChangeText) onChangeText(masked, raw);
      else onChangeText(masked);
    },
    [includeRawValueInChangeText, onChangeText],
  );

  const fieldStyle = [textFieldStyle(theme, text === ''), inputStyle];
  // A non-editable field that opens a picker lets the tap through to the box.
  const pointerEvents = pressable && !editable ? 'none' : 'auto';
  const common = {
    placeholder,
    placeholderTextColor: placeholderTextColor ?? theme.onsurfacevariant,
    editable,
    onSubmitEditing: onEndEditing,
    onFocus,
    onBlur,
    autoComplete,
    textContentType,
    style: fieldStyle,
    pointerEvents,
  } as const;

  const field = formatInput ? (
    <MoneyTextInput
      {...common}
      inputRef={refValue}
      value={text}
      maxLength={maxLength}
      shouldAccept={checkText ? shouldAccept : undefined}
      onChangeText={handleMoneyChange}
    />
  ) : (
    <TextInput
      {...common}
      ref={refValue}
      value={text}
      maxLength={maxLength}
      keyboardType={keyboardType}
      onChangeText={(next) => onChangeText(next)}
    />
  );

  const box = (
    <View style={[styles.box, { backgroundColor: theme.surfacevariant, borderColor: error ? theme.error : theme.surfacevariant }, style]}>
      {renderInputEnd('left', leftIconComponent, leftIcon, theme.outline)}
      {field}
      {renderInputEnd('right', rightIconComponent, rightIcon, theme.outline)}
    </View>
  );

  return (
    <View style={[styles.container, parentStyle]}>
      {pressable ? (
        <Pressable onPress={pressable} accessible={false}>
          {box}
        </Pressable>
      ) : (
        box
      )}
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
