import { memo, type Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { showToast } from '../toasts/showToast';
import { displayMoneyValue, readMoneyInput, type MoneyChange } from './moneyMask';

export type MoneyTextInputProps = Omit<TextInputProps, 'value' | 'onChangeText' | 'maxLength' | 'keyboardType'> & {
  /** The amount, grouped or not; it is shown grouped. */
  value?: string | null;
  /** Called at every accepted change with the grouped text and the raw digits ("" when empty). */
  onChangeText?: (masked: string, raw: string) => void;
  /** The longest grouped text, commas included. */
  maxLength?: number;
  /**
   * Asked before a change is taken; false keeps the field as it was. The owner shows its own
   * message for a refusal.
   */
  shouldAccept?: (change: MoneyChange) => boolean;
  inputRef?: Ref<TextInput>;
};

/**
 * A whole-amount field over the platform text field. Every change is masked and checked before it
 * is passed on; a refused change is never reported, so the controlled field keeps its text.
 */
function MoneyTextInputBase({ value, onChangeText, maxLength, shouldAccept, inputRef, ...rest }: MoneyTextInputProps) {
  const handleChange = (text: string) => {
    const result = readMoneyInput(text, maxLength);
    if (!result.ok) {
      showToast('error', result.message);
      return;
    }
    const change = { masked: result.masked, raw: result.raw };
    if (shouldAccept && !shouldAccept(change)) return;
    onChangeText?.(change.masked, change.raw);
  };

  return (
    <TextInput
      {...rest}
      ref={inputRef}
      value={displayMoneyValue(value)}
      onChangeText={handleChange}
      // Amounts are whole numbers: a keypad without a decimal point.
      keyboardType="number-pad"
      inputMode="numeric"
    />
  );
}

export const MoneyTextInput = memo(MoneyTextInputBase);
MoneyTextInput.displayName = 'MoneyTextInput';

export default MoneyTextInput;
