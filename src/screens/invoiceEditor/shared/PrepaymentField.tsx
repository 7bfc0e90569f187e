// The prepayment of an invoice in installments, in both editors.
import { StyleSheet, View } from 'react-native';

import { CustomText } from '../../../components/CustomText';
import { CustomTextInputForm } from '../../../components/CustomTextInputForm';
import { FontStyles } from '../../../components/FontStyles';
import { formatMoneyText } from '../../../components/moneyMask';
import { withTheme, type ThemeProps } from '../../../components/theme';
import { PREPAYMENT_NOT_BELOW_TEXT } from '../../../records/invoicePayment';
import { EditorRow } from './EditorRow';

export const PREPAYMENT_ROW_TEXT = 'پیش‌پرداخت';
export const PREPAYMENT_PLACEHOLDER = 'مثال: 80,000,000';

export type PrepaymentFieldProps = {
  prepayment: string;
  onChangeText: (text: string, raw?: string) => void;
  error: boolean;
  /** The business's currency word. */
  priceType: string;
  hint: string;
  /** When given, the field itself refuses an amount above it. */
  cap?: number;
};

/** The prepayment of an invoice in installments: its row, in the currency, with its hint below. */
function PrepaymentFieldBase({ prepayment, onChangeText, error, priceType, hint, cap, theme }: PrepaymentFieldProps & ThemeProps) {
  return (
    <View>
      <EditorRow title={PREPAYMENT_ROW_TEXT}>
        <CustomTextInputForm
          value={formatMoneyText(prepayment)}
          onChangeText={onChangeText}
          formatInput
          includeRawValueInChangeText
          placeholder={PREPAYMENT_PLACEHOLDER}
          error={error}
          // With nothing payable the cap would refuse even clearing the field; the caller's reading
          // refuses every amount then and lets the empty text through.
          checkText={cap !== undefined && cap > 0}
          checkAmount={cap}
          checkTextError={cap !== undefined ? PREPAYMENT_NOT_BELOW_TEXT : undefined}
          leftIconComponent={
            <CustomText style={[FontStyles.Font_BodySmall, styles.currency]} color={theme.onsurfacevariant}>
              {priceType}
            </CustomText>
          }
        />
      </EditorRow>
      <CustomText style={[FontStyles.Font_BodySmall, styles.hint]} color={theme.onsurfacevariant}>
        {hint}
      </CustomText>
    </View>
  );
}

export const PrepaymentField = withTheme(PrepaymentFieldBase);
PrepaymentField.displayName = 'PrepaymentField';

const styles = StyleSheet.create({
  currency: { paddingHorizontal: 10 },
  hint: { textAlign: 'right', marginTop: 6 },
});
