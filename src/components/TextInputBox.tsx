import { useCallback } from 'react';
import { Pressable, TextInput, View, type StyleProp, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';

import { renderInputEnd } from './InputIconCell';
import type { MoneyChange } from './moneyMask';
import { MoneyTextInput } from './moneyPieces';
import type { CommonTextInputProps } from './textInputTypes';
import type { Palette } from './theme';

export type TextInputBoxProps = Omit<
  CommonTextInputProps,
  'value' | 'toPersian' | 'error' | 'style' | 'inputStyle' | 'parentStyle' | 'theme'
> & {
  /** The field's text ("" for none). */
  value: string;
  /** The palette already chosen by the owner. */
  theme: Partial<Palette>;
  /** The whole look of the box, the owner's `style` included. */
  boxStyle: StyleProp<ViewStyle>;
  /** The whole look of the text field, the owner's `inputStyle` included. */
  fieldStyle: StyleProp<TextStyle>;
  onPressIn?: TextInputProps['onPressIn'];
  /** Money fields only: asked before a change is taken (see `MoneyTextInput`). */
  shouldAccept?: (change: MoneyChange) => boolean;
};

const noop = () => {};

/**
 * The box of the kit's text inputs: the plain or money field between its end icons, and the tap on the
 * box that turns a non-editable field into a picker. The owner draws what lies around it.
 */
export function TextInputBox({
  value,
  onChangeText = noop,
  placeholder = '',
  placeholderTextColor,
  keyboardType = 'default',
  editable = true,
  maxLength,
  formatInput = false,
  includeRawValueInChangeText = false,
  onEndEditing = noop,
  onFocus,
  onBlur,
  onPressIn,
  pressable = false,
  leftIcon = false,
  rightIcon = false,
  leftIconComponent,
  rightIconComponent,
  refValue,
  autoComplete,
  autoCapitalize,
  textContentType,
  theme,
  boxStyle,
  fieldStyle,
  shouldAccept,
}: TextInputBoxProps) {
  const handleMoneyChange = useCallback(
    (masked: string, raw: string) => {
      if (includeRawValueInChangeText) onChangeText(masked, raw);
      else onChangeText(masked);
    },
    [includeRawValueInChangeText, onChangeText],
  );

  // A non-editable field that opens a picker lets the tap through to the box.
  const pointerEvents = pressable && !editable ? 'none' : 'auto';
  const common = {
    placeholder,
    placeholderTextColor: placeholderTextColor ?? theme.onsurfacevariant,
    editable,
    onSubmitEditing: onEndEditing,
    onFocus,
    onBlur,
    onPressIn,
    autoComplete,
    autoCapitalize,
    textContentType,
    style: fieldStyle,
    pointerEvents,
  } as const;

  const field = formatInput ? (
    <MoneyTextInput
      {...common}
      inputRef={refValue}
      value={value}
      maxLength={maxLength}
      shouldAccept={shouldAccept}
      onChangeText={handleMoneyChange}
    />
  ) : (
    <TextInput
      {...common}
      ref={refValue}
      value={value}
      maxLength={maxLength}
      keyboardType={keyboardType}
      onChangeText={(next) => onChangeText(next)}
    />
  );

  const box = (
    <View style={boxStyle}>
      {renderInputEnd('left', leftIconComponent, leftIcon, theme.outline)}
      {field}
      {renderInputEnd('right', rightIconComponent, rightIcon, theme.outline)}
    </View>
  );

  return pressable ? (
    <Pressable onPress={pressable} accessible={false}>
      {box}
    </Pressable>
  ) : (
    box
  );
}

export default TextInputBox;
