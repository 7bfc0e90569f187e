// Props shared by the boxed (`CustomTextInputForm`) and the stand-alone (`CustomTextInput`) input.
import type { ReactNode, Ref } from 'react';
import type { StyleProp, TextInput, TextInputProps, TextStyle, ViewStyle } from 'react-native';

import type { DecimalValue } from '../records/amount';
import type { Palette } from './theme';

export type CommonTextInputProps = {
  /** The field's text; in a money field, the grouped text. */
  value?: string | null;
  /**
   * Called at every accepted change with the new text; a money field with
   * `includeRawValueInChangeText` adds the raw amount as digit text ("" when empty).
   */
  onChangeText?: (text: string, raw?: string) => void;
  placeholder?: string;
  placeholderTextColor?: string;
  /** The keyboard of the plain field; a money field always opens the number pad. */
  keyboardType?: TextInputProps['keyboardType'];
  editable?: boolean;
  maxLength?: number;
  /** Makes the field a money field. */
  formatInput?: boolean;
  includeRawValueInChangeText?: boolean;
  /** Shows the amount in words under the field. */
  toPersian?: boolean;
  error?: boolean;
  /** Called when the keyboard's submit key is pressed. */
  onEndEditing?: () => void;
  onFocus?: TextInputProps['onFocus'];
  onBlur?: TextInputProps['onBlur'];
  /** Called when the box around the text is tapped; turns a non-editable field into a picker. */
  pressable?: (() => void) | false;
  leftIcon?: ReactNode | false;
  rightIcon?: ReactNode | false;
  leftIconComponent?: ReactNode;
  rightIconComponent?: ReactNode;
  refValue?: Ref<TextInput>;
  autoComplete?: TextInputProps['autoComplete'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
  textContentType?: TextInputProps['textContentType'];
  /** Added to the box. */
  style?: StyleProp<ViewStyle>;
  /** Added to the text field. */
  inputStyle?: StyleProp<TextStyle>;
  /** Added to the outer container. */
  parentStyle?: StyleProp<ViewStyle>;
  /** The palette, from the caller; the current theme's when absent. */
  theme?: Partial<Palette>;
};

export type AmountCapProps = {
  /** Switches the amount cap on (money fields only). */
  checkText?: boolean;
  /** Changes to an amount at or above this are refused; absent counts as 0. */
  checkAmount?: DecimalValue | null;
  /** The error toast shown when a change is refused by the cap. */
  checkTextError?: string;
};
