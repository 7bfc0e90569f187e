import { memo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { usePriceType } from '../state/hooks';
import { amountInWords } from './amountInWords';
import { CustomText } from './CustomText';

export type AmountInWordsTextProps = {
  /** The field's value, grouped or not. */
  value?: string | null;
  color?: string;
  style?: StyleProp<TextStyle>;
};

/** The amount of a money field in Persian words with the current business's currency word. */
function AmountInWordsTextBase({ value, color, style }: AmountInWordsTextProps) {
  const priceType = usePriceType();
  const line = amountInWords(value ?? '', priceType);
  if (!line) return null;
  return (
    <CustomText style={style} color={color}>
      {line}
    </CustomText>
  );
}

export const AmountInWordsText = memo(AmountInWordsTextBase);
AmountInWordsText.displayName = 'AmountInWordsText';

export default AmountInWordsText;
