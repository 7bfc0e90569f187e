// The prepayment of an invoice paid in installments: a whole amount below the invoice's payable
// total, typed in the money field and handed back as digits.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { NOT_A_NUMBER_TEXT, PREPAYMENT_NOT_BELOW_TEXT } from '../../../records/invoicePayment';
import { usePriceType } from '../../../state/hooks';
import { showToast } from '../../../toasts/showToast';
import { isValidNumber } from '../../../utils/numbers';
import { CustomButton } from '../../../components/CustomButton';
import { CustomerItem } from '../../../components/CustomerItem';
import { CustomText } from '../../../components/CustomText';
import { CustomTextInputForm } from '../../../components/CustomTextInputForm';
import { FontStyles } from '../../../components/FontStyles';
import { ModalBottomSheetContainer } from '../../../components/ModalBottomSheetContainer';
import { formatMoneyText } from '../../../components/moneyMask';
import { SheetTitle } from '../../../components/SheetTitle';
import { withTheme, type ThemeProps } from '../../../components/theme';
import { isPrepaymentBelowTotal } from './invoicePaymentOptions';

/**
 * The owner controls the sheet: it decides the visibility and keeps the accepted prepayment, while
 * the sheet holds just the amount being typed.
 */
export type AddPrePaidBottomSheetProps = {
  visible?: boolean;
  onRequestClose?: () => void;
  /** The current prepayment, as digits; empty for none. */
  prePaid?: string | null;
  /** The invoice's payable total. */
  paymentAmount?: number | string | null;
  /** Receives the accepted amount as digits. */
  confirm?: (amount: string) => void;
};

/**
 * Worded like the button text below but kept apart, so either can change alone.
 */
export const PREPAID_TITLE = 'ثبت پیش‌پرداخت';
export const PREPAID_QUESTION = 'چه مبلغی از مشتری به عنوان پیش‌پرداخت دریافت کرده‌اید؟';
export const PREPAID_FIELD_TITLE = 'پیش‌پرداخت';
export const PREPAID_CONFIRM_TEXT = 'ثبت پیش‌پرداخت';
/**
 * Default for both callbacks, so they can be called without a check.
 */
const noop = () => {};

function AddPrePaidBottomSheetBase({
  visible = false,
  onRequestClose = noop,
  prePaid,
  paymentAmount,
  confirm = noop,
  theme,
}: AddPrePaidBottomSheetProps & ThemeProps) {
  const currency = usePriceType();
  // Kept as bare digits, never in masked form; the grouping is added by formatMoneyText at each
  // render. An empty string means that nothing has been entered.
  const [amount, setAmount] = useState(prePaid ?? '');
  // The value of "visible" at the last render that handled a change, which is how an opening is
  // told from an ordinary render.
  const [seenVisible, setSeenVisible] = useState(visible);

  // Each showing starts from the current prepayment.
  if (seenVisible !== visible) {
    // State is set during rendering here, which React allows for a component's own state: it
    // renders again at once, before the children show the old amount. Recording the new value
    // first is what ends the repetition; without it the condition would stay true and React would
    // stop with an error.
    setSeenVisible(visible);
    // Only an opening resets the amount. If '500000' is recorded and '700000' is typed but not
    // confirmed, closing and reopening shows '500000' again.
    if (visible) setAmount(prePaid ?? '');
  }

  // Works on the raw text and ignores the masked one, whose separators would not pass as a number.
  // A refused change leaves the state as it was, so the field falls back to the last accepted
  // amount.
  const change = (_masked: string, raw?: string) => {
    const digits = raw ?? '';
    if (digits === '') {
      // Emptying the field skips the checks, so an amount can be deleted completely; the button is
      // disabled until something is typed again.
      setAmount('');
    } else if (isValidNumber(digits)) {
      // With a total of 1000000 and '900000' accepted, one more zero gives '9000000', which is not
      // below the total: the message appears and '900000' stays.
      if (isPrepaymentBelowTotal(digits, paymentAmount)) setAmount(digits);
      else showToast('error', PREPAYMENT_NOT_BELOW_TEXT);
    } else {
      showToast('error', NOT_A_NUMBER_TEXT);
    }
  };

  // Confirming hands over the digits and nothing more; the sheet remains open until the owner
  // lowers "visible". A missing total reaches the field's own check as '0'.
  return (
    <ModalBottomSheetContainer visible={visible} onRequestClose={onRequestClose}>
      <View style={styles.header}>
        <SheetTitle title={PREPAID_TITLE} onClose={onRequestClose} />
      </View>
      <View style={styles.body}>
        <CustomText style={FontStyles.Font_BodyMedium} color={theme.onsurfacevariant}>
          {PREPAID_QUESTION}
        </CustomText>
        <CustomerItem title={PREPAID_FIELD_TITLE}>
          <CustomTextInputForm
            value={formatMoneyText(amount)}
            keyboardType="numeric"
            formatInput
            includeRawValueInChangeText
            checkText
            checkAmount={String(paymentAmount ?? 0)}
            checkTextError={PREPAYMENT_NOT_BELOW_TEXT}
            onChangeText={change}
            leftIconComponent={<CustomText style={[FontStyles.Font_BodyMedium, styles.currency]}>{currency}</CustomText>}
          />
        </CustomerItem>
        <CustomButton
          text={PREPAID_CONFIRM_TEXT}
          icon={<MaterialIcons name="check" size={20} color={theme.onprimary} />}
          disabled={amount === ''}
          onPress={() => confirm(amount)}
        />
      </View>
    </ModalBottomSheetContainer>
  );
}

/**
 * The row is reversed, so the sheet's header reads from the right.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row-reverse', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  body: { paddingHorizontal: 16, paddingBottom: 16, gap: 16 },
  currency: { marginHorizontal: 8 },
});

/**
 * The theme comes from the wrapper; callers pass only the props declared above.
 */
export const AddPrePaidBottomSheet = withTheme(AddPrePaidBottomSheetBase);
AddPrePaidBottomSheet.displayName = 'AddPrePaidBottomSheet';

export default AddPrePaidBottomSheet;
